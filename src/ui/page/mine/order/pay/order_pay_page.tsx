import { UnbuiltPage } from '../../../../widgets/unbuilt_page'

export function OrderPayPage() {
  return <UnbuiltPage name="OrderPayPage" />
}
