import { UnbuiltPage } from '../../../widgets/unbuilt_page'

export function RegisterPage() {
  return <UnbuiltPage name="RegisterPage" />
}
