import { PageState } from '../../../../base/page_state'
import { Notifier, provider } from '../../../../base/provider'
import { Counts, Money, OrderCounts } from '../../../../entity/order_counts'
import { JsonNumber } from '../../../../entity/lossless'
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

  copyWith(p: Partial<Pick<OrderState, 'orderCounts' | 'orderTabIndex' | 'needUpdateTab'>>): OrderState {
    return new OrderState(p.orderCounts ?? this.orderCounts, p.orderTabIndex ?? this.orderTabIndex, p.needUpdateTab ?? this.needUpdateTab, PageState.initializedState)
  }
}

/** Order counts and the unpaid money with its deadline. */
export class OrderPageProvider extends Notifier<OrderState> {
  constructor() {
    super(OrderState.initial())
  }

  async getOrderCount(): Promise<void> {
    try {
      this.state = this.state.copyWith({ orderCounts: await new ApiClientToken().getOrderCount() })
    } catch {
      debugPrint('error')
    }
  }

  updateOrderTabIndex(needUpdateTab: boolean): void {
    this.state = this.state.copyWith({ needUpdateTab, orderTabIndex: 0 })
  }
}

export const orderPageProvider = provider(() => new OrderPageProvider())
