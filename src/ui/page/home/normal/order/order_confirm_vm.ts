import { Notifier, type ProviderContainer } from '../../../../../base/provider'
import { PaySuccess } from '../../../../../entity/pay_success'
import type { MallGoodBean } from '../../../../../entity/vellora/mall_goods'
import type { SecGoodBean } from '../../../../../entity/vellora/sec_good_bean'
import type { WxPayReturn } from '../../../../../entity/wx_pay_return'
import { ApiClientToken } from '../../../../../http/api_client_token'
import type { Id } from '../../../../../http/rest_call'
import type { LosslessNumber } from 'lossless-json'
import { Alipay } from '../../../../../platform/alipay/alipay'
import { isAlipaySuccess } from '../../../../../platform/alipay/auth_code'
import { UMeng } from '../../../../../platform/analytics/analytics'
import type { WeChatPayRequest } from '../../../../../platform/wechat/definitions'
import { wechat } from '../../../../../platform/wechat/wechat'
import { Navigator } from '../../../../../route/navigator'
import { debugPrint } from '../../../../../utils/log_util'
import { SpHelper } from '../../../../../utils/sp_helper'
import { ToastUtil } from '../../../../../utils/toast_util'
import { minePageProvider } from '../../../mine/index/mine_page_vm'
import { OrderPayConfirmPost } from '../../../mine/order/pay/order_pay_confirm_post'
import { OrderPayPost } from '../../../mine/order/pay/order_pay_post'
import { orderPageProvider } from '../../../mine/order/order_page_vm'
import { isPayType } from '../pay/pay_select_all_vm'

export class OrderConfirmState {
  constructor(
    /** The user picked an address: the page keeps it instead of the book's first one. */
    readonly needRefreshAddress: boolean,
    /** The cache id of the order this page placed; empty = none yet. */
    readonly cid: string,
  ) {}

  static initial(): OrderConfirmState {
    return new OrderConfirmState(false, '')
  }

  copyWith(p: { needRefreshAddress?: boolean; cid?: string }): OrderConfirmState {
    return new OrderConfirmState(p.needRefreshAddress ?? this.needRefreshAddress, p.cid ?? this.cid)
  }
}

/** A placing, confirming or paying step that could not go on; its message is what the user is told. */
class PayStepError extends Error {
  override name = 'PayStepError'
}

/** The WeChat SDK's pay call for the server's prepay record; the timestamp travels as an integer. */
export function wxPayRequest(pay: WxPayReturn): WeChatPayRequest {
  const timeStamp = Number.parseInt(pay.timestamp ?? '', 10)
  if (!Number.isSafeInteger(timeStamp)) throw new PayStepError('支付参数有误，请稍后再试')
  return {
    appId: pay.appid ?? '',
    partnerId: pay.partnerid ?? '',
    prepayId: pay.prepayid ?? '',
    packageValue: pay.package ?? '',
    nonceStr: pay.noncestr ?? '',
    timeStamp,
    sign: pay.sign ?? '',
  }
}

/** An id sent as a JSON number. */
type JsonNum = number | LosslessNumber

const CHOOSE_PAY_TYPE = '请选择支付方式'

/**
 * Places a page's order, confirms placed orders with an address, and pays them by the chosen pay
 * type; a finished payment is reported and leads to the payment-success page. Each paying page has
 * its own instance, so the order it placed (`cid`) lives exactly as long as the page.
 *
 * One request chain at a time: while placing, confirming or paying runs (until the SDK has the
 * payment) a second "支付" does nothing, and a failed step is told once and frees "支付" again.
 */
export class OrderConfirmProvider extends Notifier<OrderConfirmState> {
  private running = false
  /** A WeChat payment this page started waits for its answer. */
  private wxWaiting = false
  /** The address the placed order was last confirmed with (placing a normal order fixes it too). */
  private confirmedAddress: string | undefined

  constructor() {
    super(OrderConfirmState.initial())
  }

  /** Whether a request chain runs now. */
  get isBusy(): boolean {
    return this.running
  }

