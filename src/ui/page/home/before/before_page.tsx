import { UnbuiltPage } from '../../../widgets/unbuilt_page'

export function BeforePage() {
  return <UnbuiltPage name="BeforePage" />
}
