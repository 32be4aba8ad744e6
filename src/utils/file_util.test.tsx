/*
 * Checks that saving a picture shows the loading dialog at once, then closes it and ends in a
 * toast, whether the download fails, the gallery refuses or the save succeeds. Requests are
 * stubbed on the Dio prototype, so whichever instance the download uses is covered.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DialogHost, DialogHostView } from '../base/dialog_host'
import { setGalleryAnswer } from '../platform/gallery/gallery'
import { FileUtil } from './file_util'
import { Dio } from '../http/dio'
import { httpReply } from '../test/http_replies'

describe('FileUtil', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    // Restoring the spies does not undo this setting, so the refusing case would leak into the
    // next one.
    setGalleryAnswer(true)
    act(() => {
      DialogHost.clearAll()
    })
  })

  it.each([
    ['a failed download', () => vi.spyOn(Dio.prototype, 'request').mockRejectedValue(new Error('offline')), '保存失败'],
    ['a refused gallery', () => {
      vi.spyOn(Dio.prototype, 'request').mockResolvedValue(httpReply(new ArrayBuffer(4)))
      setGalleryAnswer(false)
    }, '保存失败'],
    ['a saved picture', () => vi.spyOn(Dio.prototype, 'request').mockResolvedValue(httpReply(new ArrayBuffer(4))), '保存成功，请到相册查看'],
  ])('closes "保存中..." and toasts after %s', async (_case, arrange, toast) => {
    render(<DialogHostView />)
    arrange()
    // The promise is kept so the dialog can be checked while the save is still pending.
    let done: Promise<void> = Promise.resolve()
    act(() => {
      done = FileUtil.saveImage('https://cdn.example.cn/a.png')
    })
    expect(screen.getByText('保存中...')).toBeInTheDocument()
    await act(() => done)
    expect(DialogHost.openCount).toBe(0)
    expect(await screen.findByText(toast)).toBeInTheDocument()
  })
})
