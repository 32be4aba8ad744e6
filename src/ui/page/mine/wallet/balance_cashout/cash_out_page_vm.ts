import Decimal from 'decimal.js'
import type { LosslessNumber } from 'lossless-json'
import { DialogHost } from '../../../../../base/dialog_host'
import { Notifier, provider, type ProviderContainer } from '../../../../../base/provider'
import type { UserInfo } from '../../../../../entity/user_info'
import { ApiClientToken } from '../../../../../http/api_client_token'
import { Alipay } from '../../../../../platform/alipay/alipay'
import { authCodeOf } from '../../../../../platform/alipay/auth_code'
import type { AlipayResult } from '../../../../../platform/alipay/definitions'
import { toMoney } from '../../../../../utils/money_util'
import { NumberUtil } from '../../../../../utils/number_util'
import { ToastUtil } from '../../../../../utils/toast_util'
import { registerProvider } from '../../../login/register/register_page_vm'
import { minePageProvider } from '../../index/mine_page_vm'
import { alipayAuthorised } from '../../setting/setting_page_vm'
import { CashoutConfig } from './cashout_config'

export type CashOutPayType = 'alipay' | 'bankCard'

/** A positive amount with at most two decimals ("100", "100.0", "0.5", ".5"). */
const AMOUNT = /^(?:\d+(?:\.\d{1,2})?|\.\d{1,2})$/

/** Why an amount cannot be withdrawn, or undefined when it can; checked before any SMS is sent. */
export function cashOutAmountError(text: string, available: Decimal): string | undefined {
  const amount = text.trim()
  if (amount === '') return '请输入提现金额'
  if (!AMOUNT.test(amount) || new Decimal(amount).lte(0)) return '请输入正确的提现金额'
  if (new Decimal(amount).gt(available)) return '输入的金额大于可提现金额'
  return undefined
}

/** Why a typed code cannot be sent: it must be 4 digits. */
export function smsCodeError(code: string): string | undefined {
  return /^\d{4}$/.test(code) ? undefined : '请输入正确的手机验证码'
}

/** The fee of an amount at a percent, exact; an amount that does not read costs nothing. */
export function transferCharge(amountText: string, percent: Decimal.Value): Decimal {
  return toMoney(amountText).times(percent).dividedBy(100)
}

/** The fee as shown: cut (never rounded) to cents, without decimals when it is whole. */
export function transferChargeText(fee: Decimal): string {
  return NumberUtil.formatNum(fee.toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(2), { forcePoint: false })
}

/** A percent of the settings (a JSON number), exact; an absent one is 0. */
const percentOf = (v: LosslessNumber | undefined): Decimal => toMoney(v?.value)

export class CashOutState {
  constructor(
    readonly cashoutConfig: CashoutConfig,
    /** The fee of the typed amount, in yuan. */
    readonly transferCharge: Decimal,
    /** The chosen method's fee in percent. */
    readonly transferChargeFactor: Decimal,
    readonly cashOutPayType: CashOutPayType,
  ) {}

  static initial(): CashOutState {
    return new CashOutState(new CashoutConfig({ withdrawTime: '' }), new Decimal(0), new Decimal(0), 'alipay')
  }

  copyWith(p: { cashoutConfig?: CashoutConfig; transferCharge?: Decimal; transferChargeFactor?: Decimal; cashOutPayType?: CashOutPayType }): CashOutState {
    return new CashOutState(p.cashoutConfig ?? this.cashoutConfig, p.transferCharge ?? this.transferCharge, p.transferChargeFactor ?? this.transferChargeFactor, p.cashOutPayType ?? this.cashOutPayType)
  }
}

/** The dialog the withdrawal runs in: closed by the view model when the Part says so. */
export interface CashOutDialog {
  close(): void
}

/** A failed step: told (unless the error interceptor did), and the chain stops. */
class Stop extends Error {
  override name = 'Stop'
}

/** Withdrawal to Alipay or the bank card: settings, fee, and the request after the SMS check. */
export class CashOutProvider extends Notifier<CashOutState> {
  private amountText = ''
  private running = false

  constructor() {
    super(CashOutState.initial())
    void this.getCashoutConfig()
  }

  get isBusy(): boolean {
    return this.running
  }

