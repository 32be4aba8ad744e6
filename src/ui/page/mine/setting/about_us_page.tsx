import { UnbuiltPage } from '../../../widgets/unbuilt_page'

export function AboutUsPage() {
  return <UnbuiltPage name="AboutUsPage" />
}
