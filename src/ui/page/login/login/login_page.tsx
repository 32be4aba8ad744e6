import { UnbuiltPage } from '../../../widgets/unbuilt_page'

export function LoginPagePhone(props: { goHome?: boolean; index?: number }) {
  return <UnbuiltPage name="LoginPagePhone" args={props.index} />
}
