import { sp, w } from '../../../utils/screen_util'

/** The caption above a form field of the sign-in, registration and password pages. */
export function ItemTitleWidget(props: { text: string }) {
  return <div style={{ color: '#000', fontSize: sp(14), padding: `${w(17)} 0 ${w(4)} ${w(21)}` }}>{props.text}</div>
}
