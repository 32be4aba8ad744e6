import { UnbuiltPage } from '../../../../widgets/unbuilt_page'

export function AddressDetailPage(props: { args?: unknown }) {
  return <UnbuiltPage name="AddressDetailPage" args={props.args} />
}
