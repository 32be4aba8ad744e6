import { UnbuiltPage } from '../../widgets/unbuilt_page'

export function SearchPage() {
  return <UnbuiltPage name="SearchPage" />
}
