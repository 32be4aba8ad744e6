/*
 * Drives PosterProvider against a fake API client: a failed or empty fetch must turn into a retry
 * that works, and saving must pass the right options. The provider fetches in its constructor, so
 * each test prepares the reply before creating it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { InviteImg } from '../../../../entity/invite_img'
import { FileUtil } from '../../../../utils/file_util'
import { PosterProvider } from './invite_page_vm'

/**
 * vi.mock is moved above the imports, so the object its factory returns must be created in
 * vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({ getInviteImg: vi.fn() }))
vi.mock('../../../../http/api_client_token', () => ({
  // A plain function, since an arrow function cannot be called with new; the object it returns
  // becomes the result of new.
  ApiClientToken: function ApiClientToken() {
    return api
  },
}))

/**
 * A zero timeout runs after the pending promise callbacks, so the constructor's unawaited fetch
 * has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('PosterProvider', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    api.getInviteImg.mockReset()
  })

  it.each([
    ['a failed request', () => api.getInviteImg.mockRejectedValueOnce(new Error('offline'))],
    ['a reply without a poster', () => api.getInviteImg.mockResolvedValueOnce(new InviteImg())],
  ])('after %s offers a retry, which fetches the poster again', async (_case, fail) => {
    fail()
    const vm = new PosterProvider()
    await settle()
    expect([vm.state.userInvitePoster, vm.state.failed]).toEqual(['', true])
    api.getInviteImg.mockResolvedValueOnce(new InviteImg('https://img.example.cn/p.png'))
    // Not awaited yet: the method clears the failed flag before its first await, so the change is
    // visible at once.
    const again = vm.getInvitePoster()
    // Back to waiting while it is asked again.
    expect(vm.state.failed).toBe(false)
    await again
    expect([vm.state.userInvitePoster, vm.state.failed]).toEqual(['https://img.example.cn/p.png', false])
  })

  it('saves the poster at quality 60, and with no poster yet downloads nothing', async () => {
    // A promise that never settles keeps the provider in its waiting state for the whole test.
    api.getInviteImg.mockReturnValue(new Promise(() => undefined))
    const save = vi.spyOn(FileUtil, 'saveImage').mockResolvedValue()
    const vm = new PosterProvider()
    await vm.saveImage('')
    expect(save).not.toHaveBeenCalled()
    await vm.saveImage('https://img.example.cn/p.png')
    expect(save).toHaveBeenCalledWith('https://img.example.cn/p.png', { quality: 60, loadingText: '海报保存中...' })
  })
})
