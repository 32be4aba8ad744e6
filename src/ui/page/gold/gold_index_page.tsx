import { UnbuiltPage } from '../../widgets/unbuilt_page'

export function GoldIndexPage() {
  return <UnbuiltPage name="GoldIndexPage" />
}
