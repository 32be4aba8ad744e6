import { Notifier, provider, type ProviderContainer } from '../../../../../base/provider'
import { UserInfo } from '../../../../../entity/user_info'
import type { VipOrder } from '../../../../../entity/vip_order'
import { ApiClientToken } from '../../../../../http/api_client_token'
import type { Id } from '../../../../../http/rest_call'
import { wechat } from '../../../../../platform/wechat/wechat'
import { SpHelper } from '../../../../../utils/sp_helper'
import { ToastUtil } from '../../../../../utils/toast_util'
import { OrderConfirmProvider } from '../../../home/normal/order/order_confirm_vm'
import { isPayType } from '../../../home/normal/pay/pay_select_all_vm'
import { minePageProvider } from '../../index/mine_page_vm'
import { alipayPaid, toastPayFailure, type WeChatPayKind, type WeChatWaits } from '../pay_sheet'

/** The price the page shows for 30 days; the amount charged is the server's. */
export const VIP_PRICE = '9.9'

/** What ends a purchase on the page: the topmost screen (the pay sheet while it is open) closes. */
export interface VipPageEnd {
  closeTop(): void
}

export class OpenVipState {}

/** Buys VIP for the member or for another one, and pays it by balance, Alipay or WeChat. */
export class OpenVipProvider extends Notifier<OpenVipState> implements WeChatWaits {
  private running = false
  /** WeChat app payments are started by the checkout dispatcher's own steps. */
  private readonly wx = new OrderConfirmProvider()
  /** A mini-program payment this page launched waits for its answer. */
  private miniWaiting = false

  constructor() {
    super(new OpenVipState())
  }

  get isBusy(): boolean {
    return this.running
  }

  openVipOrder(scope: ProviderContainer, payType: string, end: VipPageEnd): Promise<void> {
    return this.buy(scope, payType, end, () => new ApiClientToken().openVipOrder())
  }

  openVipOrderHelp(scope: ProviderContainer, payType: string, inviteCode: string, end: VipPageEnd): Promise<void> {
    return this.buy(scope, payType, end, () => new ApiClientToken().openVipOrderHelp(inviteCode))
  }

  async payVipOrderByBonus(id: Id, scope: ProviderContainer, end: VipPageEnd): Promise<void> {
    await new ApiClientToken().doVipOrderBonusPay(id)
    this.doPaySuccess(scope, end)
  }

  async doOrderAliPay(id: Id, scope: ProviderContainer, end: VipPageEnd): Promise<void> {
    const pay = await new ApiClientToken().doVipOrderAliPay(id)
    await this.payWithAlipay(pay.result ?? '', scope, end)
  }

  /** The Alipay SDK's payment; only the status "9000" is a success. A failed SDK call says nothing. */
  async payWithAlipay(orderString: string, scope: ProviderContainer, end: VipPageEnd): Promise<void> {
    const ok = await alipayPaid(orderString)
    if (ok === undefined) return
    if (!ok) {
      ToastUtil.showSuccess('取消支付')
      return
    }
    ToastUtil.showSuccess('恭喜您，开通成功')
    void scope.read(minePageProvider).getUserInfo()
    end.closeTop()
  }

  async payWithWx(id: Id): Promise<void> {
    await this.wx.doWxPay(await new ApiClientToken().doVipOrderWeixin(id))
  }

  /** Launches the mini-program that pays; its answer arrives as a launch response. */
  async payWithAdaWxMini(id: Id): Promise<void> {
    const { result } = await new ApiClientToken().doVipOrderAdaPay(id)
    this.miniWaiting = true
    await wechat.launchMiniProgram({ username: result?.gId ?? '', path: result?.path ?? '', miniProgramType: 0 }).catch(() => undefined)
  }

  doPaySuccess(scope: ProviderContainer, end: VipPageEnd, { showToast = true }: { showToast?: boolean } = {}): void {
    if (showToast) ToastUtil.showSuccess('恭喜您，购买成功，祝您购物愉快')
    void scope.read(minePageProvider).getUserInfo()
    end.closeTop()
  }

  takeWeChatAnswer(kind: WeChatPayKind): boolean {
    if (kind === 'pay') return this.wx.takeWeChatAnswer()
    const waiting = this.miniWaiting
    this.miniWaiting = false
    return waiting
  }

  /** Places the purchase and pays it; one chain at a time, and nothing without a pay type. */
  private async buy(scope: ProviderContainer, payType: string, end: VipPageEnd, place: () => Promise<VipOrder>): Promise<void> {
    if (this.running) return
    if (!isPayType(payType)) {
      ToastUtil.showSuccess('请选择支付方式')
      return
    }
    const miniProgram = SpHelper.getWxPayType() === 'adapay'
    this.running = true
    try {
      const order = await place()
      const id = order.id
      if (id === undefined) throw new Error('no purchase')
      switch (payType) {
        case 'balance':
          if (order.isPaid !== true) await this.payVipOrderByBonus(id, scope, end)
          break
        case 'alipay':
          await this.doOrderAliPay(id, scope, end)
          break
        case 'wxpay':
          await (miniProgram ? this.payWithAdaWxMini(id) : this.payWithWx(id))
          break
      }
    } catch (e) {
      toastPayFailure(e)
    } finally {
      this.running = false
    }
  }
}

export const openVipProvider = provider(() => new OpenVipProvider(), { keepAlive: true }, 'openVipProvider')

export class OpenVipHelpState {
  constructor(
    /** The member of the last answered lookup; empty while none has answered. */
    readonly helpedUser: UserInfo,
    /** The code whose lookup answered with a member: only then can the purchase be confirmed. */
    readonly foundCode: string | undefined,
  ) {}

  static initial(): OpenVipHelpState {
    return new OpenVipHelpState(new UserInfo(), undefined)
  }
}

/** Looks up the member a VIP purchase is for, by invite code; only the answer to the latest lookup counts. */
export class OpenVipHelpDialogProvider extends Notifier<OpenVipHelpState> {
  private latest = 0

  constructor() {
    super(OpenVipHelpState.initial())
  }

  async getUserInfoFromInviteCode(code: string): Promise<void> {
    const id = ++this.latest
    this.state = OpenVipHelpState.initial()
    let user: UserInfo
    try {
      user = await new ApiClientToken().getUserInfoFromInviteCode(code)
    } catch (e) {
      if (id === this.latest) ToastUtil.showActionError(e)
      return
    }
    if (id !== this.latest) return
    // Only the nickname is kept of the other member's profile.
    this.state = new OpenVipHelpState(UserInfo.fromJson({ nickname: user.nickname ?? null }), code)
  }
}

export const openVipHelpDialogProvider = provider(() => new OpenVipHelpDialogProvider(), { keepAlive: true }, 'openVipHelpDialogProvider')
