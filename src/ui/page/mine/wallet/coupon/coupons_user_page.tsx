import { UnbuiltPage } from '../../../../widgets/unbuilt_page'

export function CouponsUserPage() {
  return <UnbuiltPage name="CouponsUserPage" />
}
