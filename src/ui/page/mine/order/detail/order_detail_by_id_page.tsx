import { UnbuiltPage } from '../../../../widgets/unbuilt_page'

export function OrderDetailByIdPage(props: { args: number }) {
  return <UnbuiltPage name="OrderDetailByIdPage" args={props.args} />
}
