/*
 * Tests the poster view model without any UI: replies arriving out of order, a failure followed by
 * a retry, and saving the picture. The client's answers are set for each request, and the outcome
 * is read through `posterOf` and `failedFor`, the same lookups the poster sheet uses.
 */
import axios from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ProductPoster } from '../../../../../entity/product_poster'
import { clearPlatformCalls, platformCalls } from '../../../../../platform/call_log'
import { deferred } from '../../../../../test/deferred'
import { ToastUtil } from '../../../../../utils/toast_util'
import { ProductShareProvider } from './product_share_vm'

const api = vi.hoisted(() => ({ doProductPoster: vi.fn() }))
vi.mock('../../../../../http/api_client_token', () => ({
  ApiClientToken: function ApiClientToken() {
    return api
  },
}))

describe('ProductShareProvider', () => {
  beforeEach(() => {
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    // Drops recorded calls and unused one-time replies, so none of them can answer a request of
    // the next test.
    api.doProductPoster.mockReset()
  })

  it("shows a product only its own poster: another product's late reply is dropped", async () => {
    // Deferred promises let the test choose which request is answered first.
    const first = deferred<ProductPoster>()
    const second = deferred<ProductPoster>()
    api.doProductPoster.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const vm = new ProductShareProvider()
    // After both calls the view model last asked for '112'. The reply for '112' is therefore
    // stored, and the later one for '101' finds a different id and leaves the state alone.
    const a = vm.doInvitePoster('101')
    const b = vm.doInvitePoster('112')
    second.resolve(new ProductPoster('https://p/112.png'))
    await b
    first.resolve(new ProductPoster('https://p/101.png'))
    await a
    expect(vm.state.posterOf('112')).toBe('https://p/112.png')
    expect(vm.state.posterOf('101')).toBe('')
    // Opening the first product again shows no poster until its own arrives.
    const again = deferred<ProductPoster>()
    api.doProductPoster.mockReturnValueOnce(again.promise)
    // The state holds one product at a time. Asking for '101' replaces the loaded poster of '112'
    // with an empty one owned by '101', so both lookups are empty until the reply comes.
    const c = vm.doInvitePoster('101')
    expect(vm.state.posterOf('101')).toBe('')
    expect(vm.state.posterOf('112')).toBe('')
    again.resolve(new ProductPoster('https://p/101.png'))
    await c
    expect(vm.state.posterOf('101')).toBe('https://p/101.png')
  })

  it('a failed request is marked for its product, and a retry that succeeds shows the poster', async () => {
    api.doProductPoster.mockRejectedValueOnce(new Error('timeout'))
    const vm = new ProductShareProvider()
    // The view model catches the rejection, so this await does not throw; the failure is visible
    // only in the state.
    await vm.doInvitePoster('101')
    expect(vm.state.failedFor('101')).toBe(true)
    api.doProductPoster.mockResolvedValueOnce(new ProductPoster('https://p/101.png'))
    // Not awaited yet: an async method runs up to its first `await` straight away, so the failure
    // mark is already gone when the next line looks.
    const retry = vm.doInvitePoster('101')
    expect(vm.state.failedFor('101')).toBe(false)
    await retry
    expect(vm.state.posterOf('101')).toBe('https://p/101.png')
  })

  it('saves the poster to the gallery at quality 60', async () => {
    clearPlatformCalls()
    // The download is answered with 8 bytes, which is the size the gallery call must report below.
    vi.spyOn(axios.Axios.prototype, 'request').mockResolvedValue({ data: new ArrayBuffer(8) })
    await new ProductShareProvider().saveImage('https://p/101.png')
    expect(platformCalls('Gallery').map((c) => c.args[0])).toEqual([{ size: 8, quality: 60 }])
    expect(ToastUtil.showSuccess).toHaveBeenCalledWith('保存成功，请到相册查看')
  })
})
