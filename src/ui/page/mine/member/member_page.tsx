import { UnbuiltPage } from '../../../widgets/unbuilt_page'

export function MemberPage() {
  return <UnbuiltPage name="MemberPage" />
}
