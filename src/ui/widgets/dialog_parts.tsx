import type { ReactNode } from 'react'
import { sp, w } from '../../utils/screen_util'
import { px, TextBig, TextMiddleItem, type Size } from './text_style'
import './dialogs.css'

/** The content area of a dialog card: the given component, or the message as text. */
export function dialogContent(o: { content: string; contentWidget?: ReactNode; isShowContentWidget?: boolean }, text: (content: string) => ReactNode): ReactNode {
  if (o.isShowContentWidget) return o.contentWidget ?? null
  return text(o.content)
}

/** The grey message of the two-button cards: 14 sp, at most 7 lines, spaced so that wrapped lines read apart. */
export function greyMessage(content: string) {
  return <TextMiddleItem text={content} color="#6B6B6B" size={sp(14)} height={1.5} maxLine={7} />
}

/** A white card with corners of 10: a 40 w header band with a white title, then the body. */
export function DialogCard(props: { title: string; headerBackground: string; width: Size; alignItems: 'stretch' | 'center'; children: ReactNode }) {
  return (
    <div className="kit-dialog-card" role="dialog" aria-modal="true" aria-label={props.title} style={{ width: px(props.width), alignItems: props.alignItems }}>
      <div className="kit-dialog-header" style={{ height: w(40), background: props.headerBackground }}>
        <TextBig text={props.title} color="#ffffff" size={sp(16)} />
      </div>
      {props.children}
    </div>
  )
}

/** The card's share of the screen width. */
export const screenShare = (share: number) => w(375 * share)
