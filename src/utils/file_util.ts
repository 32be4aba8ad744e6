import { DialogHost } from '../base/dialog_host'
import { BaseDio } from '../http/base_dio'
import { gallery } from '../platform/gallery/gallery'
import { ToastUtil } from './toast_util'

// Downloads go through a plain instance: no app headers, no interceptors.
async function download(url: string): Promise<Uint8Array> {
  const reply = await BaseDio.getPlainDio().get<ArrayBuffer>(url, { responseType: 'arraybuffer' })
  return new Uint8Array(reply.data)
}

export class FileUtil {
  /** Downloads a picture and saves it to the gallery (quality 100 unless told), telling how it went. */
  static async saveImage(url: string, { quality = 100, loadingText = '保存中...' }: { quality?: number; loadingText?: string } = {}): Promise<void> {
    const loading = DialogHost.showLoading(loadingText)
    try {
      const bytes = await download(url)
      const { isSuccess } = await gallery.saveImage(bytes, { quality })
      loading.close()
      ToastUtil.showSuccess(isSuccess ? '保存成功，请到相册查看' : '保存失败')
    } catch {
      loading.close()
      ToastUtil.showSuccess('保存失败')
    }
  }

  /** Saves a video through the fixed temporary name "temp.mp4"; each save replaces the last. */
  static async saveVideo(url: string): Promise<void> {
    const loading = DialogHost.showLoading('保存中...')
    try {
      const bytes = await download(url)
      const { isSuccess } = await gallery.saveVideo(bytes, { name: 'temp.mp4' })
      loading.close()
      ToastUtil.showSuccess(isSuccess ? '保存成功，请到相册查看' : '保存失败')
    } catch {
      loading.close()
      ToastUtil.showSuccess('保存失败')
    }
  }
}
