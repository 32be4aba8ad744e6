/*
 * Exercises the VIP purchase chain and the invite-code lookup against a faked API and simulated
 * payment platforms. Each faked call is logged as a line of text in a shared array, so the tests
 * can check which requests went out and in what order. The setup before each purchase test resets
 * that log, the stored WeChat route and the platform behaviours, which would otherwise carry over
 * from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ProviderContainer } from '../../../../../base/provider'
import { AdaPay } from '../../../../../entity/ada_pay'
import { AliOrderPay } from '../../../../../entity/ali_order_pay'
import { parseJson } from '../../../../../entity/lossless'
import { UserInfo } from '../../../../../entity/user_info'
import { VipOrder } from '../../../../../entity/vip_order'
import { WxPayReturn } from '../../../../../entity/wx_pay_return'
import { setAlipayBehaviour } from '../../../../../platform/alipay/alipay'
import { clearPlatformCalls, platformCalls } from '../../../../../platform/call_log'
import { emitWeChatResponse, setWeChatBehaviour } from '../../../../../platform/wechat/wechat'
import { SpHelper } from '../../../../../utils/sp_helper'
import { ToastUtil } from '../../../../../utils/toast_util'
import { listenOwnWeChatAnswers } from '../pay_sheet'
import { OpenVipHelpDialogProvider, OpenVipProvider } from './vip_page_vm'

const sent: string[] = []
/**
 * Hoisted because vi.mock is moved above the imports; an ordinary constant would not be
 * initialised yet when the mock factory needs it.
 */
const api = vi.hoisted(() => ({}) as Record<string, ReturnType<typeof vi.fn>>)
vi.mock('../../../../../http/api_client_token', () => ({
  // A plain function rather than an arrow, since the code calls it with "new"; returning an object
  // from a constructor makes every client the same shared api.
  ApiClientToken: function ApiClientToken() {
    return api
  },
}))

/**
 * Installs or replaces one API method. A call with id 41 is logged as "doVipOrderBonusPay 41", and
 * the reply is computed per call.
 */
function answer(name: string, reply: (...args: unknown[]) => unknown) {
  api[name] = vi.fn((...args: unknown[]) => {
    sent.push([name, ...args.map(String)].join(' '))
    return Promise.resolve(reply(...args))
  })
}

const order = (isPaid: boolean) => VipOrder.fromJson(parseJson(`{"id":41,"is_paid":${String(isPaid)}}`))
/**
 * Leaves out the profile reload that follows a successful payment, as it is not part of the
 * purchase chain.
 */
