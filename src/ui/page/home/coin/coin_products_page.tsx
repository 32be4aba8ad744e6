import { UnbuiltPage } from '../../../widgets/unbuilt_page'

export function CoinProductsPage() {
  return <UnbuiltPage name="CoinProductsPage" />
}
