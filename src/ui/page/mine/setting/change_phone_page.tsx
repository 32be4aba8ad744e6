import { UnbuiltPage } from '../../../widgets/unbuilt_page'

export function ChangePhonePage() {
  return <UnbuiltPage name="ChangePhonePage" />
}
