import { ImageShow } from '../../../../entity/image_show'
import { ApiClientToken } from '../../../../http/api_client_token'
import { pickedFileName } from '../../../../platform/camera/camera'
import { ToastUtil } from '../../../../utils/toast_util'

/** At most this many photos go with an evaluation or a refund. */
export const MAX_PHOTOS = 6

/**
 * The photos of an evaluation or a refund, each uploaded as soon as it is picked. The uploaded
 * addresses are kept in the order their uploads finished. Clearing starts a new batch: an upload of
 * an earlier batch that ends later is dropped.
 */
export class PhotoUploads {
  private photos: readonly ImageShow[] = []
  private urls: string[] = []
  // The address each finished photo got, by position, so a photo's address is counted once.
  private readonly urlOf = new Map<number, string>()
  private batch = 0
  private sending = false

  /** `publish` is told the photos whenever one is added or its upload ends. */
  constructor(private readonly publish: (photos: readonly ImageShow[]) => void) {}

  get images(): readonly ImageShow[] {
    return this.photos
  }

  /** The uploaded addresses, in the order the uploads finished. */
  get uploaded(): readonly string[] {
    return this.urls
  }

  get isUploading(): boolean {
    return this.photos.some((p) => p.status === 'uploading')
  }

  get hasFailed(): boolean {
    return this.photos.some((p) => p.status === 'failed')
  }

  /** Adds a picked photo and starts its upload. */
  add(path: string): Promise<void> {
    const photo = new ImageShow(this.photos.length, path)
    this.set([...this.photos, photo])
    return this.upload(photo)
  }

  /** Uploads a photo whose upload failed once more. */
  retry(position: number): Promise<void> {
    const photo = this.photos[position]
    if (photo?.status !== 'failed') return Promise.resolve()
    this.replace(new ImageShow(position, photo.path))
    return this.upload(photo)
  }

  clear(): void {
    this.batch += 1
    this.urls = []
    this.urlOf.clear()
    this.set([])
  }

  private async upload(photo: ImageShow): Promise<void> {
    const batch = this.batch
    let url: string | undefined
    try {
      const data = await (await fetch(photo.path)).blob()
      url = (await new ApiClientToken().uploadImage({ path: pickedFileName(photo.path), data })).image
    } catch {
      url = undefined
    }
    if (batch !== this.batch) return
    if (url === undefined || url === '') {
      this.replace(new ImageShow(photo.position, photo.path, 'failed'))
      return
    }
    if (!this.urlOf.has(photo.position)) {
      this.urlOf.set(photo.position, url)
      this.urls = [...this.urls, url]
    }
    this.replace(new ImageShow(photo.position, photo.path, 'finished'))
  }

  private replace(photo: ImageShow): void {
    this.set(this.photos.map((p) => (p.position === photo.position ? photo : p)))
  }

  private set(photos: readonly ImageShow[]): void {
    this.photos = photos
    this.publish(photos)
  }

  /**
   * Sends what the photos go with, once every photo is uploaded and no earlier send still runs;
   * true when it went through. A photo on its way or failed is told and nothing is sent; a failed
   * send tells its message and keeps everything as it was.
   */
  async submit(send: (urls: readonly string[]) => Promise<unknown>): Promise<boolean> {
    if (this.isUploading) {
      ToastUtil.showSuccess('图片正在上传中，请稍后再试哦')
      return false
    }
    if (this.hasFailed) {
      ToastUtil.showSuccess('图片上传失败，请点击重试')
      return false
    }
    if (this.sending) return false
    this.sending = true
    try {
      await send([...this.urls])
      return true
    } catch (e) {
      ToastUtil.showActionError(e)
      return false
    } finally {
      this.sending = false
    }
  }
}