  /** Places a normal order (or reuses the one this page placed) and pays it. */
  addOrderNormal(scope: ProviderContainer, addressId: JsonNum, product: MallGoodBean, quantity: number, payType: string, skuId: JsonNum | undefined, amount: string): Promise<void> {
    return this.run(payType, async () => {
      const title = product.title ?? ''
      const cid = this.state.cid
      if (cid !== '') {
        const paid = new PaySuccess(cid, title, amount)
        // Another address was picked since the order was placed: it is confirmed with the one shown.
        if (this.confirmedAddress !== String(addressId)) await this.confirmThenPay(addressId, [cid], scope, paid, payType)
        else await this.dispatch([cid], scope, paid, payType)
        return
      }
      if (skuId === undefined) throw new PayStepError('请选择商品规格')
      const placed = cacheIdOf((await new ApiClientToken().addNormalOrder(addressId, skuId, quantity)).cacheId)
      this.confirmedAddress = String(addressId)
      this.state = this.state.copyWith({ cid: placed })
      await this.dispatch([placed], scope, new PaySuccess(placed, title, amount), payType)
    })
  }

  /** A flash-sale order for a product of the normal confirmation page: place, confirm, pay. */
  addSecOrderPage(addressId: Id, scope: ProviderContainer, product: MallGoodBean, payType: string): Promise<void> {
    return this.run(payType, () => this.placeSecOrder(addressId, scope, payType, String(product.seckillId ?? ''), product.title ?? '', product.priceLowest ?? ''))
  }

  /** The same for the flash-sale confirmation page. */
  addSecOrder(addressId: Id, scope: ProviderContainer, payType: string, good: SecGoodBean): Promise<void> {
    return this.run(payType, () => this.placeSecOrder(addressId, scope, payType, good.id ?? '', good.productTitle ?? '', good.priceVip ?? ''))
  }

  /** Confirms placed orders with the address, then pays them. */
  doOrderConfirm(addressId: Id, cids: readonly string[], scope: ProviderContainer, paySuccess: PaySuccess, payType: string): Promise<void> {
    return this.run(payType, () => this.confirmThenPay(addressId, cids, scope, paySuccess, payType))
  }

  /** Fetches the Alipay order string and pays with it. */
  async doOrderAliPay(post: OrderPayPost, scope: ProviderContainer, paySuccess: PaySuccess): Promise<void> {
    const pay = await new ApiClientToken().doNormalOrderAliPay(post)
    await this.payWithAlipay(pay.result ?? '', scope, paySuccess)
  }

  /** The Alipay SDK's payment; only the status "9000" is a success. */
  async payWithAlipay(orderString: string, scope: ProviderContainer, paySuccess: PaySuccess): Promise<void> {
    if (orderString === '') throw new PayStepError('支付参数有误，请稍后再试')
    const result = await Alipay.pay({ orderString })
    debugPrint('alipay===', result.resultStatus)
    if (isAlipaySuccess(result)) this.showSuccess(scope, paySuccess)
    else ToastUtil.showSuccess('取消支付')
  }

  /** Fetches the WeChat prepay record and starts the payment; its answer arrives on the response stream. */
  async payWithWx(post: OrderPayPost): Promise<void> {
    await this.doWxPay(await new ApiClientToken().doNormalOrderWxpay(post))
  }

  /** Starts the WeChat SDK's payment; from now on this page waits for one answer. */
  async doWxPay(pay: WxPayReturn): Promise<void> {
    const request = wxPayRequest(pay)
    this.wxWaiting = true
    const started = await wechat.pay(request).catch(() => ({ value: false }))
    if (!started.value) {
      this.wxWaiting = false
      throw new PayStepError('支付失败')
    }
  }

  /**
   * Takes the WeChat answer this page waits for: true once per payment it started, false for an
   * answer nobody here asked for (another page's payment, a repeated answer).
   */
  takeWeChatAnswer(): boolean {
    const waiting = this.wxWaiting
    this.wxWaiting = false
    return waiting
  }

  /** Pays from the wallet balance, then reloads the account summary. */
  async payWithBalance(post: OrderPayPost, scope: ProviderContainer, paySuccess: PaySuccess): Promise<void> {
    await new ApiClientToken().doOrderBalancePay(post)
    this.showSuccess(scope, paySuccess)
    void scope.read(minePageProvider).getUserInfo()
  }

