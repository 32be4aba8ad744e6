/*
 * Tests the password reset form and its view model against a stubbed API and a fake clock. A reset
 * takes two requests: one for an SMS code, whose reply carries a key and starts a countdown, and
 * one that sends that key back with the code and the new password. The tests follow that order,
 * and also hold replies back to see what a second call does meanwhile.
 */
import { AxiosError, AxiosHeaders } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PhoneCode } from '../entity/phone_code'
import { ToastUtil } from '../utils/toast_util'
import { ChangePasswordProvider, changePasswordFormError } from './change_password_vm'

/**
 * `vi.mock` is moved above the imports, so the stubs its factory uses are created in `vi.hoisted`
 * to exist by then.
 */
const api = vi.hoisted(() => ({ getSmsCode: vi.fn(), updatePassword: vi.fn() }))
vi.mock('../http/api_client', () => ({
  // A plain function because an arrow function cannot be called with `new`. A constructor that
  // returns an object yields that object, so each client made is this same `api`.
  ApiClient: function ApiClient() {
    return api
  },
}))

/**
 * A failed reply as axios would raise it, with the server's message in the body, where the view
 * model's error text is expected to come from.
 */
function httpError(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() }
  return new AxiosError('failed', 'ERR_BAD_REQUEST', config, undefined, { status, statusText: '', data: { message: '验证码错误或已过期' }, headers: {}, config })
}

const ticket = (key: string) => PhoneCode.fromJson({ key, expired_at: '2026-12-21 10:00:00' })

describe('changePasswordFormError', () => {
  it.each<[string, string, string, string | undefined]>([
    ['13800138000', 'abc123', '1234', undefined],
    [' 13800138000 ', ' abc123 ', ' 1234 ', undefined],
    ['1380013800', 'abc123', '1234', '请输入11位手机号码'],
    ['1380013800a', '', '', '请输入11位手机号码'],
    ['13800138000', 'abc12', '', '请输入密码'],
    ['13800138000', '  abc12  ', '1234', '请输入密码'],
    ['13800138000', 'abc123', '123', '请输入验证码'],
    ['13800138000', 'abc123', '12345', '请输入验证码'],
  ])('phone "%s", password "%s", code "%s"', (phone, password, code, message) => {
    // The first failing field decides, in the order phone, password, code, so a bad phone hides an
    // empty password. Lengths are taken after trimming: "  abc12  " has five characters left and
    // is refused.
    expect(changePasswordFormError(phone, password, code)).toBe(message)
  })
})

describe('ChangePasswordProvider', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // no toast may draw after a test has ended
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
    // The stubs are shared by the whole file, so replies set by one test would otherwise carry
    // over into the next.
    api.getSmsCode.mockReset()
    api.updatePassword.mockReset()
  })

  it('counts a received code down from 59 to 1 and then allows a new one', async () => {
    api.getSmsCode.mockResolvedValue(ticket('k1'))
    const vm = new ChangePasswordProvider()
    await vm.getPhoneCode('13800138000')
    expect(api.getSmsCode).toHaveBeenCalledWith('13800138000', 'reset_password')
    // The link is locked as soon as the code arrives, but its text changes only with the first
    // tick.
    expect([vm.state.isGetCode, vm.state.codeText]).toEqual([true, '获取验证码'])
    vi.advanceTimersByTime(1000)
    expect(vm.state.codeText).toBe('剩余 59 秒')
    // Asked again in mid-countdown: no second request may go out.
    await vm.getPhoneCode('13800138000')
    expect(api.getSmsCode).toHaveBeenCalledTimes(1)
    // One second has passed already, so this reaches second 59 with 1 left; the next tick unlocks
    // the link.
    vi.advanceTimersByTime(58_000)
    expect(vm.state.codeText).toBe('剩余 1 秒')
    vi.advanceTimersByTime(1000)
    expect([vm.state.isGetCode, vm.state.codeText]).toEqual([false, '获取验证码'])
    vm.dispose()
  })

  it('sends one code request while one is out, so only one countdown runs', async () => {
    let answer: (v: PhoneCode) => void = () => undefined
    // The promise runs its function at once, so `answer` is the real resolver before the first
    // request is made.
    api.getSmsCode.mockReturnValue(new Promise((r) => { answer = r }))
    const vm = new ChangePasswordProvider()
    const first = vm.getPhoneCode('13800138000')
    // Not awaited, as the first reply is still held back at this point.
    void vm.getPhoneCode('13800138000')
    answer(ticket('k1'))
    await first
    expect(api.getSmsCode).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2000)
    expect(vm.state.codeText).toBe('剩余 58 秒')
    vm.dispose()
  })

  it('marks a 422 code refusal and leaves the link usable', async () => {
    api.getSmsCode.mockRejectedValue(httpError(422))
    const vm = new ChangePasswordProvider()
    await vm.getPhoneCode('13800138000')
    // No countdown starts after a refusal, so the user can ask for another code straight away.
    expect([vm.state.isNeedRefreshVerifyCode, vm.state.isGetCode]).toEqual([true, false])
    // Not a 400, so the interceptor did not show it: told once here, in the reply's words.
    expect(ToastUtil.showSuccess).toHaveBeenCalledExactlyOnceWith('验证码错误或已过期')
  })

  it('sends the last code key and judges each reset by its own reply', async () => {
    api.getSmsCode.mockResolvedValue(ticket('key-9'))
    const vm = new ChangePasswordProvider()
    await vm.getPhoneCode('13800138000')
    api.updatePassword.mockResolvedValueOnce(undefined)
    expect(await vm.changePassword('abc123', ' 13800138000', '1234')).toBe(true)
    // The two calls order their arguments differently: the view model takes password, phone and
    // code, the API phone, key, code and password.
    expect(api.updatePassword).toHaveBeenCalledWith(' 13800138000', 'key-9', '1234', 'abc123')
    api.updatePassword.mockRejectedValueOnce(httpError(400))
    expect(await vm.changePassword('abc123', '13800138000', '1234')).toBe(false)
    // The success before this one must not linger in the state.
    expect(vm.state.isSuccess).toBe(false)
    expect(vm.state.error?.message).toBe('验证码错误或已过期')
    vm.dispose()
  })

  it('ignores a second reset while the first is out', async () => {
    let answer: () => void = () => undefined
    api.updatePassword.mockReturnValue(new Promise<void>((r) => { answer = r }))
    const vm = new ChangePasswordProvider()
    const first = vm.changePassword('abc123', '13800138000', '1234')
    expect(vm.isBusy).toBe(true)
    // Undefined means the call was ignored, as distinct from false for a reset that was refused.
    expect(await vm.changePassword('abc123', '13800138000', '1234')).toBeUndefined()
    answer()
    expect(await first).toBe(true)
    expect(api.updatePassword).toHaveBeenCalledTimes(1)
  })
})
