import { UnbuiltPage } from '../../../widgets/unbuilt_page'

export function GuidePage() {
  return <UnbuiltPage name="GuidePage" />
}
