import { PageState } from '../../../base/page_state'
import { Notifier } from '../../../base/provider'
import type { ProductBean } from '../../../entity/product_data'
import { SearchRecords } from '../../../entity/search_records'
import { ApiClientToken } from '../../../http/api_client_token'
import { BaseDio } from '../../../http/base_dio'
import type { BaseError } from '../../../http/base_error'
import { ToastUtil } from '../../../utils/toast_util'

type SearchFields = Pick<SearchState, 'products' | 'searchRecords' | 'showDefault' | 'pageState' | 'error'>

export class SearchState {
  constructor(
    /** The results of the last search that found anything. */
    readonly products: readonly ProductBean[],
    readonly searchRecords: SearchRecords,
    /** The history shows until the first search. */
    readonly showDefault: boolean,
    readonly pageState: PageState,
    readonly error?: BaseError,
  ) {}

  static initial(): SearchState {
    return new SearchState([], new SearchRecords({ data: [] }), true, PageState.initializedState)
  }

  copyWith(p: Partial<SearchFields>): SearchState {
    return new SearchState(p.products ?? this.products, p.searchRecords ?? this.searchRecords, p.showDefault ?? this.showDefault, p.pageState ?? this.pageState, 'error' in p ? p.error : this.error)
  }
}

/** The goods search: the member's history on the server, and the results of one keyword at a time. */
export class SearchProvider extends Notifier<SearchState> {
  /** A search that a newer one replaced has its reply dropped. */
  private searchRequest = 0

  constructor() {
    super(SearchState.initial())
    void this.getSearchRecords()
  }

  async getSearchRecords(): Promise<void> {
    try {
      const searchRecords = await new ApiClientToken().getSearchRecords()
      this.state = this.state.copyWith({ searchRecords, pageState: this.afterHistory() })
    } catch (e) {
      this.state = this.state.copyWith({ pageState: this.afterHistory(), error: BaseDio.getDioError(e) })
    }
  }

  // The history's answer ends the first wait; it never undoes what a search has shown since.
  private afterHistory(): PageState {
    return this.state.pageState === PageState.initializedState ? PageState.refreshState : this.state.pageState
  }

  /** Clears the history; the server's confirmation reloads it with "清空成功". */
  async deleteSearchRecords(): Promise<void> {
    try {
      await new ApiClientToken().deleteSearchRecords()
    } catch (e) {
      ToastUtil.showActionError(e)
      return
    }
    void this.getSearchRecords()
    ToastUtil.showSuccess('清空成功')
  }

  /** Searches one keyword (sent as it is given); a failure shows where the results would be. */
  async getProductsBySearch(keyword: string): Promise<void> {
    const request = ++this.searchRequest
    let products: ProductBean[]
    try {
      products = await new ApiClientToken().getProductsBySearch(keyword)
    } catch (e) {
      if (request !== this.searchRequest) return
      const error = BaseDio.getDioError(e)
      this.state = this.state.copyWith({ pageState: PageState.errorState, error })
      ToastUtil.showActionError(error)
      return
    }
    if (request !== this.searchRequest) return
    this.state =
      products.length === 0
        ? this.state.copyWith({ pageState: PageState.emptyDataState, error: undefined })
        : this.state.copyWith({ products, pageState: PageState.refreshState, error: undefined })
  }

  updateDefaultView(): void {
    this.state = this.state.copyWith({ showDefault: false })
  }
}
