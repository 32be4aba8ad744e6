import type Decimal from 'decimal.js'
import { PageState } from '../../../../base/page_state'
import { Notifier, provider, type ProviderDef } from '../../../../base/provider'
import { ServiceBean, Services } from '../../../../entity/services'
import { MallGoodBean, SkuMallBean } from '../../../../entity/vellora/mall_goods'
import { ApiClient } from '../../../../http/api_client'
import { BaseDio } from '../../../../http/base_dio'
import type { BaseError } from '../../../../http/base_error'
import { loadAssetJson } from '../../../../utils/asset_bundle'
import { debugPrint } from '../../../../utils/log_util'
import { realText, toMoney } from '../../../../utils/money_util'
import { ToastUtil } from '../../../../utils/toast_util'

export const SERVICE_DATA = 'assets/data/service_normal_data.json'

type Patch = Partial<{ -readonly [K in keyof GoodDetailState]: GoodDetailState[K] }>

export class GoodDetailState {
  constructor(
    readonly goodDetail: MallGoodBean,
    readonly services: readonly ServiceBean[],
    readonly servicesDeliver: readonly ServiceBean[],
    readonly productNum: number,
    readonly skuSelectList: readonly SkuMallBean[],
    /** SKU price × quantity, exact. */
    readonly totalAmount: Decimal,
    /** SKU VIP price × quantity, exact: the amount to pay. */
    readonly totalAmountVip: Decimal,
    readonly skuBeanSelected: SkuMallBean,
    readonly pageState: PageState,
    readonly error?: BaseError,
  ) {}

  static initial(): GoodDetailState {
    const zero = toMoney(0)
    return new GoodDetailState(new MallGoodBean('0'), [], [], 1, [], zero, zero, new SkuMallBean(), PageState.initializedState)
  }

  copyWith(p: Patch): GoodDetailState {
    return new GoodDetailState(
      p.goodDetail ?? this.goodDetail,
      p.services ?? this.services,
      p.servicesDeliver ?? this.servicesDeliver,
      p.productNum ?? this.productNum,
      p.skuSelectList ?? this.skuSelectList,
      p.totalAmount ?? this.totalAmount,
      p.totalAmountVip ?? this.totalAmountVip,
      p.skuBeanSelected ?? this.skuBeanSelected,
      p.pageState ?? this.pageState,
      'error' in p ? p.error : this.error,
    )
  }

  /** Whether a SKU is chosen (a product without SKUs, or a mall row with none flagged, has none). */
  get hasSku(): boolean {
    return this.skuBeanSelected.id !== undefined
  }

  /** The totals in the text form the confirmation takes: 59.7, 12.0. */
  get totalAmountText(): string {
    return realText(this.totalAmount)
  }

  get totalAmountVipText(): string {
    return realText(this.totalAmountVip)
  }
}

/** A flash-sale good: its "seckill_id" is not 0. */
export const isSecGood = (product: MallGoodBean) => Number(product.seckillId ?? 0) !== 0

function service(title: string, content: string): ServiceBean {
  return new ServiceBean({ imageUrl: '', title, content, show: true })
}

/**
 * One goods detail page: the product, its service rows, and the SKU choice, quantity and exact totals
 * that the page and its SKU sheet show and change.
 */
export class GoodDetailProvider extends Notifier<GoodDetailState> {
  constructor() {
    super(GoodDetailState.initial())
  }

  /** Loads the product; a failure is told and shown with a retry. */
  async getGoodDetail(productId: string): Promise<void> {
    if (this.state.pageState === PageState.errorState) this.state = this.state.copyWith({ pageState: PageState.initializedState, error: undefined })
    let product: MallGoodBean
    try {
      product = await new ApiClient().getProductDetail(productId)
    } catch (e) {
      const error = BaseDio.getDioError(e)
      this.state = this.state.copyWith({ pageState: PageState.errorState, error })
      ToastUtil.showActionError(error)
      return
    }
    this.state = this.state.copyWith({ goodDetail: product, pageState: PageState.refreshState, error: undefined })
    this.initSkuSelectNormal(product)
    await this.getDetailServicesNormal(product)
  }

  /** The packaged service rows with the product's return policy, and the delivery rows. */
  async getDetailServicesNormal(product: MallGoodBean): Promise<void> {
    let rows: readonly ServiceBean[] = []
    try {
      rows = Services.fromJson(await loadAssetJson(SERVICE_DATA)).data ?? []
    } catch (e) {
      debugPrint('services===', String(e))
    }
    const returnable = product.isReturnable === true
    // Rows 2 and 3 are the return-policy pair: one of them applies.
    const services = rows
      .map((r, i) => (i === 2 || i === 3 ? new ServiceBean({ imageUrl: r.imageUrl, title: r.title, content: r.content, show: i === 3 ? returnable : !returnable }) : r))
      .filter((r) => r.show === true)
    const areas = product.unallowedArea ?? []
    const servicesDeliver = [service('极速发货', '订单支付成功后，1-12小时内安排发货')]
    if (areas.length > 0) servicesDeliver.push(service('不发货地区', `${areas.join('、')}地区暂不支持配送`))
    this.state = this.state.copyWith({ services, servicesDeliver })
  }

  /** Takes the product's SKUs: the first one chosen, or for a mall row the last one it flagged. */
  initSkuSelectNormal(product: MallGoodBean, { isMallGood = false }: { isMallGood?: boolean } = {}): void {
    const list = product.skus ?? []
    let chosen = new SkuMallBean()
    list.forEach((sku, index) => {
      if (!isMallGood) {
        sku.selected = index === 0
        if (index === 0) chosen = sku
      } else if (sku.selected === true) {
        chosen = sku
      }
    })
    this.state = this.state.copyWith({ skuSelectList: list, skuBeanSelected: chosen })
    this.updateAllPrice()
  }

  /** Both totals from the chosen SKU and the quantity, in exact decimals. */
  updateAllPrice(): void {
    const { skuBeanSelected: sku, productNum } = this.state
    this.state = this.state.copyWith({
      totalAmount: toMoney(sku.price).times(productNum),
      totalAmountVip: toMoney(sku.priceVip).times(productNum),
    })
  }

  /** Chooses the SKU at `index`; the quantity stays. */
  updateSkuSelect(index: number): void {
    const list = this.state.skuSelectList
    const chosen = list[index]
    if (!chosen) return
    list.forEach((sku, i) => {
      sku.selected = i === index
    })
    this.state = this.state.copyWith({ skuSelectList: list, skuBeanSelected: chosen })
    this.updateAllPrice()
  }

  addProductNum(): void {
    this.state = this.state.copyWith({ productNum: this.state.productNum + 1 })
    this.updateAllPrice()
  }

  /** One less, never below one ("商品数量最低为一个"). */
  deleteProductNum(): void {
    if (this.state.productNum > 1) this.state = this.state.copyWith({ productNum: this.state.productNum - 1 })
    else ToastUtil.showSuccess('商品数量最低为一个')
    this.updateAllPrice()
  }
}

/**
 * A fresh provider for one goods detail page (and the SKU sheets it opens), or for one sheet opened
 * from the mall: two detail pages open at once never share a product, a SKU or a quantity.
 */
export function goodDetailProvider(): ProviderDef<GoodDetailProvider> {
  return provider(() => new GoodDetailProvider(), {}, 'goodDetailProvider')
}
