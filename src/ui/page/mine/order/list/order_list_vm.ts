import { PageState } from '../../../../../base/page_state'
import { Notifier, family } from '../../../../../base/provider'
import { ApiClientToken } from '../../../../../http/api_client_token'
import { BaseDio } from '../../../../../http/base_dio'
import { NeedLogin, type BaseError } from '../../../../../http/base_error'
import { sumMoneyText } from '../../../../../utils/money_sum'
import { ToastUtil } from '../../../../../utils/toast_util'
import { PageCursor } from '../../../../widgets/refresh/page_cursor'
import type { OrderBean } from './order_bean'

export class OrderListState {
  constructor(
    readonly orderList: readonly OrderBean[],
    /** The selected orders, in list order. */
    readonly orderListSelect: readonly OrderBean[],
    /** The cache ids of the selected orders, in the same order. */
    readonly cids: readonly string[],
    readonly selectAll: boolean,
    readonly selectNum: number,
    /** How many of the selected orders are flash-sale orders. */
    readonly selectSecNum: number,
    /** The exact sum of the selected orders' "total_price", written plainly. */
    readonly payPrice: string,
    readonly pageState: PageState,
    readonly error?: BaseError,
  ) {}

  static initial(): OrderListState {
    return new OrderListState([], [], [], false, 0, 0, '0', PageState.initializedState)
  }

  copyWith(p: Partial<Omit<OrderListState, 'copyWith'>>): OrderListState {
    return new OrderListState(
      p.orderList ?? this.orderList,
      p.orderListSelect ?? this.orderListSelect,
      p.cids ?? this.cids,
      p.selectAll ?? this.selectAll,
      p.selectNum ?? this.selectNum,
      p.selectSecNum ?? this.selectSecNum,
      p.payPrice ?? this.payPrice,
      p.pageState ?? this.pageState,
      'error' in p ? p.error : this.error,
    )
  }
}

/** The whole list's total, cache ids and flash-sale count, kept up as pages arrive, for select-all. */
class WholeList {
  private constructor(
    readonly orders: readonly OrderBean[],
    readonly payPrice: string,
    readonly cids: readonly string[],
    readonly secNum: number,
  ) {}

  static readonly empty = new WholeList([], '0', [], 0)

  /** This list with `page` after it, as `orders`. */
  plus(page: readonly OrderBean[], orders: readonly OrderBean[]): WholeList {
    return new WholeList(
      orders,
      sumMoneyText([this.payPrice, ...page.map((o) => o.totalPrice)]),
      [...this.cids, ...page.map((o) => o.cid ?? '')],
      this.secNum + page.filter((o) => o.isSeckill === '1').length,
    )
  }
}

/**
 * One list of orders by status, with the unpaid list's multi-select. Pages start at index 0; the
 * counter moves only when a page arrives (a failed page is asked again) and a replaced request's
 * reply is dropped. The selection flags live on the orders themselves.
 */
export class OrderListProvider extends Notifier<OrderListState> {
  private readonly cursor = new PageCursor(0)
  private whole = WholeList.empty

  constructor(readonly status: string) {
    super(OrderListState.initial())
    void this.getOrderList(status)
  }

  async getOrderList(status: string = this.status, { isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    const request = this.cursor.begin(isRefresh)
    let list: OrderBean[]
    try {
      list = await new ApiClientToken().getOrderList(request.index, status)
    } catch (e) {
      if (!request.failed()) return
      const error = BaseDio.getDioError(e)
      // With orders on screen they stay and the failure is told; without, the page shows it.
      if (this.state.orderList.length > 0 && !(error instanceof NeedLogin)) ToastUtil.showActionError(error)
      this.state = this.state.copyWith({ pageState: PageState.errorState, error })
      return
    }
    if (!request.arrived(list.length)) return
    if (list.length === 0) {
      const orderList = isRefresh ? [] : this.state.orderList
      if (isRefresh) this.whole = WholeList.empty
      this.state = this.state.copyWith({ orderList, pageState: orderList.length === 0 ? PageState.emptyDataState : PageState.noMoreDataState, error: undefined })
    } else {
      if (status === 'unpaid') for (const o of list) o.isSelected = false
      const orderList = isRefresh ? list : [...this.state.orderList, ...list]
      this.whole = (isRefresh ? WholeList.empty : this.whole).plus(list, orderList)
      this.state = this.state.copyWith({ orderList, pageState: PageState.refreshState, error: undefined })
    }
    this.updateSelectInfo()
  }

  /** Recomputes the selection fields from the orders' flags. */
  updateSelectInfo(): void {
    const selected = this.state.orderList.filter((o) => o.isSelected === true)
    this.state = this.state.copyWith({
      selectAll: selected.length === this.state.orderList.length,
      selectNum: selected.length,
      selectSecNum: selected.filter((o) => o.isSeckill === '1').length,
      orderListSelect: selected,
      cids: selected.map((o) => o.cid ?? ''),
      payPrice: sumMoneyText(selected.map((o) => o.totalPrice)),
    })
  }

  /** Flips the selection of the order(s) with this cache id. */
  updateItemSelect(cid: string): void {
    this.mark(cid, (o) => o.isSelected !== true)
  }

  /** Selects the order(s) with this cache id, leaving the others. */
  updateItemSelectTrue(cid: string): void {
    this.mark(cid, () => true)
  }

  /** Selects every order unless all are selected; then clears them all. */
  doSelectAll(): void {
    const list = this.state.orderList
    const all = !this.state.selectAll
    for (const o of list) o.isSelected = all
    // Every order or none: the selection is known without going through the list again.
    const whole = this.whole
    if (whole.orders !== list) {
      this.updateSelectInfo()
    } else if (all) {
      this.state = this.state.copyWith({ selectAll: true, selectNum: list.length, selectSecNum: whole.secNum, orderListSelect: list, cids: whole.cids, payPrice: whole.payPrice })
    } else {
      this.state = this.state.copyWith({ selectAll: list.length === 0, selectNum: 0, selectSecNum: 0, orderListSelect: [], cids: [], payPrice: '0' })
    }
  }

  // The flags change on the records; the new state holds the same list with the selection recomputed.
  private mark(cid: string, value: (o: OrderBean) => boolean): void {
    for (const o of this.state.orderList) if (o.cid === cid) o.isSelected = value(o)
    this.updateSelectInfo()
  }
}

export const orderProvider = family((status: string) => new OrderListProvider(status))
