import { UnbuiltPage } from '../../../widgets/unbuilt_page'

export function PayCodeSetPage(props: { args: boolean }) {
  return <UnbuiltPage name="PayCodeSetPage" args={props.args} />
}
