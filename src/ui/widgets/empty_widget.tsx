/*
 * Fills its parent and centres a picture above a text, so the parent needs a height for the
 * vertical centring to show. An image of null or undefined gives the default picture, while false
 * shows none.
 */
import type { ReactNode } from 'react'
import { w } from '../../utils/screen_util'
import { TextMiddle } from './text_style'

/** The view of an empty list: a picture above a text, centred. */
export function EmptyWidget(props: { text: string; image?: ReactNode }) {
  return (
    <div className="kit-empty" data-empty="true" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', width: '100%' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {props.image ?? <img src="assets/images/tu/img_empty.png" alt="" draggable={false} style={{ width: w(367), height: w(265), display: 'block' }} />}
        <div style={{ height: 16 }} />
        <TextMiddle text={props.text} />
      </div>
    </div>
  )
}
