/*
 * Checks the avatar and name changes of UserInfoProvider against a mocked api, without network or
 * real toasts. Each test builds a view model directly and passes it a fresh container, whose mine
 * page has getUserInfo replaced by reload, so a call to reload shows that a change went through.
 * Success and failure texts both arrive at the ToastUtil.showSuccess spy, and the tests tell the
 * outcomes apart by text and by reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DialogHost } from '../../../base/dialog_host'
import { ProviderContainer } from '../../../base/provider'
import { UploadImage } from '../../../entity/upload_image'
import { ToastUtil } from '../../../utils/toast_util'
import { minePageProvider } from './index/mine_page_vm'
import { UserInfoProvider } from './user_information_page_vm'
import { httpFailure } from '../../../test/http_replies'
import { type HttpError } from '../../../http/dio'

/**
 * vi.mock is moved above the imports, so the object its factory returns must be hoisted too. The
 * getUserInformation promise stays pending, so no account data arrives during a test.
 */
const api = vi.hoisted(() => ({
  uploadImage: vi.fn(),
  updateUserAvatar: vi.fn(),
  updateUserName: vi.fn(),
  getUserInformation: vi.fn(() => new Promise(() => undefined)),
}))
vi.mock('../../../http/api_client_token', () => ({
  // A constructor that returns an object makes "new" yield that object, so every client the view
  // model creates is this one api. An arrow function could not be called with "new".
  ApiClientToken: function ApiClientToken() {
    return api
  },
}))

function refused(message: string): HttpError {
  return httpFailure(400, { message })
}

const picture = new Blob(['png'], { type: 'image/png' })

describe('UserInfoProvider', () => {
  let container: ProviderContainer
  let reload: ReturnType<typeof vi.fn<() => Promise<void>>>
  beforeEach(() => {
    container = new ProviderContainer()
    reload = vi.fn<() => Promise<void>>().mockResolvedValue(undefined)
    vi.spyOn(container.read(minePageProvider), 'getUserInfo').mockImplementation(reload)
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
    vi.spyOn(DialogHost, 'showLoading')
    // The blob: address points to nothing here; the stub answers with the one method the upload
    // uses, blob().
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue({ blob: () => Promise.resolve(picture) }))
  })
  afterEach(() => {
    container.disposeAll()
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
    // The api mocks outlive a test, and the second test expects updateUserAvatar uncalled although
    // the first one called it.
    for (const f of Object.values(api)) f.mockReset()
  })

  it('uploads the picked picture and makes its address the avatar', async () => {
    api.uploadImage.mockResolvedValue(new UploadImage('/stand-in/uploads/a.png'))
    api.updateUserAvatar.mockResolvedValue(undefined)
    await new UserInfoProvider().uploadImage('blob:local/1', container)
    expect(DialogHost.showLoading).toHaveBeenCalledWith('图片正在上传中')
    const file = api.uploadImage.mock.calls[0]?.[0] as { path: string; data: Blob }
    expect(file.data).toBe(picture)
    expect(api.updateUserAvatar).toHaveBeenCalledWith('/stand-in/uploads/a.png')
    expect(ToastUtil.showSuccess).toHaveBeenCalledWith('修改成功')
    expect(reload).toHaveBeenCalled()
  })

  it('a failed upload is toasted and changes nothing', async () => {
    api.uploadImage.mockRejectedValue(refused('图片格式不正确'))
    await new UserInfoProvider().uploadImage('blob:local/1', container)
    expect(ToastUtil.showSuccess).toHaveBeenCalledWith('图片格式不正确')
    expect(api.updateUserAvatar).not.toHaveBeenCalled()
    expect(reload).not.toHaveBeenCalled()
  })

  it('stores a new name and reloads, or toasts the refusal', async () => {
    const vm = new UserInfoProvider()
    api.updateUserName.mockResolvedValueOnce(undefined)
    // The spaces stay in the expected call: the view model passes the name on as typed.
    await vm.updateUserName(' 小鹿 ', container)
    expect(api.updateUserName).toHaveBeenCalledWith(' 小鹿 ')
    expect(ToastUtil.showSuccess).toHaveBeenCalledWith('修改成功')
    api.updateUserName.mockRejectedValueOnce(refused('请输入昵称'))
    await vm.updateUserName('  ', container)
    expect(ToastUtil.showSuccess).toHaveBeenLastCalledWith('请输入昵称')
    // One reload for two calls: the stored name caused it, and the refusal returned before
    // reaching it.
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
