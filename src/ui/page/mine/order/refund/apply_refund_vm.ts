import Decimal from 'decimal.js'
import { Notifier, provider, type ProviderContainer } from '../../../../../base/provider'
import type { ImageShow } from '../../../../../entity/image_show'
import { Reasons } from '../../../../../entity/reasons'
import { RefundReply } from '../../../../../entity/refund_reply'
import { ApiClientToken } from '../../../../../http/api_client_token'
import { toMoney } from '../../../../../utils/money_util'
import { ToastUtil } from '../../../../../utils/toast_util'
import { orderProvider } from '../list/order_list_vm'
import { PhotoUploads } from '../photo_uploads'

/** The two kinds of application, in the type sheet's order. */
export const REFUND_TYPES = [
  { key: 'return_parcel_money', label: '我要退货退款' },
  { key: 'return_money_only', label: '商家发错我要退款（无需退货）' },
] as const

const AMOUNT = /^\d+(?:\.\d{1,2})?$/

/**
 * A refund amount typed into "修改金额": a number above 0 with at most two decimals, not above the
 * amount paid. The emptied field means the amount paid (''), anything else wrong is undefined.
 */
export function refundAmountOf(typed: string, totalPrice: string | undefined): string | undefined {
  const text = typed.trim()
  if (text === '') return ''
  if (!AMOUNT.test(text)) return undefined
  const amount = new Decimal(text)
  if (amount.lte(0) || amount.gt(toMoney(totalPrice))) return undefined
  return text
}

export class ApplyRefundState {
  constructor(
    readonly reasons: Reasons,
    readonly imgUris: readonly ImageShow[],
  ) {}

  static initial(): ApplyRefundState {
    return new ApplyRefundState(new Reasons({ data: [] }), [])
  }

  copyWith(p: { reasons?: Reasons; imgUris?: readonly ImageShow[] }): ApplyRefundState {
    return new ApplyRefundState(p.reasons ?? this.reasons, p.imgUris ?? this.imgUris)
  }
}

export interface RefundApplication {
  orderId: string
  type: string
  reason: string
  refundMoney: string
  explanation: string
}

/** The refund reasons, the proof photos with their uploads, and the application. */
export class ApplyRefundProvider extends Notifier<ApplyRefundState> {
  readonly photos = new PhotoUploads((imgUris) => {
    this.state = this.state.copyWith({ imgUris })
  })

  constructor() {
    super(ApplyRefundState.initial())
  }

  /** Loads the reasons; without them none can be picked (the interceptor tells what it tells). */
  async getReasons(): Promise<void> {
    try {
      this.state = this.state.copyWith({ reasons: await new ApiClientToken().getReasons() })
    } catch {
      // The reason rows stay empty.
    }
  }

  updateImages(path: string): Promise<void> {
    return this.photos.add(path)
  }

  deleteImages(): void {
    this.photos.clear()
  }

  /** Sends the application once every photo is uploaded; true when the server took it (the page closes). */
  async doApply(a: RefundApplication, scope: ProviderContainer): Promise<boolean> {
    const sent = await this.photos.submit((proofImages) => new ApiClientToken().doApplyRefund(a.orderId, a.type, a.reason, a.refundMoney, a.explanation, proofImages))
    if (!sent) return false
    ToastUtil.showSuccess('申请成功')
    void scope.read(orderProvider('afterSales')).getOrderList('afterSales')
    return true
  }
}

export class ApplyRefundReplyState {
  constructor(readonly replies: RefundReply) {}

  static initial(): ApplyRefundReplyState {
    return new ApplyRefundReplyState(new RefundReply({ data: [] }))
  }
}

/** The order's existing application and the merchant's negotiation replies on it. */
export class ApplyRefundReplyProvider extends Notifier<ApplyRefundReplyState> {
  constructor() {
    super(ApplyRefundReplyState.initial())
  }

  /** Finds the order's application; without one (or on a failure) no reply shows. */
  async getRefundDetail(orderId: string): Promise<void> {
    let id: number | undefined
    try {
      id = (await new ApiClientToken().getRefundOrderDetail(orderId)).id
    } catch {
      return
    }
    if (id !== undefined) await this.getRefundReply(id)
  }

  async getRefundReply(id: number): Promise<void> {
    try {
      this.state = new ApplyRefundReplyState(await new ApiClientToken().getRefundOrderReply(id))
    } catch {
      // No replies to show.
    }
  }
}

export const refundProvider = provider(() => new ApplyRefundProvider())
export const refundReplyProvider = provider(() => new ApplyRefundReplyProvider())
