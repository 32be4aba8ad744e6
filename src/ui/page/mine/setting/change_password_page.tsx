import { UnbuiltPage } from '../../../widgets/unbuilt_page'

export function ChangePasswordPage(props: { args: boolean }) {
  return <UnbuiltPage name="ChangePasswordPage" args={props.args} />
}
