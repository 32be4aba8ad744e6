import { createElement } from 'react'
import { DialogHost, showLoadedDialog } from '../../../../base/dialog_host'
import { PageState } from '../../../../base/page_state'
import { Notifier, container, provider, type ProviderContainer } from '../../../../base/provider'
import { SecGoodBean } from '../../../../entity/vellora/sec_good_bean'
import { SecInfo } from '../../../../entity/vellora/sec_info'
import { ApiClient } from '../../../../http/api_client'
import { ApiClientToken } from '../../../../http/api_client_token'
import { BaseDio } from '../../../../http/base_dio'
import type { BaseError } from '../../../../http/base_error'
import { Navigator } from '../../../../route/navigator'
import { debugPrint } from '../../../../utils/log_util'
import { SpHelper } from '../../../../utils/sp_helper'
import { ToastUtil } from '../../../../utils/toast_util'
import { loadDialogNormalVellora } from '../../../widgets/vellora_dialogs'
import { reloadUnpaidOrders } from '../../mine/order/list/reload_unpaid'
import { orderPageProvider } from '../../mine/order/order_page_vm'

/** What the header's countdown ran to when it reached zero. */
export type SecTarget = 'start' | 'end' | 'next'

type HomeFields = Pick<HomeState, 'secGoods' | 'secGoodsNew' | 'secGoodNewSelect' | 'secInfo' | 'cid' | 'showFlag' | 'toTop' | 'pageState' | 'error'>

export class HomeState {
  constructor(
    readonly secGoods: readonly SecGoodBean[],
    readonly secGoodsNew: readonly SecGoodBean[],
    readonly secGoodNewSelect: SecGoodBean,
    readonly secInfo: SecInfo,
    readonly cid: string,
    readonly showFlag: boolean,
    readonly toTop: boolean,
    readonly pageState: PageState,
    /** Why the first goods load failed, while no list has arrived yet. */
    readonly error?: BaseError,
  ) {}

  static initial(): HomeState {
    return new HomeState([], [], new SecGoodBean(), new SecInfo('', '', '', { isOpen: true }), '', false, false, PageState.initializedState)
  }

  copyWith(p: Partial<HomeFields>): HomeState {
    return new HomeState(
      p.secGoods ?? this.secGoods,
      p.secGoodsNew ?? this.secGoodsNew,
      p.secGoodNewSelect ?? this.secGoodNewSelect,
      p.secInfo ?? this.secInfo,
      p.cid ?? this.cid,
      p.showFlag ?? this.showFlag,
      p.toTop ?? this.toTop,
      p.pageState ?? this.pageState,
      'error' in p ? p.error : this.error,
    )
  }
}

/** The sold-out popup shows while the sale runs and the server reports the goods (or the paid ones) gone. */
export function soldOutFlag(info: SecInfo): boolean {
  return (info.hasPaySeckill === false || info.hasSeckill === false) && info.status === 'running'
}

/** The status a countdown's target means once reached; any other target leaves it as it is. */
export function statusReached(status: string | undefined, target: SecTarget): string | undefined {
  if (target === 'start') return 'running'
  if (target === 'end') return 'ending'
  return status
}

/** The home tab's flash sale: the province's goods, the new-user goods, today's period and the buy road. */
export class HomeProvider extends Notifier<HomeState> {
  /** The sold-out popup has been opened since the flag was last cleared; changing it rebuilds nothing. */
  isShowBuyFlagDialog = false
  // Each load counts its requests: a reply to a request that a newer one replaced is dropped.
  private goodsRequest = 0
  private newGoodsRequest = 0
  private infoRequest = 0
  /** An order request is on its way; a second buy waits for nothing and does nothing. */
  private ordering = false
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()

  constructor() {
    super(HomeState.initial())
    const province = SpHelper.getProvinceSelectCode()
    void this.getHomeSecGoods({ province })
    void this.getNewSecGoods(province)
  }

