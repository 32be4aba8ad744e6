/*
 * Loads and holds the state behind two views: a single summary and a list that grows page by page.
 * Both notifiers start their first load in the constructor, so creating one is enough to send a
 * request, and later reloads use the same public methods. State objects are replaced, not
 * modified. For the list, a PageCursor supplies the page to ask for and decides whether a reply or
 * failure may still change the state.
 */
import { PageState } from '../../../../base/page_state'
import { Notifier, provider } from '../../../../base/provider'
import { ProductBonus } from '../../../../entity/product_bonus'
import { ProductBonusDetail, type ProductBunusDetailBean } from '../../../../entity/product_bonus_detail'
import { ApiClientToken } from '../../../../http/api_client_token'
import { BaseDio } from '../../../../http/base_dio'
import type { BaseError } from '../../../../http/base_error'
import { ToastUtil } from '../../../../utils/toast_util'
import { PageCursor } from '../../../widgets/refresh/page_cursor'

export class ProductBonusState {
  constructor(readonly productBonus: ProductBonus) {}
}

/** The product red-packet summary: waiting, estimated and settled amounts. */
export class ProductBonusProvider extends Notifier<ProductBonusState> {
  constructor() {
    super(new ProductBonusState(new ProductBonus()))
    // Must follow super(), which sets the empty summary that stays visible until the reply
    // arrives.
    void this.getProductBonus()
  }

  /** A failure keeps the last summary (at first all zeros) and is told. */
  async getProductBonus(): Promise<void> {
    try {
      this.state = new ProductBonusState(await new ApiClientToken().getProductBonus())
    } catch (e) {
      ToastUtil.showActionError(e)
    }
  }
}

export const productBonusProvider = provider(() => new ProductBonusProvider())

export class ProductBonusDetailState {
  constructor(
    readonly productBonusDetail: ProductBonusDetail,
    /** The last page that arrived. */
    readonly pageIndex: number,
    readonly pageState: PageState,
    readonly error?: BaseError,
  ) {}

  static initial(): ProductBonusDetailState {
    return new ProductBonusDetailState(new ProductBonusDetail({ data: [] }), 1, PageState.initializedState)
  }

  copyWith(p: { productBonusDetail?: ProductBonusDetail; pageIndex?: number; pageState?: PageState; error?: BaseError }): ProductBonusDetailState {
    // Passing undefined keeps the old value for the first three fields, but error goes by whether
    // the key is present: { error: undefined } would clear it, leaving it out keeps it. A
    // successful load leaves it out, so read error together with pageState.
    return new ProductBonusDetailState(p.productBonusDetail ?? this.productBonusDetail, p.pageIndex ?? this.pageIndex, p.pageState ?? this.pageState, 'error' in p ? p.error : this.error)
  }
}

/** The monthly settlements, page by page; the last page is the one whose number is "last_page". */
export class ProductMoneyDetailProvider extends Notifier<ProductBonusDetailState> {
  private readonly cursor = new PageCursor(1)

  constructor() {
    super(ProductBonusDetailState.initial())
    void this.getProductBonusDetail()
  }

  get settlements(): readonly ProductBunusDetailBean[] {
    return this.state.productBonusDetail.data ?? []
  }

  /**
   * Loads the page chosen by the cursor; a refresh replaces the list, any other call appends to
   * it. Errors of the request end up in the state, not with the caller, so callers read the
   * outcome from pageState after awaiting.
   */
  async getProductBonusDetail({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    const request = this.cursor.begin(isRefresh)
    let reply: ProductBonusDetail
    try {
      reply = await new ApiClientToken().getProductBonusDetail(request.index)
    } catch (e) {
      // Only the page state and the error change, so rows that were loaded earlier survive a
      // failed request.
      if (request.failed()) this.state = this.state.copyWith({ pageState: PageState.errorState, error: BaseDio.getDioError(e) })
      return
    }
    const rows = reply.data ?? []
    // The cursor is told the row count, zero included, before the state is touched; a reply it
    // turns down is dropped whole.
    if (!request.arrived(rows.length)) return
    if (rows.length === 0) {
      // An empty page means "no data" only on a refresh or when no rows are held. If 20 rows are
      // held and the next page is empty, the list has merely ended: the rows stay and the state
      // becomes noMoreDataState.
      const empty = isRefresh || this.settlements.length === 0
      this.state = this.state.copyWith({
        pageIndex: request.index,
        pageState: empty ? PageState.emptyDataState : PageState.noMoreDataState,
      })
      return
    }
    // The undefined check matters when both page numbers are absent, as they would compare equal
    // and end the list too early. With page 3 of 3 this is true, with page 2 of 3 false.
    const last = reply.meta?.currentPage !== undefined && reply.meta.currentPage === reply.meta.lastPage
    // Older rows come first, so 10 held and 10 arriving give 20 in page order. The joined object
    // carries no meta, which is why the last page is worked out from the reply.
    const productBonusDetail = isRefresh ? reply : new ProductBonusDetail({ data: [...this.settlements, ...rows] })
    this.state = this.state.copyWith({ productBonusDetail, pageIndex: request.index, pageState: last ? PageState.noMoreDataState : PageState.refreshState })
  }
}

export const productBonusDetailProvider = provider(() => new ProductMoneyDetailProvider())
