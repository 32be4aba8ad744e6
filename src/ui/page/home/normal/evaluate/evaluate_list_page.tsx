import { UnbuiltPage } from '../../../../widgets/unbuilt_page'

export function EvaluateListPage(props: { args: string }) {
  return <UnbuiltPage name="EvaluateListPage" args={props.args} />
}
