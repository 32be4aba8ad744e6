import { PageState } from '../../../../../base/page_state'
import { family, Notifier } from '../../../../../base/provider'
import { EvaluateList } from '../../../../../entity/evaluate_list'
import { ApiClient } from '../../../../../http/api_client'
import { BaseDio } from '../../../../../http/base_dio'
import type { BaseError } from '../../../../../http/base_error'
import { ToastUtil } from '../../../../../utils/toast_util'
import { PageCursor } from '../../../../widgets/refresh/page_cursor'

export class EvaluateState {
  constructor(
    readonly pageState: PageState,
    readonly evaluates: EvaluateList,
    readonly error?: BaseError,
  ) {}

  static initial(): EvaluateState {
    return new EvaluateState(PageState.initializedState, new EvaluateList({ data: [] }))
  }

  copyWith(pageState: PageState, p: { evaluates?: EvaluateList; error?: BaseError } = {}): EvaluateState {
    return new EvaluateState(pageState, p.evaluates ?? this.evaluates, p.error)
  }
}

/** A product's evaluations, page by page; made for a product, it loads the first page at once. */
export class EvaluateProvider extends Notifier<EvaluateState> {
  /** Pages start at 1; the counter moves only when a page arrives, so a failed page is asked again. */
  private readonly cursor = new PageCursor(1)

  constructor(readonly productId: string) {
    super(EvaluateState.initial())
    void this.getEvaluates(productId)
  }

  get rows() {
    return this.state.evaluates.data ?? []
  }

  async getEvaluates(productId: string = this.productId, { isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    const request = this.cursor.begin(isRefresh)
    let reply: EvaluateList
    try {
      reply = await new ApiClient().getProductEvaluates(request.index, productId)
    } catch (e) {
      if (!request.failed()) return
      const error = BaseDio.getDioError(e)
      this.state = this.state.copyWith(PageState.errorState, { error })
      ToastUtil.showActionError(error)
      return
    }
    const rows = reply.data ?? []
    if (!request.arrived(rows.length)) return
    if (rows.length === 0) {
      this.state = isRefresh ? this.state.copyWith(PageState.emptyDataState, { evaluates: new EvaluateList({ data: [] }) }) : this.state.copyWith(PageState.noMoreDataState)
      return
    }
    const evaluates = isRefresh ? reply : new EvaluateList({ data: [...this.rows, ...rows] })
    this.state = this.state.copyWith(PageState.refreshState, { evaluates })
  }
}

/** One member per product id; the list page and the detail preview of a product share it. */
export const evaluatesProvider = family((productId: string) => new EvaluateProvider(productId))
