import { UnbuiltPage } from '../../../../widgets/unbuilt_page'

export function AddressListPage(props: { args: boolean }) {
  return <UnbuiltPage name="AddressListPage" args={props.args} />
}