  protected override onDispose(): void {
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t)
      run()
    }, ms)
    this.timers.add(t)
  }

  /** Reloads the flash-sale goods of a province; the overlay "刷新中" shows while this request runs. */
  async getHomeSecGoods({ province = '' }: { province?: string } = {}): Promise<void> {
    const request = ++this.goodsRequest
    const loading = DialogHost.showLoading('刷新中')
    try {
      const goods = await new ApiClient().getHomeSecGoods(province)
      if (request !== this.goodsRequest) return
      this.state = this.state.copyWith({ secGoods: goods, pageState: PageState.refreshState, error: undefined })
    } catch (e) {
      if (request !== this.goodsRequest) return
      const error = BaseDio.getDioError(e)
      // Without a list yet the page shows the failure where its goods would be; a shown list stays.
      if (this.state.pageState !== PageState.refreshState) this.state = this.state.copyWith({ pageState: PageState.errorState, error })
      ToastUtil.showActionError(error)
    } finally {
      loading.close()
    }
  }

  /** Reloads the new-user goods; the first becomes the big card. An empty reply or a failure keeps the block. */
  async getNewSecGoods(province: string): Promise<void> {
    const request = ++this.newGoodsRequest
    let goods: SecGoodBean[]
    try {
      goods = await new ApiClient().getNewSecGoods(province)
    } catch {
      return
    }
    if (request !== this.newGoodsRequest || goods.length === 0) return
    goods.forEach((g, i) => {
      g.selected = i === 0
    })
    this.state = this.state.copyWith({ secGoodsNew: goods, secGoodNewSelect: goods[0] })
  }

  /** Reloads today's period and decides on the sold-out popup. */
  async getSecInfo(): Promise<void> {
    const request = ++this.infoRequest
    let info: SecInfo
    try {
      info = await new ApiClient().getSecInfo()
    } catch {
      return
    }
    if (request !== this.infoRequest || info.isOpen === undefined) return
    SpHelper.putIsSecOpen(info.isOpen)
    this.state = this.state.copyWith({ secInfo: info, showFlag: soldOutFlag(info) })
  }

  /** The header's countdown reached its target: the status becomes what that moment means. */
  updateSecInfo(target: SecTarget): void {
    const { secInfo } = this.state
    const status = statusReached(secInfo.status, target)
    this.state = this.state.copyWith({ secInfo: status === secInfo.status ? secInfo : secInfo.copyWith(status ?? '') })
  }

  /** Places a flash-sale order and offers the way to pay it. */
  async addSecOrder(sid: string, scope: ProviderContainer = container): Promise<void> {
    if (this.ordering) return
    this.ordering = true
    let cid: string
    try {
      cid = (await new ApiClientToken().addSecOrder(sid)).cacheId ?? ''
    } catch (e) {
      this.ordering = false
      ToastUtil.showActionError(e)
      void this.getHomeSecGoods({ province: SpHelper.getProvinceSelectCode() })
      return
    }
    this.ordering = false
    this.state = this.state.copyWith({ cid })
    // The reload's 100 ms count from the reply; the dialog shows once its code is there.
    this.later(100, () => {
      void this.getHomeSecGoods({ province: SpHelper.getProvinceSelectCode() })
      void scope.read(orderPageProvider).getOrderCount()
    })
    await showLoadedDialog(loadDialogNormalVellora, ({ DialogNormalVellora }) => ({
      content: (close) =>
        createElement(DialogNormalVellora, {
          title: '抢购成功',
          content: '请5分钟内在待支付页面完成付款超时将自动取消订单',
          cancelText: '立即支付',
          confirmText: '继续选购',
          onCancel: () => {
            reloadUnpaidOrders(scope)
            close()
            void Navigator.push('/orderPage', 0)
          },
          onConfirm: () => {
            close()
          },
        }),
    }))
  }

  toTop(value: boolean): void {
    this.state = this.state.copyWith({ toTop: value })
  }

  updateIsShowBuyFlagDialog(value: boolean): void {
    this.isShowBuyFlagDialog = value
  }

  /** Shows a new-user good in the big card; an id not in the list unmarks all and keeps the card. */
  updateNewGood(id: string | undefined): void {
    debugPrint('id===', id)
    const list = this.state.secGoodsNew
    let selected = this.state.secGoodNewSelect
    for (const g of list) {
      g.selected = g.id === id
      if (g.selected) selected = g
    }
    this.state = this.state.copyWith({ secGoodsNew: list, secGoodNewSelect: selected })
  }
}

export const homeProvider = provider(() => new HomeProvider(), {}, 'homeProvider')