const paid = () => sent.filter((r) => !r.startsWith('getUserInformation'))
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('OpenVipProvider', () => {
  let scope: ProviderContainer
  let vm: OpenVipProvider
  const end = { closeTop: vi.fn() }
  const toasts = () => vi.mocked(ToastUtil.showSuccess).mock.calls.map(([t]) => t)

  beforeEach(async () => {
    await SpHelper.open()
    SpHelper.put('weiXinPayType', '')
    sent.length = 0
    clearPlatformCalls()
    answer('openVipOrder', () => order(false))
    answer('doVipOrderBonusPay', () => new AliOrderPay({}))
    answer('doVipOrderAliPay', () => new AliOrderPay({ result: 'order-string' }))
    answer('doVipOrderWeixin', () => new WxPayReturn({ appid: 'wx1', partnerid: 'p1', prepayid: 'pre1', timestamp: '1717214400', noncestr: 'n', package: 'Sign=WXPay', sign: 'S' }))
    answer('doVipOrderAdaPay', () => AdaPay.fromJson(parseJson('{"result":{"g_id":"gh_mini","path":"pages/pay?o=1"},"order_id":41}')))
    // Never resolves, so the reload fired after a success stays pending and cannot change anything
    // during a test.
    answer('getUserInformation', () => new Promise(() => undefined))
    setAlipayBehaviour({ fail: false, payResult: { resultStatus: '9000' } })
    setWeChatBehaviour({ installed: true, answers: { pay: null, launchMiniProgram: null } })
    scope = new ProviderContainer()
    vm = new OpenVipProvider()
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
    // The mock is created once for the whole group, so its call count has to be cleared here.
    end.closeTop.mockReset()
  })
  afterEach(() => {
    vi.restoreAllMocks()
    scope.disposeAll()
  })

  it('pays by balance unless the purchase comes back paid; Alipay only on "9000"', async () => {
    await vm.openVipOrder(scope, 'balance', end)
    answer('openVipOrder', () => order(true))
    await vm.openVipOrder(scope, 'balance', end)
    // The memo holds "9000" while the status does not, which proves that the status field alone
    // decides.
    setAlipayBehaviour({ payResult: { resultStatus: '4000', memo: '9000' } })
    await vm.openVipOrder(scope, 'alipay', end)
    // Three purchases: the unpaid one is followed by a balance payment, the one returned as paid
    // by none, and the last by Alipay. Only the first reaches the success step, hence one
    // closeTop.
    expect(paid()).toEqual(['openVipOrder', 'doVipOrderBonusPay 41', 'openVipOrder', 'openVipOrder', 'doVipOrderAliPay 41'])
    expect(toasts()).toEqual(['恭喜您，购买成功，祝您购物愉快', '取消支付'])
    expect(end.closeTop).toHaveBeenCalledTimes(1)
  })

  it('with the mini-program route, WeChat never takes the app payment; each answer counts once for its own kind', async () => {
    const answers: string[] = []
    const stop = listenOwnWeChatAnswers(vm, (kind, ok) => answers.push(`${kind} ${String(ok)}`))
    SpHelper.put('weiXinPayType', 'adapay')
    await vm.openVipOrder(scope, 'wxpay', end)
    // The mini-program was launched, so this app-payment answer has no waiter and is dropped. The
    // first launch answer below is taken and clears the flag, which is why its repeat does not
    // count.
    emitWeChatResponse({ kind: 'pay', errCode: 0 })
    emitWeChatResponse({ kind: 'launchMiniProgram', errCode: 0 })
    emitWeChatResponse({ kind: 'launchMiniProgram', errCode: 0 })
    SpHelper.put('weiXinPayType', '')
    await vm.openVipOrder(scope, 'wxpay', end)
    // Now the app payment is waiting, so the launch answer is the one ignored; -2 then arrives as
    // a failed payment.
    emitWeChatResponse({ kind: 'launchMiniProgram', errCode: 0 })
    emitWeChatResponse({ kind: 'pay', errCode: -2 })
    stop()
    await settle()
    expect(paid()).toEqual(['openVipOrder', 'doVipOrderAdaPay 41', 'openVipOrder', 'doVipOrderWeixin 41'])
    expect(platformCalls('WeChat').map((c) => [c.method, c.args[0]])).toEqual([
      ['launchMiniProgram', { username: 'gh_mini', path: 'pages/pay?o=1', miniProgramType: 0 }],
      ['pay', expect.objectContaining({ prepayId: 'pre1', timeStamp: 1717214400 })],
    ])
    expect(answers).toEqual(['launchMiniProgram true', 'pay false'])
  })

  it('a double tap buys once; no pay type starts nothing', async () => {
    // The first call sets its running flag before its first await, so the second, started in the
    // same tick, returns at once.
    await Promise.all([vm.openVipOrder(scope, 'balance', end), vm.openVipOrder(scope, 'balance', end)])
    await vm.openVipOrder(scope, '', end)
    expect(paid()).toEqual(['openVipOrder', 'doVipOrderBonusPay 41'])
    expect(toasts()).toContain('请选择支付方式')
  })
})

describe('OpenVipHelpDialogProvider', () => {
  beforeEach(() => {
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('keeps the nickname of the latest lookup only; a failed one leaves no member', async () => {
    // Holds each lookup's resolver by code, letting the test answer B2 before the older A1.
    const replies = new Map<string, (v: UserInfo) => void>()
    api.getUserInfoFromInviteCode = vi.fn((code: string) => new Promise<UserInfo>((resolve) => replies.set(code, resolve)))
    const vm = new OpenVipHelpDialogProvider()
    const first = vm.getUserInfoFromInviteCode('A1')
    const second = vm.getUserInfoFromInviteCode('B2')
    replies.get('B2')?.(UserInfo.fromJson(parseJson('{"nickname":"小王","phone":"13900000000"}')))
    await second
    replies.get('A1')?.(UserInfo.fromJson(parseJson('{"nickname":"老李"}')))
    await first
    expect(vm.state.foundCode).toBe('B2')
    // The reply carried a phone number, but the state is rebuilt from the nickname alone.
    expect([vm.state.helpedUser.nickname, vm.state.helpedUser.phone]).toEqual(['小王', undefined])

    api.getUserInfoFromInviteCode = vi.fn(() => Promise.reject(new Error('offline')))
    await vm.getUserInfoFromInviteCode('C3')
    expect(vm.state.foundCode).toBeUndefined()
    expect(vm.state.helpedUser.nickname).toBeUndefined()
    // One message in total: the overtaken A1 lookup ended silently, and just the failed C3
    // reported.
    expect(ToastUtil.showSuccess).toHaveBeenCalledTimes(1)
  })
})
