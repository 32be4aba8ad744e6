import { UnbuiltPage } from '../../../widgets/unbuilt_page'

export function OrderConfirmGoldPage(props: { args: unknown }) {
  return <UnbuiltPage name="OrderConfirmGoldPage" args={props.args} />
}
