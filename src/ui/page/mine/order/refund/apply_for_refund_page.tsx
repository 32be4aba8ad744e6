import { UnbuiltPage } from '../../../../widgets/unbuilt_page'

export function ApplyForRefundPage(props: { args: unknown }) {
  return <UnbuiltPage name="ApplyForRefundPage" args={props.args} />
}
