import { UnbuiltPage } from '../../../widgets/unbuilt_page'

export function ResellConfirmPage() {
  return <UnbuiltPage name="ResellConfirmPage" />
}
