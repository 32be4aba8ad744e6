import { UnbuiltPage } from '../unbuilt_page'

export function WebScreen(props: { args: string }) {
  return <UnbuiltPage name="WebScreen" args={props.args} />
}
