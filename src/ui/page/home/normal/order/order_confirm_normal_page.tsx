import { UnbuiltPage } from '../../../../widgets/unbuilt_page'

export function OrderConfirmNormalPage(props: { args: unknown }) {
  return <UnbuiltPage name="OrderConfirmNormalPage" args={props.args} />
}
