import { UnbuiltPage } from '../../../widgets/unbuilt_page'

export function SecRulePage(props: { imageUrl: string }) {
  return <UnbuiltPage name="SecRulePage" args={props.imageUrl} />
}
