import { PageState } from '../../../../base/page_state'
import { Notifier } from '../../../../base/provider'
import type { ProductBean } from '../../../../entity/product_data'
import { BaseDio } from '../../../../http/base_dio'
import type { BaseError } from '../../../../http/base_error'
import { ToastUtil } from '../../../../utils/toast_util'
import { PageCursor } from '../../../widgets/refresh/page_cursor'

/** A product zone's list and load state; `L` is the zone's own reply record. */
export class ZoneState<L> {
  constructor(
    readonly products: L,
    readonly pageState: PageState,
    /** Why the last load failed, while it matters for what the page shows. */
    readonly error?: BaseError,
  ) {}

  copyWith(pageState: PageState, p: { products?: L; error?: BaseError } = {}): ZoneState<L> {
    return new ZoneState(p.products ?? this.products, pageState, 'error' in p ? p.error : this.error)
  }
}

/** How one zone's reply is read: its items, its last page, and a reply with more items appended. */
export interface ZoneReply<L> {
  empty: L
  fetch(page: number): Promise<L>
  items(reply: L): readonly unknown[]
  isLastPage(reply: L): boolean
  append(list: L, more: L): L
  /** The product cards to show of a list. */
  products(list: L): readonly ProductBean[]
}

/**
 * The paged list of a product zone: a refresh asks for page 1, a load-more for the page after the last
 * that arrived (so a failed one is asked again), and a reply that a newer request replaced is dropped.
 */
export class ProductZoneProvider<L> extends Notifier<ZoneState<L>> {
  private readonly cursor = new PageCursor(1)

  constructor(private readonly zone: ZoneReply<L>) {
    super(new ZoneState(zone.empty, PageState.initializedState))
    void this.load()
  }

  get products(): readonly ProductBean[] {
    return this.zone.products(this.state.products)
  }

  protected async load({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    const request = this.cursor.begin(isRefresh)
    let reply: L
    try {
      reply = await this.zone.fetch(request.index)
    } catch (e) {
      if (!request.failed()) return
      const error = BaseDio.getDioError(e)
      this.state = this.state.copyWith(PageState.errorState, { error })
      ToastUtil.showActionError(error)
      return
    }
    const count = this.zone.items(reply).length
    if (!request.arrived(count)) return
    if (count === 0) {
      this.state = this.state.copyWith(isRefresh ? PageState.emptyDataState : PageState.noMoreDataState, { error: undefined })
      return
    }
    const products = isRefresh ? reply : this.zone.append(this.state.products, reply)
    this.state = this.state.copyWith(this.zone.isLastPage(reply) ? PageState.noMoreDataState : PageState.refreshState, { products, error: undefined })
  }
}