  /** A failure leaves both percents at 0. */
  async getCashoutConfig(): Promise<void> {
    let config: CashoutConfig
    try {
      config = await new ApiClientToken().getCashoutConfig()
    } catch {
      return
    }
    this.state = this.state.copyWith({ cashoutConfig: config })
    this.updateCashOutType(this.state.cashOutPayType)
  }

  updateCashOutType(type: CashOutPayType): void {
    const c = this.state.cashoutConfig
    const factor = percentOf(type === 'alipay' ? c.alipayWithdrawPercent : c.bankWithdrawPercent)
    this.state = this.state.copyWith({ cashOutPayType: type, transferChargeFactor: factor })
    this.doInputChanged()
  }

  doInputChanged({ value }: { value?: string } = {}): void {
    if (value !== undefined) this.amountText = value
    this.state = this.state.copyWith({ transferCharge: transferCharge(this.amountText, this.state.transferChargeFactor) })
  }

  /**
   * Sends the withdrawal by the chosen method; Alipay not bound yet is bound on the way with the same
   * code. A second call while one runs does nothing.
   */
  async doCashOut(amount: string, type: CashOutPayType, dialog: CashOutDialog, user: UserInfo, code: string, scope: ProviderContainer): Promise<void> {
    if (this.running) return
    const problem = smsCodeError(code)
    if (problem !== undefined) {
      ToastUtil.showSuccess(problem)
      return
    }
    this.running = true
    try {
      if (type === 'bankCard') await this.doCashOutOrderBank(amount, dialog, code, scope)
      else if (user.isAlipayBound === '1') await this.doCashOutOrderAli(amount, dialog, code, scope)
      else await this.getAliPayCode(amount, dialog, code, scope)
    } finally {
      this.running = false
    }
  }

  doCashOutOrderAli(amount: string, dialog: CashOutDialog, code: string, scope: ProviderContainer): Promise<void> {
    return this.withdraw(amount, dialog, scope, (money, key) => new ApiClientToken().doCashOutAli(money, key, code))
  }

  doCashOutOrderBank(amount: string, dialog: CashOutDialog, code: string, scope: ProviderContainer): Promise<void> {
    return this.withdraw(amount, dialog, scope, (money, key) => new ApiClientToken().doCashOutBank(money, key, code))
  }

  /**
   * Binds Alipay with the withdrawal's code (payload, authorisation, bind), then withdraws to it. A
   * cancelled authorisation or a failed step is told and nothing is withdrawn; the dialog stays open.
   */
  async getAliPayCode(amount: string, dialog: CashOutDialog, code: string, scope: ProviderContainer): Promise<void> {
    const smsKey = scope.read(registerProvider).smsKey
    try {
      const { payload } = await step(() => new ApiClientToken().getAlipayCode(smsKey, code))
      const result = await Alipay.auth({ payload: payload ?? '' }).catch((): AlipayResult => ({}))
      const authCode = authCodeOf(result)
      if (!alipayAuthorised(result) || authCode === '') {
        ToastUtil.showSuccess('已取消')
        return
      }
      await step(() => new ApiClientToken().doAlipayBind(authCode))
    } catch (e) {
      if (e instanceof Stop) return
      throw e
    }
    await this.doCashOutOrderAli(amount, dialog, code, scope)
  }

  private async withdraw(amount: string, dialog: CashOutDialog, scope: ProviderContainer, send: (money: string, smsKey: string) => Promise<unknown>): Promise<void> {
    const sender = scope.read(registerProvider)
    const loading = DialogHost.showLoading('提交中，请稍后')
    try {
      await send(amount.trim(), sender.smsKey)
    } catch (e) {
      loading.close()
      dialog.close()
      ToastUtil.showActionError(e)
      return
    }
    loading.close()
    ToastUtil.showSuccess('提现申请成功')
    dialog.close()
    // The code is spent: the sender starts over, so the next withdrawal asks for a new one.
    sender.reset()
    setTimeout(() => void scope.read(minePageProvider).getUserInfo(), 200)
  }
}

/** Runs a request; its failure is told once and stops the chain. */
async function step<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request()
  } catch (e) {
    ToastUtil.showActionError(e)
    throw new Stop()
  }
}

export const cashOutProvider = provider(() => new CashOutProvider())
