import type { ReactNode } from 'react'
import { sp, w } from '../../../../utils/screen_util'
import './red_dialogs.css'

const IMG = 'assets/images/vellora/'

export interface RedDialogFrameProps {
  /** The white title text on the title picture. */
  title: string
  titleWeight?: number
  /** From the top of the frame to the title text (design units). */
  titleTop: number
  /** What stands under the title, over the card (for example a red line of its own). */
  underTitle?: ReactNode
  titleImageWidth: number
  titleImageHeight: number
  /** From the top of the frame to the title picture. */
  titleImageTop: number
  cardWidth: number
  /** From the top of the frame to the card; the title picture straddles the card's top edge. */
  cardTop: number
  /** The card's content, top to bottom. */
  children: ReactNode
  /** The close icon under the frame. */
  onClose: () => void
}

/**
 * The frame the red-packet dialogs share: a white card with corners of 15, the title picture over its top
 * edge with the white title on it, and 15 below them the round close icon.
 */
export function RedDialogFrame(props: RedDialogFrameProps) {
  const width = Math.max(props.cardWidth, props.titleImageWidth)
  return (
    <div className="red-dialog" role="dialog" aria-modal="true" aria-label={props.title}>
      <div className="red-dialog-stack" style={{ width: w(width) }}>
        <div className="red-dialog-card" style={{ width: w(props.cardWidth), marginTop: w(props.cardTop) }}>
          {props.children}
        </div>
        <img
          className="red-dialog-title-image"
          src={`${IMG}bg_red_dialog_title.webp`}
          alt=""
          draggable={false}
          style={{ top: w(props.titleImageTop), width: w(props.titleImageWidth), height: w(props.titleImageHeight) }}
        />
        <div className="red-dialog-title" style={{ top: w(props.titleTop) }}>
          <span style={{ fontSize: sp(26), fontWeight: props.titleWeight ?? 400 }}>{props.title}</span>
          {props.underTitle}
        </div>
      </div>
      <button type="button" className="red-dialog-close" aria-label="关闭" style={{ marginTop: w(15) }} onClick={() => { props.onClose() }}>
        <img src={`${IMG}icon_dialog_close.png`} alt="" draggable={false} style={{ width: w(27), height: w(27) }} />
      </button>
    </div>
  )
}
