/*
 * Draws a two-button question card from its props and keeps no state of its own. The cancel half
 * calls its callback directly on each tap, while the confirm half goes through useDialogAction,
 * which drops taps while an earlier one is pending. Neither half closes the dialog here, so the
 * callbacks decide when the card goes.
 */
import type { ReactNode } from 'react'
import { useDialogAction } from '../../base/dialog_host'
import { DialogCard, dialogContent, greyMessage, screenShare } from './dialog_parts'
import { DividerLineView } from './divider_line'
import { TextMiddleItem } from './text_style'

export interface DialogNormalProps {
  title: string
  content: string
  confirmText: string
  contentWidget?: ReactNode
  /**
   * Switches the content area to contentWidget. When true with no widget the area stays empty, and
   * when false or absent the text shows even if a widget is given.
   */
  isShowContentWidget?: boolean
  /** A returned promise holds the button until it settles. */
  onConfirm: () => unknown
  onCancel: () => void
}

/** The orange two-button card with flat "取消" and confirm halves. */
export function DialogNormal(props: DialogNormalProps) {
  const confirm = useDialogAction(props.onConfirm)
  return (
    <DialogCard title={`- ${props.title} -`} headerBackground="linear-gradient(to right, #FF992B, #FF3A02)" width={screenShare(0.7)} alignItems="stretch">
      <div style={{ height: 15 }} />
      <div className="kit-dialog-content">{dialogContent(props, greyMessage)}</div>
      <div style={{ height: 10 }} />
      <DividerLineView color="#F2F2F2" />
      <div className="kit-dialog-split">
        <button type="button" style={{ borderBottomLeftRadius: 10 }} onClick={() => { props.onCancel() }}>
          <TextMiddleItem text="取消" color="#999999" />
        </button>
        <span className="kit-dialog-split-line" />
        <button type="button" style={{ borderBottomRightRadius: 10 }} onClick={confirm}>
          <TextMiddleItem text={props.confirmText} color="#FF7A00" />
        </button>
      </div>
    </DialogCard>
  )
}
