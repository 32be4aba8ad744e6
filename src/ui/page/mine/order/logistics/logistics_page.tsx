import { UnbuiltPage } from '../../../../widgets/unbuilt_page'

export function LogisticsPage(props: { args: string }) {
  return <UnbuiltPage name="LogisticsPage" args={props.args} />
}
