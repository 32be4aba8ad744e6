import type { ReactNode } from 'react'
import { useDialog, useDialogAction } from '../../base/dialog_host'
import { ButtonNormal } from './button_style'
import { DialogCard, dialogContent, greyMessage, screenShare } from './dialog_parts'

export interface DialogNormalVelloraProps {
  title: string
  content: string
  confirmText: string
  cancelText: string
  contentWidget?: ReactNode
  isShowContentWidget?: boolean
  /** A returned promise holds the button until it settles; taps meanwhile and after closing do nothing. */
  onConfirm: () => unknown
  /** Absent: the left button closes the dialog. */
  onCancel?: () => void
}

/** The app's red question dialog: "- title -" on a red band, a message, a light and a red pill button. */
export function DialogNormalVellora(props: DialogNormalVelloraProps) {
  const dialog = useDialog()
  const confirm = useDialogAction(props.onConfirm)
  const button = { width: 97, height: 34.5, textSize: 14, radius: 8 }
  return (
    <DialogCard title={`- ${props.title} -`} headerBackground="#EC1A3C" width={screenShare(0.7)} alignItems="stretch">
      <div style={{ height: 15 }} />
      <div className="kit-dialog-content">{dialogContent(props, greyMessage)}</div>
      <div style={{ height: 32 }} />
      <div className="kit-dialog-actions">
        <ButtonNormal
          {...button}
          text={props.cancelText}
          backgroundColor="#FEE9EC"
          textColor="#EC1A3C"
          onPress={props.onCancel ?? (() => { dialog.close() })}
        />
        <ButtonNormal {...button} text={props.confirmText} backgroundColor="#EC1A3C" textColor="#ffffff" onPress={confirm} />
      </div>
      <div style={{ height: 15 }} />
    </DialogCard>
  )
}
