import { UnbuiltPage } from '../../../../widgets/unbuilt_page'

export function ImagePreviewPage(props: { args: string }) {
  return <UnbuiltPage name="ImagePreviewPage" args={props.args} />
}
