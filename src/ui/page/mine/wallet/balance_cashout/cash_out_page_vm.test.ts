/*
 * Checks the withdrawal rules in two parts: the pure amount and fee functions by tables, and
 * doCashOut by the requests it sends. A mocked api writes each answered request to the shared list
 * sent, so a test can compare the exact order and arguments of a chain such as code, bind,
 * withdraw. The toast spy and the dialog's close mock show what the user is told and whether the
 * dialog stays open.
 */
import Decimal from 'decimal.js'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ProviderContainer } from '../../../../../base/provider'
import { AlipayCode } from '../../../../../entity/alipay_code'
import { parseJson } from '../../../../../entity/lossless'
import { UserInfo } from '../../../../../entity/user_info'
import { setAlipayBehaviour } from '../../../../../platform/alipay/alipay'
import { ToastUtil } from '../../../../../utils/toast_util'
import { registerProvider } from '../../../login/register/register_page_vm'
import { cashOutAmountError, CashOutProvider, transferCharge, transferChargeText } from './cash_out_page_vm'

/**
 * One text per request, the name and then its arguments, as in "doCashOutAli 100 key-1 1234".
 */
const sent: string[] = []
/**
 * Starts empty and is filled by answer before each test; hoisted because the mock factory below
 * returns it.
 */
const api = vi.hoisted(() => ({}) as Record<string, ReturnType<typeof vi.fn>>)
vi.mock('../../../../../http/api_client_token', () => ({
  ApiClientToken: function ApiClientToken() {
    return api
  },
}))

function answer(name: string, reply: () => unknown) {
  // The request is logged when the call is made, before its promise settles, so even a request
  // left pending appears in sent.
  api[name] = vi.fn((...args: unknown[]) => {
    sent.push([name, ...args.map(String)].join(' '))
    return Promise.resolve(reply())
  })
}

describe('withdrawal amount and fee', () => {
  // "1e2" is a number to Decimal but not to the amount pattern, "100." lacks digits after its
  // point, and "0.00" fits the pattern but is not above zero.
  it.each([
    ['', '请输入提现金额'],
    ['   ', '请输入提现金额'],
    ['abc', '请输入正确的提现金额'],
    ['0', '请输入正确的提现金额'],
    ['0.00', '请输入正确的提现金额'],
    ['-5', '请输入正确的提现金额'],
    ['1.234', '请输入正确的提现金额'],
    ['1e2', '请输入正确的提现金额'],
    ['100.', '请输入正确的提现金额'],
    ['100.01', '输入的金额大于可提现金额'],
    [' 100 ', undefined],
    ['100.0', undefined],
    ['0.5', undefined],
  ])('"%s" against a balance of 100: %s', (text, refusal) => {
    expect(cashOutAmountError(text, new Decimal('100.00'))).toBe(refusal)
  })

  // 33.33 at 0.6 per cent is 0.19998, where rounding would show 0.20; 12345678.99 at 1 per cent is
  // 123456.7899 and shows 123456.78.
  it.each([
    ['100', '6', '6'],
    ['100.0', '0.6', '0.60'],
    ['33.33', '0.6', '0.19'],
    ['0.01', '0.6', '0'],
    ['', '0.6', '0'],
    ['abc', '1', '0'],
    ['12345678.99', '1', '123456.78'],
  ])('the fee of "%s" at %s per cent shows %s (cut, not rounded)', (amount, percent, shown) => {
    expect(transferChargeText(transferCharge(amount, percent))).toBe(shown)
  })
})

