/*
 * Drives OrderConfirmProvider through whole order-and-pay chains with the API client replaced by
 * an object of stubs and the payment SDKs set to scripted answers. Stubs installed by the answer
 * helper log each request as text in a shared array, so a test can compare the exact order of
 * placing, confirming and paying. Outcomes are read from the route stack, the toast spy, the
 * platform call log and the PaySuccess passed to the success page. Setup rebuilds the stubs, the
 * routes and the view model before each test, because the placed order and its address live in the
 * instance.
 */
import { LosslessNumber } from 'lossless-json'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ProviderContainer } from '../../../../../base/provider'
import { AliOrderPay } from '../../../../../entity/ali_order_pay'
import { PaySuccess } from '../../../../../entity/pay_success'
import { GoodBuyReturn } from '../../../../../entity/vellora/good_buy_return'
import { MallGoodBean } from '../../../../../entity/vellora/mall_goods'
import { WxPayReturn } from '../../../../../entity/wx_pay_return'
import { setAlipayBehaviour } from '../../../../../platform/alipay/alipay'
import { clearPlatformCalls, platformCalls } from '../../../../../platform/call_log'
import { emitWeChatResponse, setWeChatBehaviour } from '../../../../../platform/wechat/wechat'
import { Navigator } from '../../../../../route/navigator'
import { SpHelper } from '../../../../../utils/sp_helper'
import { ToastUtil } from '../../../../../utils/toast_util'
import { orderPageProvider } from '../../../mine/order/order_page_vm'
import { listenWeChatPayments, OrderConfirmProvider } from './order_confirm_vm'

// Every request the dispatcher sends, in order, as "name arg…".
const sent: string[] = []
/**
 * Hoisted because vi.mock moves above the imports, and its factory may only touch values that
 * exist by then. The object stays the same while tests swap its entries, so a swap takes effect on
 * the next request.
 */
const api = vi.hoisted(() => ({} as Record<string, ReturnType<typeof vi.fn>>))
vi.mock('../../../../../http/api_client_token', () => ({
  // A plain function rather than an arrow, since the view model calls it with new; returning an
  // object from a constructor makes that object the result.
  ApiClientToken: function ApiClientToken() {
    return api
  },
}))

/**
 * The timestamp is text here, as wxPayRequest expects; it parses it to the integer 1717214400 and
 * refuses text that does not parse.
 */
const wxReturn = new WxPayReturn({ appid: 'wx1', partnerid: 'p1', prepayid: 'pre1', timestamp: '1717214400', noncestr: 'n1', package: 'Sign=WXPay', sign: 'S' })

/**
 * Logs the call before working out the reply. Arguments with a toJson method are written as JSON
 * and others through String, so addNormalOrder(5, 1121, 3) becomes "addNormalOrder 5 1121 3" and a
 * call without arguments is just its name.
 */
function answer(name: string, reply: (...args: unknown[]) => unknown) {
  api[name] = vi.fn((...args: unknown[]) => {
    sent.push([name, ...args.map((a) => (typeof a === 'object' && a !== null && 'toJson' in a ? JSON.stringify((a as { toJson(): unknown }).toJson()) : String(a)))].join(' '))
    return Promise.resolve(reply(...args))
  })
}

const product = new MallGoodBean('50.70', { title: '云南普洱' })
/**
 * A seckillId makes this a flash-sale good: String() turns it into "77" for addSecOrder, and the
 * "9.90" comes back as the amount to pay.
 */
