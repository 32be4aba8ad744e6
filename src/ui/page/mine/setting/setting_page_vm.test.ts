/*
 * Runs the settings view model against a mocked token client and checks what it sends, toasts and
 * navigates to. A fresh ProviderContainer per test is handed to the methods that look up the
 * account summary or the SMS sender, so a test can prepare or spy on those providers first. The
 * token stored before each test shows afterwards whether the user was signed out. The Alipay SDK
 * is steered through setAlipayBehaviour instead of a module mock, and what it received is read
 * from the platform call log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ProviderContainer } from '../../../../base/provider'
import { AlipayCode } from '../../../../entity/alipay_code'
import { setAlipayBehaviour } from '../../../../platform/alipay/alipay'
import { platformCalls } from '../../../../platform/call_log'
import { Navigator } from '../../../../route/navigator'
import { SpHelper } from '../../../../utils/sp_helper'
import { ToastUtil } from '../../../../utils/toast_util'
import { registerProvider } from '../../login/register/register_page_vm'
import { minePageProvider } from '../index/mine_page_vm'
import { alipayAuthorised, SettingProvider } from './setting_page_vm'

/**
 * Hoisted so that the vi.mock factory can use it. getUserInformation starts out with a promise
 * that never settles, so an account load set off on the side cannot finish and change the state.
 */
const api = vi.hoisted(() => ({
  logout: vi.fn(),
  remove: vi.fn(),
  getAlipayCode: vi.fn(),
  doAlipayBind: vi.fn(),
  bindParent: vi.fn(),
  getUserInformation: vi.fn(() => new Promise(() => undefined)),
}))
vi.mock('../../../../http/api_client_token', () => ({
  ApiClientToken: function ApiClientToken() {
    return api
  },
}))

describe('alipayAuthorised', () => {
  // The check looks at the values and not the keys, so '9000' under memo passes, while an
  // auth_code beside status '6001' does not. The empty map is what the view model puts in place of
  // a failed SDK call.
  it.each([
    [{ resultStatus: '9000', result: 'x' }, true],
    [{ resultStatus: '4000', memo: '9000' }, true],
    [{ resultStatus: '6001', result: 'auth_code=1' }, false],
    [{}, false],
  ])('%j → %s', (map, ok) => {
    expect(alipayAuthorised(map)).toBe(ok)
  })
})

