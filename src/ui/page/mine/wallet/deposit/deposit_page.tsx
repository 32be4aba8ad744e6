import { UnbuiltPage } from '../../../../widgets/unbuilt_page'

export function DepositPage() {
  return <UnbuiltPage name="DepositPage" />
}
