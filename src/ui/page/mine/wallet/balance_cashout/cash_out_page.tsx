import { UnbuiltPage } from '../../../../widgets/unbuilt_page'

export function CashOutPage() {
  return <UnbuiltPage name="CashOutPage" />
}
