import { UnbuiltPage } from '../../../widgets/unbuilt_page'

export function WalletPage() {
  return <UnbuiltPage name="WalletPage" />
}
