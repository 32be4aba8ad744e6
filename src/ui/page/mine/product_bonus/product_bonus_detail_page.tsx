import { UnbuiltPage } from '../../../widgets/unbuilt_page'

export function ProductBonusDetailPage() {
  return <UnbuiltPage name="ProductBonusDetailPage" />
}
