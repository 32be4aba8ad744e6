import { UnbuiltPage } from '../../../../widgets/unbuilt_page'

export function OrderConfirmNewPage(props: { args: unknown }) {
  return <UnbuiltPage name="OrderConfirmNewPage" args={props.args} />
}