describe('CashOutProvider.doCashOut', () => {
  let scope: ProviderContainer
  let vm: CashOutProvider
  const dialog = { close: vi.fn() }
  const user = (bound: boolean) => UserInfo.fromJson(parseJson(JSON.stringify({ is_alipay_bound: bound ? '1' : '0', phone: '13800138000' })))

  beforeEach(() => {
    // Emptied before the view model is built, because its constructor already asks for the
    // settings. That request is therefore the first entry, which later tests drop with slice(1).
    sent.length = 0
    answer('getCashoutConfig', () => new Promise(() => undefined))
    answer('getAlipayCode', () => new AlipayCode('payload-1'))
    answer('doAlipayBind', () => undefined)
    answer('doCashOutAli', () => undefined)
    answer('doCashOutBank', () => undefined)
    answer('getUserInformation', () => new Promise(() => undefined))
    // An approved authorisation carrying the code A1, set anew before each test because the
    // cancelled cases replace it.
    setAlipayBehaviour({ authResult: { resultStatus: '9000', result: 'success=true&auth_code=A1&user_id=2088' }, fail: false })
    scope = new ProviderContainer()
    // Stands for a code already requested: doCashOut takes the key from this sender in the same
    // scope.
    scope.read(registerProvider).smsKey = 'key-1'
    vm = new CashOutProvider()
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
    dialog.close.mockReset()
  })
  afterEach(() => {
    vi.restoreAllMocks()
    scope.disposeAll()
  })

  const toasts = () => vi.mocked(ToastUtil.showSuccess).mock.calls.map(([t]) => t)

  it('withdraws to a bound Alipay or the bank card with the last code\'s key, then closes the dialog', async () => {
    await vm.doCashOut('100.0', 'alipay', dialog, user(true), '1234', scope)
    // The first success has reset the sender by now, so the expected key-1 also requires that
    // reset leaves smsKey in place.
    await vm.doCashOut('20', 'bankCard', dialog, user(true), '5678', scope)
    expect(sent).toEqual(['getCashoutConfig', 'doCashOutAli 100.0 key-1 1234', 'doCashOutBank 20 key-1 5678'])
    expect(toasts()).toEqual(['提现申请成功', '提现申请成功'])
    expect(dialog.close).toHaveBeenCalledTimes(2)
  })

  it('binds an unbound Alipay with the same code, then withdraws', async () => {
    await vm.doCashOut('100', 'alipay', dialog, user(false), '1234', scope)
    // Key and code are used twice, once for the Alipay payload and once for the withdrawal.
    expect(sent.slice(1)).toEqual(['getAlipayCode key-1 1234', 'doAlipayBind A1', 'doCashOutAli 100 key-1 1234'])
  })

  it.each([
    ['a cancelled authorisation', { resultStatus: '6001', result: '' }],
    ['"9000" without an auth code', { resultStatus: '9000', result: 'success=true' }],
  ])('after %s: "已取消", nothing bound or withdrawn, the dialog open', async (_, authResult) => {
    setAlipayBehaviour({ authResult })
    await vm.doCashOut('100', 'alipay', dialog, user(false), '1234', scope)
    expect(sent.slice(1)).toEqual(['getAlipayCode key-1 1234'])
    expect(toasts()).toEqual(['已取消'])
    expect(dialog.close).not.toHaveBeenCalled()
  })

  it('a refused code sends nothing; a second tap while one runs sends nothing more', async () => {
    // "12a4" fails the four-digit check before the running flag is set, so the next call is not
    // blocked.
    await vm.doCashOut('100', 'alipay', dialog, user(true), '12a4', scope)
    expect(toasts()).toEqual(['请输入正确的手机验证码'])
    // The first call sets the running flag before it first waits, so the second finds it set and
    // returns at once.
    await Promise.all([vm.doCashOut('100', 'alipay', dialog, user(true), '1234', scope), vm.doCashOut('100', 'alipay', dialog, user(true), '1234', scope)])
    expect(sent.filter((r) => r.startsWith('doCashOut'))).toEqual(['doCashOutAli 100 key-1 1234'])
  })

  it('a failed withdrawal closes the dialog and is told once', async () => {
    // Replaces the logging mock with one that rejects, so the failure comes from the withdrawal
    // request itself, the step that closes the dialog.
    api.doCashOutAli = vi.fn(() => Promise.reject(new Error('offline')))
    await vm.doCashOut('100', 'alipay', dialog, user(true), '1234', scope)
    expect(dialog.close).toHaveBeenCalledTimes(1)
    expect(ToastUtil.showSuccess).toHaveBeenCalledTimes(1)
    expect(toasts()).not.toContain('提现申请成功')
  })
})