  /** Pays one order with shopping gold, by its cache id, then reloads the account summary. */
  async payWithProductMoney(orderId: string, scope: ProviderContainer, paySuccess: PaySuccess): Promise<void> {
    await new ApiClientToken().doOrderSpendPay(orderId)
    this.showSuccess(scope, paySuccess)
    void scope.read(minePageProvider).getUserInfo()
  }

  /** Reports the payment, then the payment-success page takes this page's place. */
  showSuccess(_scope: ProviderContainer, paySuccess: PaySuccess): void {
    this.umPaySuccessEvent(paySuccess.amount, paySuccess.item, paySuccess.cacheId)
    void Navigator.popAndPushNamed('/paySuccessNormal', paySuccess)
  }

  umPaySuccessEvent(amount: string, item: string, orderId: string): void {
    void UMeng.onEvent({ event: '__finish_payment', properties: { userid: SpHelper.getName(), orderid: orderId, item, amount } }).catch(() => undefined)
  }

  updateAddress(): void {
    this.state = this.state.copyWith({ needRefreshAddress: true })
  }

  private async run(payType: string, chain: () => Promise<void>): Promise<void> {
    if (this.running) return
    if (!isPayType(payType)) {
      ToastUtil.showSuccess(CHOOSE_PAY_TYPE)
      return
    }
    this.running = true
    try {
      await chain()
    } catch (e) {
      if (e instanceof PayStepError) ToastUtil.showSuccess(e.message)
      else ToastUtil.showActionError(e)
    } finally {
      this.running = false
    }
  }

  private async placeSecOrder(addressId: Id, scope: ProviderContainer, payType: string, sid: string, title: string, amount: string): Promise<void> {
    let cid = this.state.cid
    if (cid === '') {
      cid = cacheIdOf((await new ApiClientToken().addSecOrder(sid)).cacheId)
      this.state = this.state.copyWith({ cid })
      void scope.read(orderPageProvider).getOrderCount()
    }
    // A flash-sale purchase earns one red packet.
    await this.confirmThenPay(addressId, [cid], scope, new PaySuccess(cid, title, amount, 1), payType)
  }

  private async confirmThenPay(addressId: Id, cids: readonly string[], scope: ProviderContainer, paySuccess: PaySuccess, payType: string): Promise<void> {
    await new ApiClientToken().doOrderPayConfirm(new OrderPayConfirmPost({ addressId: String(addressId), cacheIds: cids }))
    this.confirmedAddress = String(addressId)
    await this.dispatch(cids, scope, paySuccess, payType)
  }

  private async dispatch(cids: readonly string[], scope: ProviderContainer, paySuccess: PaySuccess, payType: string): Promise<void> {
    const post = new OrderPayPost({ cacheIds: cids })
    switch (payType) {
      case 'alipay':
        return this.doOrderAliPay(post, scope, paySuccess)
      case 'balance':
        return this.payWithBalance(post, scope, paySuccess)
      case 'wxpay':
        return this.payWithWx(post)
      case 'productMoney':
        return this.payAllWithProductMoney(cids, scope, paySuccess)
    }
  }

  /** Shopping gold pays order by order, in list order; the first failure stops it, success follows the last. */
  private async payAllWithProductMoney(cids: readonly string[], scope: ProviderContainer, paySuccess: PaySuccess): Promise<void> {
    const last = cids.at(-1)
    if (last === undefined) return
    for (const cid of cids.slice(0, -1)) await new ApiClientToken().doOrderSpendPay(cid)
    await this.payWithProductMoney(last, scope, paySuccess)
  }
}

function cacheIdOf(cid: string | undefined): string {
  if (cid === undefined || cid === '') throw new PayStepError('下单失败，请稍后再试')
  return cid
}

/**
 * Hands a page's WeChat answers (payments and mini-program launches) to its dispatcher: only an
 * answer to a payment this page started counts, once. Returns the remover.
 */
export function listenWeChatPayments(vm: OrderConfirmProvider, onPaid: () => void): () => void {
  return wechat.addResponseListener((response) => {
    if (response.kind !== 'pay' && response.kind !== 'launchMiniProgram') return
    if (!vm.takeWeChatAnswer()) return
    if (response.errCode === 0) onPaid()
    else ToastUtil.showSuccess('支付失败')
  })
}
