import { UnbuiltPage } from '../../../widgets/unbuilt_page'

export function MemberSearchPage() {
  return <UnbuiltPage name="MemberSearchPage" />
}
