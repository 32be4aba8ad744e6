/*
 * Draws a card with one button that runs the given action, or closes the dialog when there is
 * none. Both cases pass through useDialogAction, so closing has the same guard against repeated
 * taps as a real action. The title goes to the card as given, without the dashes that the
 * two-button cards add.
 */
import type { ReactNode } from 'react'
import { useDialog, useDialogAction } from '../../base/dialog_host'
import { sp, w } from '../../utils/screen_util'
import { ButtonNormalGradient } from './button_style'
import { DialogCard, dialogContent, screenShare } from './dialog_parts'
import { TextMiddleItem, type Size } from './text_style'

export interface DialogSingleVelloraProps {
  title: string
  content: string
  buttonText: string
  contentWidget?: ReactNode
  isShowContentWidget?: boolean
  /** Absent: the button closes the dialog. A returned promise holds the button until it settles. */
  onConfirm?: () => unknown
  /** Absent: 80 % of the screen width. */
  width?: Size
}

/** The one-button red card. */
export function DialogSingleVellora(props: DialogSingleVelloraProps) {
  const dialog = useDialog()
  // The fallback applies only when onConfirm is absent. A given action replaces the closing, so it
  // has to close the dialog itself when the card should go.
  const confirm = useDialogAction(props.onConfirm ?? (() => { dialog.close() }))
  return (
    <DialogCard title={props.title} headerBackground="#EC1A3C" width={props.width ?? screenShare(0.8)} alignItems="center">
      <div style={{ height: 15 }} />
      <div className="kit-dialog-content">
        {dialogContent(props, (content) => <TextMiddleItem text={content} size={sp(14)} height={1.5} maxLine={25} />)}
      </div>
      <div style={{ height: 32 }} />
      <ButtonNormalGradient
        text={props.buttonText}
        width={w(97)}
        height={w(34.5)}
        startColor="#EC1A3C"
        endColor="#EC1A3C"
        textSize={sp(14)}
        radius={8}
        onPress={confirm}
      />
      <div style={{ height: 15 }} />
    </DialogCard>
  )
}
