/*
 * Checks the upload queue behind the photo grid without a network: fetch, the API client and the
 * toasts are replaced. Deferred replies let a test choose when each upload ends, which is what the
 * cases about finishing order, clearing and double submitting depend on. What the class publishes
 * is caught in a shared variable and compared with the addresses it keeps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UploadImage } from '../../../../entity/upload_image'
import type { ImageShow } from '../../../../entity/image_show'
import { ToastUtil } from '../../../../utils/toast_util'
import { deferred } from '../../../../test/deferred'
import { replyError } from './order_test_support'
import { PhotoUploads } from './photo_uploads'

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be hoisted as well
 * or it would not exist yet.
 */
const uploadImage = vi.hoisted(() => vi.fn<(file: { path: string }) => Promise<UploadImage>>())
vi.mock('../../../../http/api_client_token', () => ({
  // A plain function and not an arrow, because the code calls it with "new"; the object it returns
  // becomes the result of that call.
  ApiClientToken: function ApiClientToken() {
    return { uploadImage }
  },
}))

const statuses = (photos: readonly ImageShow[]) => photos.map((p) => p.status)

describe('PhotoUploads', () => {
  let shown: readonly ImageShow[]
  let photos: PhotoUploads

  beforeEach(() => {
    // A new Response for each call, since the body of a response can be read only once.
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.resolve(new Response(new Blob(['png']))))
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
    shown = []
    // The latest published list replaces the former one, so "shown" is what a page would be
    // drawing at that moment.
    photos = new PhotoUploads((p) => {
      shown = p
    })
  })
  afterEach(() => {
    vi.restoreAllMocks()
    // Drops replies queued for one call but not used, so they cannot answer an upload of the next
    // test.
    uploadImage.mockReset()
  })

  it('keeps the addresses in the order the uploads finished', async () => {
    const first = deferred<UploadImage>()
    const second = deferred<UploadImage>()
    uploadImage.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const a = photos.add('blob:a')
    const b = photos.add('blob:b')
    // Checked before anything is awaited: adding publishes the photo as uploading straight away.
    expect(statuses(shown)).toEqual(['uploading', 'uploading'])
    // The second upload ends first, so the addresses come out as b, a although the photos were
    // picked as a, b.
    second.resolve(new UploadImage('https/b'))
    await b
    first.resolve(new UploadImage('https/a'))
    await a
    expect(statuses(shown)).toEqual(['finished', 'finished'])
    expect(photos.uploaded).toEqual(['https/b', 'https/a'])
  })

  it('a failed upload says so and is uploaded again on a retry', async () => {
    uploadImage.mockRejectedValueOnce(replyError(500, '上传出错')).mockResolvedValueOnce(new UploadImage('https/a'))
    await photos.add('blob:a')
    expect(statuses(shown)).toEqual(['failed'])
    const retry = photos.retry(0)
    // The retry puts the photo back to uploading synchronously, before its request has an answer.
    expect(statuses(shown)).toEqual(['uploading'])
    await retry
    expect([statuses(shown), photos.uploaded]).toEqual([['finished'], ['https/a']])
    // A photo that did not fail is not sent again.
    await photos.retry(0)
    // One call for the failed upload and one for the retry make two; the retry of the finished
    // photo adds none.
    expect(uploadImage).toHaveBeenCalledTimes(2)
  })

  it('an upload that ends after the photos were cleared is dropped', async () => {
    const late = deferred<UploadImage>()
    uploadImage.mockReturnValueOnce(late.promise)
    const upload = photos.add('blob:a')
    // Clearing moves on to a new batch while the upload still waits. When its address arrives, the
    // batch it started in no longer matches, so neither a photo nor an address comes back.
    photos.clear()
    late.resolve(new UploadImage('https/late'))
    await upload
    expect([shown, photos.uploaded]).toEqual([[], []])
  })

  it.each<[string, () => Promise<unknown>, string | undefined, boolean]>([
    ['one on its way', () => { uploadImage.mockReturnValueOnce(new Promise(() => undefined)); void photos.add('blob:a'); return Promise.resolve() }, '图片正在上传中，请稍后再试哦', false],
    ['one failed', async () => { uploadImage.mockRejectedValueOnce(new Error('x')); await photos.add('blob:a') }, '图片上传失败，请点击重试', false],
    ['all uploaded', async () => { uploadImage.mockResolvedValueOnce(new UploadImage('https/a')); await photos.add('blob:a') }, undefined, true],
    ['none at all', () => Promise.resolve(), undefined, true],
  ])('submitting with %s', async (_, setUp, told, sent) => {
    // The first row starts an upload that never ends and does not await it, since waiting would
    // hang the test; the other rows wait until their photo has settled.
    await setUp()
    const send = vi.fn(() => Promise.resolve())
    expect(await photos.submit(send)).toBe(sent)
    // With no photos at all the send still runs once, because photos are optional.
    expect(send).toHaveBeenCalledTimes(sent ? 1 : 0)
    if (told === undefined) expect(ToastUtil.showSuccess).not.toHaveBeenCalled()
    else expect(ToastUtil.showSuccess).toHaveBeenCalledWith(told)
  })

  it('a failed send tells its message; a second tap while one runs sends nothing', async () => {
    const running = deferred<undefined>()
    const send = vi.fn().mockReturnValueOnce(running.promise).mockRejectedValueOnce(replyError(500, '评价失败'))
    const first = photos.submit(send)
    // The first send is still pending, so this call returns false without reaching the mock and
    // leaves the queued rejection for the third call.
    expect(await photos.submit(send)).toBe(false)
    running.resolve(undefined)
    expect(await first).toBe(true)
    // Gets through to the send again because the end of the first one released the lock; now the
    // rejection arrives and its message is told.
    expect(await photos.submit(send)).toBe(false)
    expect(ToastUtil.showSuccess).toHaveBeenCalledWith('评价失败')
  })
})
