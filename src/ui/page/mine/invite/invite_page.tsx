import { UnbuiltPage } from '../../../widgets/unbuilt_page'

export function InvitePage() {
  return <UnbuiltPage name="InvitePage" />
}
