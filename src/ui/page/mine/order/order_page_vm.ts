import { PageState } from '../../../../base/page_state'
import { Notifier, provider } from '../../../../base/provider'
import { Counts, Money, OrderCounts } from '../../../../entity/order_counts'
import { JsonNumber } from '../../../../entity/lossless'
import type { LosslessNumber } from 'lossless-json'
import { ApiClientToken } from '../../../../http/api_client_token'
import { debugPrint } from '../../../../utils/log_util'

const zero = () => new JsonNumber('0')

export class OrderState {
  constructor(
    readonly orderCounts: OrderCounts,
    readonly orderTabIndex: number,
    readonly needUpdateTab: boolean,
    readonly pageState: PageState,
  ) {}

  static initial(): OrderState {
    const counts = new OrderCounts({ counts: new Counts({ unpaid: zero(), pending: zero(), running: zero() }), money: new Money({ money: '0', rate: '0', expiredAt: '' }) })
    return new OrderState(counts, 0, false, PageState.initializedState)
  }

  /** `orderTabIndex` is taken but always written as 0; the page state always goes back to initialized. */
  copyWith(p: Partial<Pick<OrderState, 'orderCounts' | 'orderTabIndex' | 'needUpdateTab'>>): OrderState {
    return new OrderState(p.orderCounts ?? this.orderCounts, 0, p.needUpdateTab ?? this.needUpdateTab, PageState.initializedState)
  }
}

/** A count as a whole number ("2.0" is 2); anything unreadable is 0. */
export function countOf(value: LosslessNumber | number | string | undefined): number {
  const n = Number(value === undefined ? 0 : value.toString())
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** Order counts and the unpaid money with its deadline. */
export class OrderPageProvider extends Notifier<OrderState> {
  private latest = 0

  constructor() {
    super(OrderState.initial())
    void this.getOrderCount()
  }

  /** Reloads the counts; only the latest request's reply is kept, and a failure keeps the old counts. */
  async getOrderCount(): Promise<void> {
    const request = ++this.latest
    try {
      const orderCounts = await new ApiClientToken().getOrderCount()
      if (request === this.latest) this.state = this.state.copyWith({ orderCounts })
    } catch {
      debugPrint('error')
    }
  }

  updateOrderTabIndex(needUpdateTab: boolean): void {
    this.state = this.state.copyWith({ needUpdateTab, orderTabIndex: 0 })
  }
}

export const orderPageProvider = provider(() => new OrderPageProvider())