const secProduct = Object.assign(new MallGoodBean('9.90', { title: '秒杀好物' }), { seckillId: new LosslessNumber('77') })
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('OrderConfirmProvider', () => {
  let scope: ProviderContainer
  let vm: OrderConfirmProvider
  let toast: { mock: { calls: unknown[][] } }

  beforeEach(async () => {
    await SpHelper.open()
    sent.length = 0
    clearPlatformCalls()
    answer('addNormalOrder', () => new GoodBuyReturn('c1'))
    answer('addSecOrder', () => new GoodBuyReturn('s1'))
    answer('doOrderPayConfirm', () => undefined)
    answer('doNormalOrderAliPay', () => new AliOrderPay({ result: 'order-string' }))
    answer('doNormalOrderWxpay', () => wxReturn)
    answer('doOrderBalancePay', () => undefined)
    answer('doOrderSpendPay', () => new AliOrderPay({}))
    // These two replies never settle. The view model starts both reloads without awaiting them, so
    // the request is logged, the payment chain still finishes, and no late answer changes state.
    answer('getOrderCount', () => new Promise(() => undefined))
    answer('getUserInformation', () => new Promise(() => undefined))
    setAlipayBehaviour({ payResult: { resultStatus: '9000' }, fail: false })
    setWeChatBehaviour({ installed: true, answers: { pay: null } })
    Navigator.resetForTest()
    // The confirmation page sits on top of home, so a finished payment must replace it and leave
    // home underneath.
    void Navigator.push('/home')
    void Navigator.push('/orderConfirm')
    scope = new ProviderContainer()
    vm = new OrderConfirmProvider()
    // Refusals and failures also go through showSuccess, so this one spy sees every message these
    // tests check.
    toast = vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    scope.disposeAll()
  })

  const pages = () => Navigator.pages.map((p) => p.name)
  const successArg = () => Navigator.current?.args as PaySuccess

  // The last column says whether the account summary is reloaded: balance and shopping gold do
  // that after paying, Alipay does not.
  it.each([
    ['balance', ['addNormalOrder 5 1121 3', 'doOrderBalancePay {"cache_ids":["c1"]}'], true],
    ['alipay', ['addNormalOrder 5 1121 3', 'doNormalOrderAliPay {"cache_ids":["c1"]}'], false],
    ['productMoney', ['addNormalOrder 5 1121 3', 'doOrderSpendPay c1'], true],
  ])('a normal good paid by %s: placed, paid, no confirmation, then the success page', async (payType, requests, reloadsAccount) => {
    await vm.addOrderNormal(scope, 5, product, 3, payType, 1121, '50.7')
    // The account reload is left out here and checked on its own below. No doOrderPayConfirm
    // appears, because placing a normal order already fixes its address.
    expect(sent.filter((r) => r !== 'getUserInformation')).toEqual(requests)
    expect(sent.includes('getUserInformation')).toBe(reloadsAccount)
    expect(pages()).toEqual(['/home', '/paySuccessNormal'])
    expect(successArg()).toEqual(new PaySuccess('c1', '云南普洱', '50.7', 0))
    expect(platformCalls('UMeng').map((c) => c.args[0])).toEqual([
      { event: '__finish_payment', properties: { userid: SpHelper.getName(), orderid: 'c1', item: '云南普洱', amount: '50.7' } },
    ])
  })

  it('a flash-sale good: placed, counts reloaded, confirmed with the address as text, paid, one red packet', async () => {
    // The counts view model is live (the orders tab made it); its own first load is not the reload.
    scope.read(orderPageProvider)
    sent.length = 0
    // The count reload is logged between placing and confirming although its reply never comes,
    // which shows that the chain does not wait for it.
    await vm.addSecOrderPage(new LosslessNumber('12'), scope, secProduct, 'alipay')
    expect(sent).toEqual(['addSecOrder 77', 'getOrderCount', 'doOrderPayConfirm {"address_id":"12","cache_ids":["s1"]}', 'doNormalOrderAliPay {"cache_ids":["s1"]}'])
    expect(successArg()).toEqual(new PaySuccess('s1', '秒杀好物', '9.90', 1))
  })

  // Only resultStatus decides. The second row carries "9000" in memo and result, yet its status
  // 6001 still counts as cancelled.
  it.each([
    [{ resultStatus: '9000' }, true],
    [{ resultStatus: '6001', memo: '9000', result: '9000' }, false],
    [{ resultStatus: '4000' }, false],
  ])('Alipay %j succeeds: %s', async (payResult, ok) => {
    setAlipayBehaviour({ payResult })
    await vm.addOrderNormal(scope, 5, product, 1, 'alipay', 1121, '16.9')
    expect(pages().at(-1)).toBe(ok ? '/paySuccessNormal' : '/orderConfirm')
    if (!ok) expect(toast).toHaveBeenCalledWith('取消支付')
  })

  it('after a cancelled payment the next "支付" pays the same order; another address confirms it first', async () => {
    setAlipayBehaviour({ payResult: { resultStatus: '6001' } })
    // Placing stores cid "c1" and address "5" before the payment is cancelled, so the next call
    // skips addNormalOrder and goes straight to paying.
    await vm.addOrderNormal(scope, 5, product, 1, 'alipay', 1121, '16.9')
    await vm.addOrderNormal(scope, 5, product, 1, 'alipay', 1121, '16.9')
    // "6" differs from the stored "5", so c1 is confirmed with the new address before it is paid;
    // no second order is placed.
    await vm.addOrderNormal(scope, 6, product, 1, 'alipay', 1121, '16.9')
    expect(sent).toEqual([
      'addNormalOrder 5 1121 1',
      'doNormalOrderAliPay {"cache_ids":["c1"]}',
      'doNormalOrderAliPay {"cache_ids":["c1"]}',
      'doOrderPayConfirm {"address_id":"6","cache_ids":["c1"]}',
      'doNormalOrderAliPay {"cache_ids":["c1"]}',
    ])
  })

  it('a second tap while the chain runs does nothing: one order, one payment', async () => {
    let place: (r: GoodBuyReturn) => void = () => undefined
    api.addNormalOrder = vi.fn(() => new Promise<GoodBuyReturn>((r) => (place = r)))
    // Not awaited: run sets its busy flag before the first await, so the call below returns at
    // once while this one hangs until place is called.
    const first = vm.addOrderNormal(scope, 5, product, 1, 'balance', 1121, '16.9')
    await vm.addOrderNormal(scope, 5, product, 1, 'balance', 1121, '16.9')
    expect(vm.isBusy).toBe(true)
    place(new GoodBuyReturn('c1'))
    await first
    expect(api.addNormalOrder).toHaveBeenCalledTimes(1)
    expect(api.doOrderBalancePay).toHaveBeenCalledTimes(1)
    expect(vm.isBusy).toBe(false)
  })

  // Empty is the pay type before the rows have loaded, and "cash" is not in PAY_TYPES. The check
  // comes before the chain starts, so neither kind of order reaches the API.
  it.each(['', 'cash'])('no pay type known (%j): refused with a message, nothing placed', async (payType) => {
    await vm.addOrderNormal(scope, 5, product, 1, payType, 1121, '16.9')
    await vm.addSecOrderPage(5, scope, secProduct, payType)
    expect(sent).toEqual([])
    expect(toast).toHaveBeenCalledWith('请选择支付方式')
  })

  it('a failed step is told once, the page stays, and "支付" works again', async () => {
    // A plain Error, not a PayStepError, takes the showActionError path and must still give
    // exactly one toast.
    api.doOrderBalancePay = vi.fn(() => Promise.reject(new Error('offline')))
    await vm.addOrderNormal(scope, 5, product, 1, 'balance', 1121, '16.9')
    expect(toast).toHaveBeenCalledTimes(1)
    expect(pages().at(-1)).toBe('/orderConfirm')
    answer('doOrderBalancePay', () => undefined)
    await vm.addOrderNormal(scope, 5, product, 1, 'balance', 1121, '16.9')
    // The cid was stored before the balance payment failed, so the retry pays c1 again and the
    // count of placed orders stays at one.
    expect(api.addNormalOrder).toHaveBeenCalledTimes(1)
    expect(pages().at(-1)).toBe('/paySuccessNormal')
  })

  it('shopping gold for several orders pays them in order and stops at the first failure', async () => {
    api.doOrderSpendPay = vi.fn((cid: string) => (cid === 'b' ? Promise.reject(new Error('购物金不足')) : Promise.resolve(new AliOrderPay({}))))
    // Confirming covers all three ids at once, but paying goes one by one: b rejects, so c is
    // never tried. Success is shown only after the last id, hence the page stays.
    await vm.doOrderConfirm(5, ['a', 'b', 'c'], scope, new PaySuccess('a', 't', '1'), 'productMoney')
    expect(api.doOrderSpendPay.mock.calls.map((c) => c[0] as string)).toEqual(['a', 'b'])
    expect(pages().at(-1)).toBe('/orderConfirm')
  })

  it('WeChat: the pay call maps the prepay record; only the answer to a payment this page started counts, once', async () => {
    const paid = vi.fn()
    const stop = listenWeChatPayments(vm, paid)
    await settle()
    // No payment has been started, so even a success code is dropped.
    emitWeChatResponse({ kind: 'pay', errCode: 0 })
    expect(paid).not.toHaveBeenCalled()

    await vm.addOrderNormal(scope, 5, product, 1, 'wxpay', 1121, '16.9')
    expect(sent).toEqual(['addNormalOrder 5 1121 1', 'doNormalOrderWxpay {"cache_ids":["c1"]}'])
    expect(platformCalls('WeChat').find((c) => c.method === 'pay')?.args[0]).toEqual({
      appId: 'wx1', partnerId: 'p1', prepayId: 'pre1', packageValue: 'Sign=WXPay', nonceStr: 'n1', timeStamp: 1717214400, sign: 'S',
    })
    // The share answer is filtered out by kind before the waiting flag is taken, so the pay answer
    // after it still counts. That one clears the flag, and its repeat shows no second toast.
    emitWeChatResponse({ kind: 'share', errCode: 0 })
    emitWeChatResponse({ kind: 'pay', errCode: -2 })
    emitWeChatResponse({ kind: 'pay', errCode: -2 })
    expect(toast.mock.calls.filter((c) => c[0] === '支付失败')).toHaveLength(1)

    // Paying again sets the waiting flag anew, so exactly one of the two success answers below
    // reaches the callback.
    await vm.addOrderNormal(scope, 5, product, 1, 'wxpay', 1121, '16.9')
    emitWeChatResponse({ kind: 'pay', errCode: 0 })
    emitWeChatResponse({ kind: 'pay', errCode: 0 })
    expect(paid).toHaveBeenCalledTimes(1)
    stop()
  })
})
