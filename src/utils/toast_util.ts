import { DialogHost } from '../base/dialog_host'
import { BaseError } from '../http/base_error'
import { BaseDio } from '../http/base_dio'

const FALLBACK = '操作失败，请稍后再试'

export class ToastUtil {
  private static bound = false

  /** Shows a short message for 4 seconds; the one toast of the app, for successes and failures. */
  static showSuccess(text: string | null | undefined): void {
    const t = typeof text === 'string' && text.trim() !== '' && text !== 'null' ? text : FALLBACK
    DialogHost.toast(t, 4000)
  }

  /** Shows a failure's own message; nothing when it carries none. */
  static showErrorMessage(error: BaseError): void {
    const text = error.message
    if (text !== undefined && text.trim() !== '') ToastUtil.showSuccess(text)
  }

  /**
   * Tells the user that an action they started failed: the failure's own message, else the fallback
   * text; nothing when the error interceptor has already shown it.
   */
  static showActionError(error: unknown): void {
    const e = error instanceof BaseError ? error : BaseDio.getDioError(error)
    if (e.toldByInterceptor) return
    ToastUtil.showSuccess(e.message)
  }

  /** Binds the secondary overlay toasts; nothing is shown through them. */
  static init(): void {
    ToastUtil.bound = true
  }

  static get isBound(): boolean {
    return ToastUtil.bound
  }
}
