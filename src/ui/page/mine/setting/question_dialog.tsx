import type { ReactNode } from 'react'
import { DialogHost } from '../../../../base/dialog_host'
import { DialogNormalVellora } from '../../../widgets/dialog_normal_vellora'

export interface QuestionOptions {
  title: string
  /** The message; ignored when `contentWidget` is given. */
  content?: string
  contentWidget?: ReactNode
  confirmText: string
  /**
   * Called by the confirm button with the dialog's close; "取消" only closes it. Return the request's
   * promise so that taps while it runs do nothing.
   */
  onConfirm: (close: () => void) => unknown
}

/** The account pages' red question dialog, shown modally. */
export function showQuestion(o: QuestionOptions): void {
  DialogHost.show({
    content: (close) => (
      <DialogNormalVellora
        title={o.title}
        content={o.content ?? ''}
        confirmText={o.confirmText}
        cancelText="取消"
        isShowContentWidget={o.contentWidget !== undefined}
        contentWidget={o.contentWidget}
        onConfirm={() =>
          o.onConfirm(() => {
            close()
          })
        }
      />
    ),
  })
}
