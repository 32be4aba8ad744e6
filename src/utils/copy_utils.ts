/*
 * Writes text to the clipboard and shows a toast without awaiting the write.
 */
import { Clipboard } from '@capacitor/clipboard'
import { ToastUtil } from './toast_util'

export class CopyUtils {
  static doCopy(text: string): void {
    void Clipboard.write({ string: text }).catch(() => undefined)
    ToastUtil.showSuccess('复制成功')
  }
}
