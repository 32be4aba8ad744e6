import { UnbuiltPage } from '../../widgets/unbuilt_page'

export function UserInfoPage() {
  return <UnbuiltPage name="UserInfoPage" />
}
