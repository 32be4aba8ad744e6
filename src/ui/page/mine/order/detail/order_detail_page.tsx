import { UnbuiltPage } from '../../../../widgets/unbuilt_page'

export function OrderDetailPage(props: { args: unknown }) {
  return <UnbuiltPage name="OrderDetailPage" args={props.args} />
}
