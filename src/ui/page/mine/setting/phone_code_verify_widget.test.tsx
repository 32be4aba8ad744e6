/*
 * Renders the dialog host, opens the phone-code dialog in it and drives it with clicks and keys,
 * while one shared object of mock functions stands in for both API clients. The providers are real
 * and live in the global container, so a code requested outside the dialog is pending inside it as
 * well. The binding calls are spied on through the provider prototypes, which works whichever
 * instance the container creates. Because the container, the dialog host and the mocks outlive a
 * test, the setup signs in afresh and the teardown clears them.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DialogHost, DialogHostView } from '../../../../base/dialog_host'
import { container } from '../../../../base/provider'
import { parseJson } from '../../../../entity/lossless'
import { PhoneCode } from '../../../../entity/phone_code'
import { UserInfo } from '../../../../entity/user_info'
import { ToastUtil } from '../../../../utils/toast_util'
import { RegisterProvider, registerProvider } from '../../login/register/register_page_vm'
import { BindBankCardProvider } from '../card/bind_card_page_vm'
import { minePageProvider } from '../index/mine_page_vm'
import { showPhoneCodeVerify } from './phone_code_verify_widget'
import { SettingProvider } from './setting_page_vm'

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories use has to be
 * hoisted too.
 */
const api = vi.hoisted(() => ({ getSmsCode: vi.fn(), getUserInformation: vi.fn() }))
vi.mock('../../../../http/api_client', () => ({
  ApiClient: function ApiClient() {
    // A constructor that returns an object makes `new` yield that object, so the code under test
    // gets these mocks; an arrow function could not be called with `new`.
    return api
  },
}))
vi.mock('../../../../http/api_client_token', () => ({
  ApiClientToken: function ApiClientToken() {
    return api
  },
}))

const stops: (() => void)[] = []

/** The account summary loaded, and both providers kept alive as the opening page would. */
async function signedIn() {
  stops.push(container.listen(minePageProvider), container.listen(registerProvider))
  await container.read(minePageProvider).getUserInfo()
}

function open(type: string) {
  render(<DialogHostView />)
  act(() => {
    showPhoneCodeVerify({ type, cardNumber: '6222000011112222', holderName: '张三' })
  })
}

async function typeCode(digits: string) {
  const user = userEvent.setup()
  const boxes = await screen.findByRole('button', { name: /密码|passcode/i })
  // waitFor repeats the click as long as it rejects, which user-event does for an element that has
  // pointer-events: none.
  await waitFor(() => user.click(boxes))
  await user.keyboard(digits)
  return user
}

describe('PhoneCodeVerifyWidget', () => {
  beforeEach(async () => {
    api.getUserInformation.mockResolvedValue(UserInfo.fromJson(parseJson('{"phone":"13800138000","name":"小鹿"}')))
    api.getSmsCode.mockResolvedValue(PhoneCode.fromJson(parseJson('{"key":"k-1","expired_at":"2026-12-22 10:00:00"}')))
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
    // Spied on without a replacement, so the real reset still runs; the isGetCode check in the
    // card test depends on that.
    vi.spyOn(RegisterProvider.prototype, 'reset')
    await signedIn()
  })
  afterEach(() => {
    act(() => {
      DialogHost.clearAll()
    })
    // splice(0) empties the list while handing out its items, so no listener is stopped again
    // after the next test.
    for (const stop of stops.splice(0)) stop()
    container.disposeAll()
    vi.restoreAllMocks()
    api.getSmsCode.mockReset()
    api.getUserInformation.mockReset()
  })

  it('asks for a code of its own type for the account\'s phone when it opens', async () => {
    open('bind_alipay')
    expect(await screen.findByText('13800138000')).toBeInTheDocument()
    expect(api.getSmsCode).toHaveBeenCalledWith('13800138000', 'bind_alipay')
  })

  it('sends no second code while one is pending, neither on opening nor on the link', async () => {
    // This is the one request counted below: it leaves isGetCode set, and both the opening effect
    // and the link return early on it.
    await container.read(registerProvider).getPhoneCode('13800138000', { type: 'bind_bank_card' })
    open('bind_bank_card')
    const link = await screen.findByRole('button', { name: '获取验证码' })
    await userEvent.setup().click(link)
    expect(api.getSmsCode).toHaveBeenCalledTimes(1)
  })

  it('refuses fewer than 4 digits', async () => {
    const bind = vi.spyOn(SettingProvider.prototype, 'getAlipayCode')
    open('bind_alipay')
    const user = await typeCode('123')
    await user.click(screen.getByRole('button', { name: '确认绑定' }))
    expect(ToastUtil.showSuccess).toHaveBeenCalledWith('请输入正确的手机验证码')
    expect(bind).not.toHaveBeenCalled()
  })

  it('binds the card, starts the sender over, reloads the account and closes half a second later', async () => {
    const bind = vi.spyOn(BindBankCardProvider.prototype, 'doBankCardBind').mockResolvedValue(undefined)
    open('bind_bank_card')
    const user = await typeCode('1234')
    // Signing in has already loaded the account, so the reload is measured against the count taken
    // just before the confirm.
    const reloads = api.getUserInformation.mock.calls.length
    await user.click(screen.getByRole('button', { name: '确认绑定' }))
    await waitFor(() => {
      expect(api.getUserInformation.mock.calls.length).toBe(reloads + 1)
    })
    expect(bind).toHaveBeenCalledWith('张三', '6222000011112222', expect.anything(), '1234')
    expect(RegisterProvider.prototype.reset).toHaveBeenCalled()
    expect(container.read(registerProvider).state.isGetCode).toBe(false)
    // The wait above ends as soon as the reload is requested, while the close comes 500 ms after
    // it has finished, so the dialog is still open here.
    expect(DialogHost.openCount).toBe(1)
    await waitFor(() => {
      expect(DialogHost.openCount).toBe(0)
    })
  })

  it('stays open, with its countdown, when the Alipay payload request fails', async () => {
    vi.spyOn(SettingProvider.prototype, 'getAlipayCode').mockRejectedValue(new Error('400'))
    open('bind_alipay')
    const user = await typeCode('1234')
    await user.click(screen.getByRole('button', { name: '确认绑定' }))
    // 700 ms outlasts the 500 ms close delay, so a dialog that was going to close would be gone by
    // now.
    await new Promise((r) => setTimeout(r, 700))
    expect(RegisterProvider.prototype.reset).not.toHaveBeenCalled()
    expect(DialogHost.openCount).toBe(1)
  })
})
