import { Notifier, provider, type ProviderContainer } from '../../../../../base/provider'
import { DepositConfigList } from '../../../../../entity/deposit_config_list'
import { ApiClientToken } from '../../../../../http/api_client_token'
import { BaseDio } from '../../../../../http/base_dio'
import type { BaseError } from '../../../../../http/base_error'
import { ToastUtil } from '../../../../../utils/toast_util'
import { OrderConfirmProvider } from '../../../home/normal/order/order_confirm_vm'
import { isPayType } from '../../../home/normal/pay/pay_select_all_vm'
import { minePageProvider } from '../../index/mine_page_vm'
import { alipayPaid, toastPayFailure, type WeChatPayKind, type WeChatWaits } from '../pay_sheet'

export class DepositState {
  constructor(
    readonly depositConfigList: DepositConfigList,
    /** One flag per amount, true for the chosen one. */
    readonly selectedList: readonly boolean[],
    readonly error?: BaseError,
  ) {}

  static initial(): DepositState {
    return new DepositState(new DepositConfigList({ data: [] }), [])
  }

  copyWith(p: { depositConfigList?: DepositConfigList; selectedList?: readonly boolean[]; error?: BaseError }): DepositState {
    return new DepositState(p.depositConfigList ?? this.depositConfigList, p.selectedList ?? this.selectedList, 'error' in p ? p.error : this.error)
  }
}

/** What ends a successful top-up on the page: the topmost route (the pay sheet while it is open) closes. */
export interface DepositPage {
  closeTop(): void
}

/** The top-up: the amounts on offer, and a recharge order paid by Alipay, WeChat Pay or the balance. */
export class DepositProvider extends Notifier<DepositState> implements WeChatWaits {
  private running = false
  /** The WeChat payment is started by the checkout dispatcher's own steps. */
  private readonly wx = new OrderConfirmProvider()

  constructor() {
    super(DepositState.initial())
    void this.getDepositConfigList()
  }

  get isBusy(): boolean {
    return this.running
  }

  async getDepositConfigList(): Promise<void> {
    try {
      const list = await new ApiClientToken().getDepositConfigList()
      this.state = this.state.copyWith({ depositConfigList: list, selectedList: (list.data ?? []).map((_, i) => i === 0), error: undefined })
    } catch (e) {
      this.state = this.state.copyWith({ error: BaseDio.getDioError(e) })
      ToastUtil.showActionError(e)
    }
  }

  updateSelectedList(previous: number, chosen: number): void {
    const flags = [...this.state.selectedList]
    if (previous >= 0 && previous < flags.length) flags[previous] = false
    if (chosen >= 0 && chosen < flags.length) flags[chosen] = true
    this.state = this.state.copyWith({ selectedList: flags })
  }

  /**
   * Creates a recharge order for the amount and pays it by the pay type. One chain at a time (order,
   * pay request, SDK call); without a pay type nothing starts.
   */
  async doDeposit(amount: string, payType: string, scope: ProviderContainer, page: DepositPage): Promise<void> {
    if (this.running) return
    if (!isPayType(payType)) {
      ToastUtil.showSuccess('请选择支付方式')
      return
    }
    this.running = true
    try {
      const { id } = await new ApiClientToken().addDepositOrder(amount)
      if (id === undefined) throw new Error('no recharge order')
      switch (payType) {
        case 'alipay': {
          const pay = await new ApiClientToken().doDepositOrderAliPay(id)
          await this.doAlipay(pay.result ?? '', scope, page)
          break
        }
        case 'wxpay':
          await this.wx.doWxPay(await new ApiClientToken().doDepositOrderWxPay(id))
          break
        case 'balance':
          await new ApiClientToken().doDepositOrderBonus(id)
          this.showSuccess(scope, page)
          break
      }
    } catch (e) {
      toastPayFailure(e)
    } finally {
      this.running = false
    }
  }

  /** The Alipay SDK's payment; only the status "9000" is a success. A failed SDK call says nothing. */
  async doAlipay(orderString: string, scope: ProviderContainer, page: DepositPage): Promise<void> {
    const ok = await alipayPaid(orderString)
    if (ok === true) this.showSuccess(scope, page)
    else if (ok === false) ToastUtil.showSuccess('取消充值')
  }

  showSuccess(scope: ProviderContainer, page: DepositPage): void {
    ToastUtil.showSuccess('充值成功')
    this.refreshUserInfo(scope)
    page.closeTop()
  }

  refreshUserInfo(scope: ProviderContainer): void {
    void scope.read(minePageProvider).getUserInfo()
  }

  takeWeChatAnswer(kind: WeChatPayKind): boolean {
    return kind === 'pay' && this.wx.takeWeChatAnswer()
  }
}

export const depositPageProvider = provider(() => new DepositProvider())
