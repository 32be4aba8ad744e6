import { UnbuiltPage } from '../../widgets/unbuilt_page'

export function VideoPlayPage(props: { args: string }) {
  return <UnbuiltPage name="VideoPlayPage" args={props.args} />
}
