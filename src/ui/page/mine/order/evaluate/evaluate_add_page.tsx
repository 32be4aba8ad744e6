import { UnbuiltPage } from '../../../../widgets/unbuilt_page'

export function EvaluateAddPage(props: { args: unknown }) {
  return <UnbuiltPage name="EvaluateAddPage" args={props.args} />
}
