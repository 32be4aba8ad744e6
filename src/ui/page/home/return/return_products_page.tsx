import { UnbuiltPage } from '../../../widgets/unbuilt_page'

export function ReturnProductsPage() {
  return <UnbuiltPage name="ReturnProductsPage" />
}
