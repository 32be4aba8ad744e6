import { PageState } from '../../../../../base/page_state'
import { Notifier, family } from '../../../../../base/provider'
import { ApiClientToken } from '../../../../../http/api_client_token'
import { BaseDio } from '../../../../../http/base_dio'
import type { BaseError } from '../../../../../http/base_error'
import type { OrderBean } from './order_bean'

export class OrderListState {
  constructor(
    readonly list: readonly OrderBean[],
    readonly pageState: PageState,
    readonly error?: BaseError,
  ) {}

  static initial(): OrderListState {
    return new OrderListState([], PageState.initializedState)
  }
}

/** One list of orders by status; a failed page is retried, not skipped. */
export class OrderListProvider extends Notifier<OrderListState> {
  private index = 0
  private request = 0

  constructor(readonly status: string) {
    super(OrderListState.initial())
  }

  async getOrderList(status: string = this.status, { isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    const index = isRefresh ? 0 : this.index + 1
    const request = ++this.request
    try {
      const list = await new ApiClientToken().getOrderList(index, status)
      if (request !== this.request) return
      if (list.length === 0) {
        const empty = isRefresh || this.state.list.length === 0
        this.index = isRefresh ? 0 : this.index
        this.state = new OrderListState(isRefresh ? [] : this.state.list, empty ? PageState.emptyDataState : PageState.noMoreDataState)
        return
      }
      this.index = index
      this.state = new OrderListState(isRefresh ? list : [...this.state.list, ...list], PageState.refreshState)
    } catch (e) {
      if (request !== this.request) return
      this.state = new OrderListState(this.state.list, PageState.errorState, BaseDio.getDioError(e))
    }
  }
}

export const orderProvider = family((status: string) => new OrderListProvider(status))
