import { UnbuiltPage } from '../../../widgets/unbuilt_page'

export function PaySuccessGoldPage(props: { args: unknown }) {
  return <UnbuiltPage name="PaySuccessGoldPage" args={props.args} />
}
