import { UnbuiltPage } from '../../../../widgets/unbuilt_page'

export function PaySuccessNormalPage() {
  return <UnbuiltPage name="PaySuccessNormalPage" />
}
