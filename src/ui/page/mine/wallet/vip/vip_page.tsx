import { UnbuiltPage } from '../../../../widgets/unbuilt_page'

export function VipPage() {
  return <UnbuiltPage name="VipPage" />
}
