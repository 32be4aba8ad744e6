import { Notifier, provider } from '../../../../../base/provider'
import { PaySelectBean, PaySelectList } from '../../../../../entity/pay_select'
import { ApiClient } from '../../../../../http/api_client'
import { loadAssetJson } from '../../../../../utils/asset_bundle'
import { SpHelper } from '../../../../../utils/sp_helper'
import { ToastUtil } from '../../../../../utils/toast_util'

/** The pay types the dispatcher knows; any other value starts no payment. */
export const PAY_TYPES = ['alipay', 'wxpay', 'balance', 'productMoney'] as const

export const isPayType = (value: string): boolean => (PAY_TYPES as readonly string[]).includes(value)

export const PAY_SELECT_DATA = 'assets/data/pay_select_data_normal.json'

export class PaySelectAllState {
  constructor(
    readonly list: PaySelectList,
    /** The chosen pay type; empty until the list has loaded. */
    readonly value: string,
  ) {}

  static initial(): PaySelectAllState {
    return new PaySelectAllState(new PaySelectList([]), '')
  }

  copyWith(list: PaySelectList, value: string = this.value): PaySelectAllState {
    return new PaySelectAllState(list, value)
  }
}

/** A row with some of its values replaced (records are never changed in place). */
function rowWith(row: PaySelectBean, patch: { select?: boolean; content?: string }): PaySelectBean {
  const { imageUrl, title, content, select, value } = row
  return new PaySelectBean({ imageUrl, title, content, select, value, ...patch })
}
const withSelect = (row: PaySelectBean, select: boolean) => rowWith(row, { select })

/** The pay-method rows: the packaged list trimmed by the server's pay switches, and the chosen one. */
export class PaySelectAllProvider extends Notifier<PaySelectAllState> {
  constructor() {
    super(PaySelectAllState.initial())
  }

  get rows(): readonly PaySelectBean[] {
    return this.state.list.data
  }

  /** Loads the switches, then the rows; a failed switch load leaves the list empty and is told. */
  async getPaySelectDataNormal(): Promise<void> {
    let alipayOpen = true
    let wxpayOpen = true
    let rows: PaySelectBean[]
    try {
      const config = await new ApiClient().getPayConfig()
      alipayOpen = config.isAlipayOpen ?? true
      wxpayOpen = config.isWxpayOpen ?? true
      rows = [...(await readPackagedRows())]
    } catch (e) {
      ToastUtil.showActionError(e)
      return
    }
    // The balance row shows the balance the last account load stored.
    const balance = rows[2]
    if (balance) rows[2] = rowWith(balance, { content: SpHelper.getMoney() })
    // A closed channel is not offered. (With both closed, both rows go.)
    if (!wxpayOpen) rows = rows.filter((r) => r.value !== 'wxpay')
    if (!alipayOpen) {
      rows = rows.filter((r) => r.value !== 'alipay')
      const first = rows[0]
      if (first) rows[0] = withSelect(first, true)
    }
    this.state = this.state.copyWith(new PaySelectList(rows), rows[0]?.value ?? '')
  }

  /** Marks one row only and makes its value the chosen pay type. */
  updatePaySelectData(index: number): void {
    const rows = this.rows.map((r, i) => withSelect(r, i === index))
    this.state = this.state.copyWith(new PaySelectList(rows), rows[index]?.value ?? this.state.value)
  }
}

async function readPackagedRows(): Promise<readonly PaySelectBean[]> {
  return PaySelectList.fromJson(await loadAssetJson(PAY_SELECT_DATA)).data
}

/** The pay-method list of the page that shows it; each new payment page loads it again. */
export const paySelectProvider = provider(() => new PaySelectAllProvider())
