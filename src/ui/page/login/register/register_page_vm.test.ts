/*
 * Tests RegisterProvider on its own, with the API client replaced by two mock functions and the
 * clock by fake timers. Each test builds its own provider, calls it as a page would, and reads the
 * state, the key or the recorded API calls. Advancing the fake clock runs the countdown without
 * waiting a real minute.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PhoneCode } from '../../../../entity/phone_code'
import { SpHelper } from '../../../../utils/sp_helper'
import { ToastUtil } from '../../../../utils/toast_util'
import { RegisterProvider } from './register_page_vm'

/**
 * vi.mock is moved above the imports, so the functions its factory uses must be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getSmsCode: vi.fn(), register: vi.fn() }))
vi.mock('../../../../http/api_client', () => ({
  ApiClient: class {
    /**
     * Every new ApiClient() in the provider gets these same two functions, which lets a test set
     * answers and count calls across instances.
     */
    getSmsCode = api.getSmsCode
    register = api.register
  },
}))

describe('RegisterProvider, the SMS-code sender', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // the toasts are not what these tests look at, and must not draw after a test has ended
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
  })
  afterEach(async () => {
    await SpHelper.flush()
    vi.restoreAllMocks()
    // The api functions outlive a single test, so their answers and call records are wiped here;
    // otherwise toHaveBeenCalledTimes(1) would count earlier tests too.
    vi.resetAllMocks()
    vi.useRealTimers()
  })

  const code = () => PhoneCode.fromJson({ key: 'sms-key-1', expired_at: '2026-12-21 10:05:00' })

  it('keeps the key and counts 60 seconds down before a new code may be asked for', async () => {
    const send = api.getSmsCode.mockResolvedValue(code())
    const vm = new RegisterProvider()
    await vm.getPhoneCode('13800138000')
    expect(send).toHaveBeenCalledWith('13800138000', 'login_account')
    expect(vm.smsKey).toBe('sms-key-1')
    // The lock is set as soon as the code arrives, but the label changes only with the first tick.
    expect([vm.state.isGetCode, vm.state.codeText]).toEqual([true, '获取验证码'])
    vi.advanceTimersByTime(1000)
    expect(vm.state.codeText).toBe('剩余 59 秒')
    // A second request during the countdown must return without reaching the API, so the call
    // count stays at 1.
    await vm.getPhoneCode('13800138000')
    expect(send).toHaveBeenCalledTimes(1)
    // 1 + 58 seconds make 59 ticks, which takes the counter from 60 to 1; the 60th tick, below,
    // restores the label and lifts the lock.
    vi.advanceTimersByTime(58_000)
    expect(vm.state.codeText).toBe('剩余 1 秒')
    vi.advanceTimersByTime(1000)
    expect([vm.state.isGetCode, vm.state.codeText]).toEqual([false, '获取验证码'])
  })

  it('leaves label and key as they were when the request fails', async () => {
    api.getSmsCode.mockRejectedValue(new Error('offline'))
    const vm = new RegisterProvider()
    await vm.getPhoneCode('13800138000', { type: 'bind_alipay' })
    // The key is stored only after the request has resolved, so a rejected one leaves it as it
    // was.
    expect([vm.state.isGetCode, vm.smsKey]).toEqual([false, ''])
  })

  it('stops its countdown when it is dropped, and reset() allows a new code at once', async () => {
    api.getSmsCode.mockResolvedValue(code())
    const vm = new RegisterProvider()
    await vm.getPhoneCode('13800138000')
    vm.reset()
    expect([vm.state.isGetCode, vm.state.codeText]).toEqual([false, '获取验证码'])
    await vm.getPhoneCode('13800138000')
    // The spy is set after the second countdown has started, so the clear it records is the one
    // made by dispose.
    const clear = vi.spyOn(globalThis, 'clearInterval')
    vm.dispose()
    expect(clear).toHaveBeenCalled()
  })

  it('registers with the key of the last code, or the empty text without one', async () => {
    const reg = api.register.mockResolvedValue(undefined)
    const vm = new RegisterProvider()
    await vm.register('INV1', '小鹿', 'secret12', '13800138000', '1234')
    // The API takes the arguments in another order than the provider's register: phone first,
    // invite code last, with the SMS key between password and code.
    expect(reg).toHaveBeenCalledWith('13800138000', '小鹿', 'secret12', '', '1234', 'INV1')
    expect(vm.state.isRegisterSuccess).toBe(true)
  })
})
