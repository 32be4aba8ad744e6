/*
 * Checks the photo sheet against a spied camera, then the web camera itself. The sheet's tests
 * press a tile and follow the pick to one of its ends: a photo, a cancel (undefined) or a
 * rejection. The last test needs the real pickImage, which the restore after each test puts back.
 */
import { render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { camera } from '../../../../../platform/camera/camera'
import { DialogHost } from '../../../../../base/dialog_host'
import { BottomSheetCameraPhotoWidget } from './bottom_sheet_camera_photo_widget'

describe('BottomSheetCameraPhotoWidget', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it.each([
    ['拍照', 'camera'],
    ['相册', 'gallery'],
  ])('"%s" closes the sheet and hands the picked path on', async (label, source) => {
    const pick = vi.spyOn(camera, 'pickImage').mockResolvedValue({ path: 'blob:local/1', name: 'a.jpg' })
    const onPicked = vi.fn()
    const close = vi.fn()
    render(<BottomSheetCameraPhotoWidget onPicked={onPicked} close={close} />)
    // The click runs the handler synchronously, so close and pickImage can be asserted at once;
    // onPicked follows the pick's promise and has to be awaited.
    screen.getByText(label).click()
    expect(close).toHaveBeenCalled()
    expect(pick).toHaveBeenCalledWith(source)
    await waitFor(() => {
      expect(onPicked).toHaveBeenCalledWith('blob:local/1')
    })
  })

  it('does nothing after a cancelled pick', async () => {
    vi.spyOn(camera, 'pickImage').mockResolvedValue(undefined)
    const onPicked = vi.fn()
    render(<BottomSheetCameraPhotoWidget onPicked={onPicked} />)
    screen.getByText('相册').click()
    // One macrotask lets the resolved pick and its callback run first; without it the negative
    // check would pass too early to prove anything.
    await new Promise((r) => setTimeout(r, 0))
    expect(onPicked).not.toHaveBeenCalled()
  })

  it('tells a failed pick once and hands nothing on', async () => {
    vi.spyOn(camera, 'pickImage').mockRejectedValue(new Error('camera unavailable'))
    const toast = vi.spyOn(DialogHost, 'toast').mockImplementation(() => {})
    const onPicked = vi.fn()
    render(<BottomSheetCameraPhotoWidget onPicked={onPicked} />)
    screen.getByText('拍照').click()
    await waitFor(() => {
      expect(toast).toHaveBeenCalledTimes(1)
    })
    expect(toast.mock.calls[0]?.[0]).toBe('操作失败，请稍后再试')
    expect(onPicked).not.toHaveBeenCalled()
  })

  it('the web camera resolves a chosen file as an object URL with its name', async () => {
    URL.createObjectURL = () => 'blob:local/picked'
    // Awaited only further down, because the promise settles after the change event.
    const picked = camera.pickImage('gallery')
    const input = document.querySelector('input[type=file]') as HTMLInputElement
    // A plain array cannot be assigned to files, so an own property on the element shadows the
    // getter.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'avatar.png', { type: 'image/png' })] })
    input.dispatchEvent(new Event('change'))
    await expect(picked).resolves.toEqual({ path: 'blob:local/picked', name: 'avatar.png' })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})
