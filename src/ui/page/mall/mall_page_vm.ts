import { LosslessNumber } from 'lossless-json'
import { PageState } from '../../../base/page_state'
import { Notifier, provider } from '../../../base/provider'
import { MallGoodBean, MallGoods } from '../../../entity/vellora/mall_goods'
import { ApiClient } from '../../../http/api_client'
import { BaseDio } from '../../../http/base_dio'
import type { BaseError } from '../../../http/base_error'
import { debugPrint } from '../../../utils/log_util'
import { ToastUtil } from '../../../utils/toast_util'
import { PageCursor } from '../../widgets/refresh/page_cursor'

type MallFields = Pick<MallPageState, 'mallGoods' | 'mallBannerGoods' | 'pageState' | 'toTop' | 'error'>

export class MallPageState {
  constructor(
    readonly mallGoods: MallGoods,
    readonly mallBannerGoods: readonly MallGoodBean[],
    readonly pageState: PageState,
    readonly toTop: boolean,
    /** Why the last load failed, while it matters for what the page shows. */
    readonly error?: BaseError,
  ) {}

  static initial(): MallPageState {
    return new MallPageState(new MallGoods({ data: [] }), [], PageState.initializedState, false)
  }

  copyWith(p: Partial<MallFields>): MallPageState {
    return new MallPageState(p.mallGoods ?? this.mallGoods, p.mallBannerGoods ?? this.mallBannerGoods, p.pageState ?? this.pageState, p.toTop ?? this.toTop, 'error' in p ? p.error : this.error)
  }
}

type IdValue = LosslessNumber | number | string | undefined

const idText = (v: IdValue) => (v === undefined ? undefined : v instanceof LosslessNumber ? v.value : String(v))
const same = (a: IdValue, b: IdValue) => a !== undefined && idText(a) === idText(b)

/** Every good arrives showing its first SKU. */
function flagFirstSkus(goods: readonly MallGoodBean[]): void {
  for (const g of goods) g.skus?.forEach((s, i) => { s.selected = i === 0 })
}

/** The mall tab: the goods page by page and the carousel's promoted goods. */
export class MallPageProvider extends Notifier<MallPageState> {
  /** Pages start at 1; the counter moves only when a page arrives, and a replaced request's reply is dropped. */
  private readonly cursor = new PageCursor(1)

  constructor() {
    super(MallPageState.initial())
    void this.getMallGoods()
  }

  get goods(): readonly MallGoodBean[] {
    return this.state.mallGoods.data ?? []
  }

  /** Loads page 1 (a refresh) or the page after the last one that arrived. */
  async getMallGoods({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    const request = this.cursor.begin(isRefresh)
    let reply: MallGoods
    try {
      reply = await new ApiClient().getMallGoods(request.index)
    } catch (e) {
      if (!request.failed()) return
      const error = BaseDio.getDioError(e)
      this.state = this.state.copyWith({ pageState: PageState.errorState, error })
      ToastUtil.showActionError(error)
      return
    }
    const rows = reply.data ?? []
    if (!request.arrived(rows.length)) return
    if (rows.length === 0) {
      this.state = this.state.copyWith({ pageState: isRefresh ? PageState.emptyDataState : PageState.noMoreDataState, error: undefined })
      return
    }
    flagFirstSkus(rows)
    const mallGoods = isRefresh ? reply : new MallGoods({ data: [...this.goods, ...rows] })
    const last = same(reply.meta?.currentPage, reply.meta?.lastPage)
    this.state = this.state.copyWith({ mallGoods, pageState: last ? PageState.noMoreDataState : PageState.refreshState, error: undefined })
  }

  /** The carousel's goods, once; a failure leaves the carousel empty. */
  async getMallBanner(): Promise<void> {
    try {
      const reply = await new ApiClient().getMallBannerGoods(1)
      this.state = this.state.copyWith({ mallBannerGoods: reply.data ?? [] })
    } catch {
      debugPrint('eee')
    }
  }

  toTop(value: boolean): void {
    this.state = this.state.copyWith({ toTop: value })
  }

  /** Makes one SKU of a good the one its row shows and its SKU sheet starts with. */
  updateMallGood(productId: IdValue, skuId: IdValue): void {
    for (const g of this.goods) {
      if (!same(g.id, productId)) continue
      for (const s of g.skus ?? []) s.selected = same(s.id, skuId)
    }
    this.state = this.state.copyWith({ mallGoods: this.state.mallGoods })
  }
}

export const mallPageProvider = provider(() => new MallPageProvider(), {}, 'mallPageProvider')

export class MallBannerState {
  constructor(readonly currentGood: MallGoodBean) {}

  /** The placeholder before the carousel reports a good: prices 0, no title, no id. */
  static initial(): MallBannerState {
    return new MallBannerState(new MallGoodBean('0', { title: '', priceMarket: '0' }))
  }

  copyWith(currentGood: MallGoodBean): MallBannerState {
    return new MallBannerState(currentGood)
  }
}

/** The promoted good the carousel shows right now. */
export class MallBannerProvider extends Notifier<MallBannerState> {
  constructor() {
    super(MallBannerState.initial())
  }

  /** Whether the block still shows the placeholder (no good to open or buy). */
  get isPlaceholder(): boolean {
    return this.state.currentGood.id === undefined
  }

  updateMallBanner(good: MallGoodBean): void {
    this.state = this.state.copyWith(good)
  }
}

export const mallBannerProvider = provider(() => new MallBannerProvider(), {}, 'mallBannerProvider')
