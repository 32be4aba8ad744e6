import { UnbuiltPage } from '../../../widgets/unbuilt_page'

export function BindCardPage() {
  return <UnbuiltPage name="BindCardPage" />
}
