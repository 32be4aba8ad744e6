import { UnbuiltPage } from '../../widgets/unbuilt_page'

export function CustomerPage(props: { phone: string }) {
  return <UnbuiltPage name="CustomerPage" args={props.phone} />
}
