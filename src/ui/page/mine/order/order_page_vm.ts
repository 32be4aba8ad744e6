import { PageState } from '../../../../base/page_state'
import { Notifier, provider } from '../../../../base/provider'
import { ApiClientToken } from '../../../../http/api_client_token'
import { debugPrint } from '../../../../utils/log_util'

export interface Money {
  money: string
  rate: string
  expired_at: string
}

export interface OrderCounts {
  unpaid: number
  pending: number
  running: number
  money: Money
}

export class OrderState {
  constructor(
    readonly orderCounts: OrderCounts,
    readonly orderTabIndex: number,
    readonly needUpdateTab: boolean,
    readonly pageState: PageState,
  ) {}

  static initial(): OrderState {
    return new OrderState({ unpaid: 0, pending: 0, running: 0, money: { money: '0', rate: '0', expired_at: '' } }, 0, false, PageState.initializedState)
  }

  copyWith(p: Partial<Pick<OrderState, 'orderCounts' | 'orderTabIndex' | 'needUpdateTab'>>): OrderState {
    return new OrderState(p.orderCounts ?? this.orderCounts, p.orderTabIndex ?? this.orderTabIndex, p.needUpdateTab ?? this.needUpdateTab, PageState.initializedState)
  }
}

const text = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback)

/** Order counts and the unpaid money with its deadline. */
export class OrderPageProvider extends Notifier<OrderState> {
  constructor() {
    super(OrderState.initial())
  }

  async getOrderCount(): Promise<void> {
    try {
      const reply = await new ApiClientToken().getOrderCount()
      const money = (reply.money ?? {}) as Record<string, unknown>
      this.state = this.state.copyWith({
        orderCounts: {
          unpaid: Number(reply.unpaid ?? 0),
          pending: Number(reply.pending ?? 0),
          running: Number(reply.running ?? 0),
          money: { money: text(money.money, '0'), rate: text(money.rate, '0'), expired_at: text(money.expired_at, '') },
        },
      })
    } catch {
      debugPrint('error')
    }
  }

  updateOrderTabIndex(needUpdateTab: boolean): void {
    this.state = this.state.copyWith({ needUpdateTab, orderTabIndex: 0 })
  }
}

export const orderPageProvider = provider(() => new OrderPageProvider())
