/*
 * Checks how DepositProvider pays by Alipay, WeChat and balance, with the API replaced by stubs
 * and both payment platforms given set behaviours. The stubs log each request in `sent`, so the
 * tests can compare exact sequences, while toasts and calls to closeTop show what the member would
 * notice. Everything is set up anew before each test, and the log is emptied in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ProviderContainer } from '../../../../../base/provider'
import { AliOrderPay } from '../../../../../entity/ali_order_pay'
import { DepositConfigList } from '../../../../../entity/deposit_config_list'
import { DepositOrder } from '../../../../../entity/deposit_order'
import { WxPayReturn } from '../../../../../entity/wx_pay_return'
import { setAlipayBehaviour } from '../../../../../platform/alipay/alipay'
import { emitWeChatResponse, setWeChatBehaviour } from '../../../../../platform/wechat/wechat'
import { ToastUtil } from '../../../../../utils/toast_util'
import { listenOwnWeChatAnswers } from '../pay_sheet'
import { DepositProvider } from './deposit_page_vm'

const sent: string[] = []
/** What the payment sent, past the amounts' load and the account reloads. */
const paid = () => sent.filter((r) => !r.startsWith('getUserInformation') && !r.startsWith('getDepositConfigList'))
/**
 * Vitest moves vi.mock above the imports, so the object its factory refers to is created through
 * vi.hoisted, which runs early as well.
 */
const api = vi.hoisted(() => ({}) as Record<string, ReturnType<typeof vi.fn>>)
vi.mock('../../../../../http/api_client_token', () => ({
  // A function called with `new` that returns an object yields that object, so every `new
  // ApiClientToken()` is this one `api`, and stubs added later by `answer` are found.
  ApiClientToken: function ApiClientToken() {
    return api
  },
}))

/**
 * Name and arguments are joined by spaces, so an order for 50.00 is logged as "addDepositOrder
 * 50.00". The reply is a function, so it is made at the time of the call.
 */
function answer(name: string, reply: () => unknown) {
  api[name] = vi.fn((...args: unknown[]) => {
    sent.push([name, ...args.map(String)].join(' '))
    return Promise.resolve(reply())
  })
}

const wxReturn = new WxPayReturn({ appid: 'wx1', partnerid: 'p1', prepayid: 'pre1', timestamp: '1717214400', noncestr: 'n1', package: 'Sign=WXPay', sign: 'S' })
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('DepositProvider payments', () => {
  let scope: ProviderContainer
  let vm: DepositProvider
  const page = { closeTop: vi.fn() }
  const toasts = () => vi.mocked(ToastUtil.showSuccess).mock.calls.map(([t]) => t)

  beforeEach(() => {
    sent.length = 0
    // The stubs must be in place before the provider is constructed below, because its constructor
    // requests the amounts at once.
    answer('getDepositConfigList', () => new DepositConfigList({ data: [] }))
    answer('addDepositOrder', () => new DepositOrder(7))
    answer('doDepositOrderAliPay', () => new AliOrderPay({ result: 'order-string' }))
    answer('doDepositOrderWxPay', () => wxReturn)
    answer('doDepositOrderBonus', () => new AliOrderPay({}))
    // This promise never settles, so the account reload started by a success stays pending and
    // cannot affect the test.
    answer('getUserInformation', () => new Promise(() => undefined))
    setAlipayBehaviour({ fail: false, payResult: { resultStatus: '9000' } })
    setWeChatBehaviour({ installed: true, answers: { pay: null } })
    scope = new ProviderContainer()
    vm = new DepositProvider()
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
    page.closeTop.mockReset()
  })
  afterEach(() => {
    vi.restoreAllMocks()
    scope.disposeAll()
  })

  // Each row gives the SDK's result, whether the call fails, the expected toasts and how often the
  // page closes. The second row puts "9000" in the other fields to prove that resultStatus alone
  // decides. In the third, alipayPaid returns undefined, so there is neither a toast nor a close.
  it.each([
    ['"9000"', { resultStatus: '9000' }, false, ['充值成功'], 1],
    ['another status, even with "9000" elsewhere', { resultStatus: '6001', memo: '9000', result: '9000' }, false, ['取消充值'], 0],
    ['a failed SDK call', { resultStatus: '9000' }, true, [], 0],
  ])('Alipay with %s', async (_, payResult, fail, told, closed) => {
    setAlipayBehaviour({ payResult, fail })
    await vm.doDeposit('50.00', 'alipay', scope, page)
    // Both requests come before the SDK call, so they are the same in all three rows.
    expect(paid()).toEqual(['addDepositOrder 50.00', 'doDepositOrderAliPay 7'])
    expect(toasts()).toEqual(told)
    expect(page.closeTop).toHaveBeenCalledTimes(closed)
  })

  it('WeChat answers count only while this page waits for its payment, once per payment', async () => {
    const results: boolean[] = []
    const stop = listenOwnWeChatAnswers(vm, (_, ok) => results.push(ok))
    // No payment has started yet, so this answer must be dropped.
    emitWeChatResponse({ kind: 'pay', errCode: 0 })
    // In each round the mini-program answer is of the wrong kind, the first pay answer is taken
    // and ends the wait, and the repeat is ignored. Of seven events sent in all, two count: true
    // for 0 and false for -2.
    for (const errCode of [0, -2]) {
      await vm.doDeposit('50.00', 'wxpay', scope, page)
      emitWeChatResponse({ kind: 'launchMiniProgram', errCode: 0 })
      emitWeChatResponse({ kind: 'pay', errCode })
      emitWeChatResponse({ kind: 'pay', errCode })
    }
    stop()
    await settle()
    expect(results).toEqual([true, false])
    expect(sent.filter((r) => r.startsWith('doDeposit'))).toEqual(['doDepositOrderWxPay 7', 'doDepositOrderWxPay 7'])
  })

  it('starts nothing without a pay type, and orders once on a double tap', async () => {
    await vm.doDeposit('50.00', '', scope, page)
    expect(toasts()).toEqual(['请选择支付方式'])
    // The first call sets `running` before its first await, so the second, made in the same tick,
    // returns at once. The earlier call without a pay type returned before setting the flag, so it
    // does not block this one.
    await Promise.all([vm.doDeposit('50.00', 'balance', scope, page), vm.doDeposit('50.00', 'balance', scope, page)])
    expect(paid()).toEqual(['addDepositOrder 50.00', 'doDepositOrderBonus 7'])
    expect(page.closeTop).toHaveBeenCalledTimes(1)
  })
})
