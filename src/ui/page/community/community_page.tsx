import { UnbuiltPage } from '../../widgets/unbuilt_page'

export function CommunityPage() {
  return <UnbuiltPage name="CommunityPage" />
}
