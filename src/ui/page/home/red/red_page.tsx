import { UnbuiltPage } from '../../../widgets/unbuilt_page'

export function RedPage() {
  return <UnbuiltPage name="RedPage" />
}
