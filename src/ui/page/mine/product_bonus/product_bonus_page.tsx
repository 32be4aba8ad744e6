import { UnbuiltPage } from '../../../widgets/unbuilt_page'

export function ProductBonusPage() {
  return <UnbuiltPage name="ProductBonusPage" />
}