describe('SettingProvider', () => {
  let container: ProviderContainer
  let vm: SettingProvider
  beforeEach(async () => {
    await SpHelper.open()
    SpHelper.put('tokenKey', 'signed-in')
    container = new ProviderContainer()
    vm = new SettingProvider()
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
    vi.spyOn(Navigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined)
  })
  afterEach(() => {
    container.disposeAll()
    vi.restoreAllMocks()
    for (const f of Object.values(api)) f.mockReset()
  })

  it('signs out whatever the logout call answers', async () => {
    api.logout.mockRejectedValue(new Error('offline'))
    // Spying on this instance works because logout reads the same provider from the same
    // container.
    const reset = vi.spyOn(container.read(minePageProvider), 'resetUser')
    await vm.logout(container)
    expect(reset).toHaveBeenCalled()
    expect(SpHelper.getToken()).toBe('')
    expect(ToastUtil.showSuccess).toHaveBeenCalledWith('退出成功！')
    expect(Navigator.pushNamedAndRemoveUntil).toHaveBeenCalledWith('/loginPhone')
  })

  it('signs out after a confirmed deletion only; a failure is toasted and keeps the user signed in', async () => {
    api.remove.mockRejectedValueOnce(new Error('offline'))
    await vm.doUserLock()
    expect(SpHelper.getToken()).toBe('signed-in')
    expect(ToastUtil.showSuccess).toHaveBeenCalledWith(undefined)
    expect(Navigator.pushNamedAndRemoveUntil).not.toHaveBeenCalled()

    api.remove.mockResolvedValueOnce(undefined)
    // This second call also proves that the failed one released the `deleting` flag; otherwise it
    // would return before reaching the API.
    await vm.doUserLock()
    expect(ToastUtil.showSuccess).toHaveBeenLastCalledWith('账号已注销')
    expect(SpHelper.getToken()).toBe('')
    expect(Navigator.pushNamedAndRemoveUntil).toHaveBeenCalledWith('/loginPhone')
  })

  it('sends one deletion while one is out', async () => {
    let done: () => void = () => undefined
    // A Promise executor runs at once, so `done` is already the real resolver before the first
    // deletion starts.
    api.remove.mockReturnValue(new Promise<void>((r) => { done = r }))
    const first = vm.doUserLock()
    // The first call set its flag before its first await, so this one returns immediately and can
    // be awaited although the request is still pending.
    await vm.doUserLock()
    done()
    await first
    expect(api.remove).toHaveBeenCalledTimes(1)
  })

  describe('Alipay binding', () => {
    beforeEach(() => {
      // The server pairs the typed digits with the key of the SMS; getAlipayCode takes that key
      // from the sender, so it is planted there.
      container.read(registerProvider).smsKey = 'key-7'
      api.getAlipayCode.mockResolvedValue(new AlipayCode('payload-1'))
      api.doAlipayBind.mockResolvedValue(undefined)
    })

    it('hands the payload to the SDK and binds with its auth code', async () => {
      setAlipayBehaviour({ authResult: { resultStatus: '9000', result: 'success=true&auth_code=A1&user_id=2', memo: '' } })
      await vm.getAlipayCode(container, '1234')
      expect(api.getAlipayCode).toHaveBeenCalledWith('key-7', '1234')
      // The last entry is taken because the log may hold earlier calls.
      expect(platformCalls('Alipay').at(-1)?.args).toEqual([{ payload: 'payload-1' }])
      expect(api.doAlipayBind).toHaveBeenCalledWith('A1')
      expect(ToastUtil.showSuccess).toHaveBeenCalledWith('绑定成功！')
    })

    it('binds with an empty code when the authorised result holds none', async () => {
      setAlipayBehaviour({ authResult: { resultStatus: '9000', result: 'success=true', memo: '' } })
      await vm.getAlipayCode(container, '1234')
      // A '9000' status is enough to go on: with no auth_code in the result the bind request is
      // still sent, with ''.
      expect(api.doAlipayBind).toHaveBeenCalledWith('')
    })

    // Both cases take the same path: a failing SDK is turned into an empty result, which lacks
    // '9000' just as the cancelled one does.
    it.each([
      ['a cancelled authorisation', { authResult: { resultStatus: '6001', result: '', memo: '' } }],
      ['an SDK that fails', { fail: true }],
    ])('%s shows "已取消" and binds nothing', async (_, behaviour) => {
      setAlipayBehaviour(behaviour)
      await vm.getAlipayCode(container, '1234')
      expect(ToastUtil.showSuccess).toHaveBeenCalledWith('已取消')
      expect(api.doAlipayBind).not.toHaveBeenCalled()
      // The mock resets don't reach the SDK's behaviour, so the failure is switched off here
      // before the next test.
      setAlipayBehaviour({ fail: false })
    })

    it('a refused payload request rejects, so the dialog can stay open', async () => {
      api.getAlipayCode.mockRejectedValue(new Error('400'))
      // The phone-code dialog relies on this rejection: it skips the sender's reset and its own
      // closing when the call throws.
      await expect(vm.getAlipayCode(container, '1234')).rejects.toThrow()
    })
  })

  it('binds the inviter and reloads the account, or toasts the refusal', async () => {
    // The reload is stubbed to resolve, so it can be counted without fetching an account.
    const reload = vi.spyOn(container.read(minePageProvider), 'getUserInfo').mockResolvedValue(undefined)
    api.bindParent.mockResolvedValueOnce(undefined)
    await vm.bindParent('V000123', container)
    expect(api.bindParent).toHaveBeenCalledWith('V000123')
    expect(ToastUtil.showSuccess).toHaveBeenCalledWith('绑定成功！')
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
