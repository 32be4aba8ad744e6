/*
 * Adapts the hot products reply, whose cards sit inside wrapper entries, to the shared zone loader
 * that owns paging and state.
 */
import { family } from '../../../../base/provider'
import { HotProductList, type HotProduct } from '../../../../entity/hot_product_list'
import type { ProductBean } from '../../../../entity/product_data'
import { ApiClient } from '../../../../http/api_client'
import { ProductZoneProvider, type ZoneState } from './product_zone_vm'

export type ProductListByHotState = ZoneState<HotProductList>

/**
 * Entries without a product are left out of the tiles, but items still counts them, so a page of
 * such entries is not taken for an empty one.
 */
const products = (list: HotProductList): ProductBean[] =>
  (list.data ?? []).flatMap((h: HotProduct) => (h.product ? [h.product] : []))

/** The past hits ("往期爆款"), keyed by the "filter[is_today]" value it sends. */
export class ProductListByHotProvider extends ProductZoneProvider<HotProductList> {
  constructor(readonly isToday: number) {
    super({
      empty: new HotProductList({ data: [] }),
      // Uses the parameter, not the field: the base constructor already starts a load, before
      // this.isToday can be read.
      fetch: (page) => new ApiClient().getProductsByIsHot(page, isToday),
      items: (reply) => reply.data ?? [],
      // Without the first check, two missing page numbers would compare equal and end the paging.
      isLastPage: (reply) => reply.meta?.currentPage !== undefined && reply.meta.currentPage === reply.meta.lastPage,
      append: (list, more) => new HotProductList({ data: [...(list.data ?? []), ...(more.data ?? [])] }),
      products,
    })
  }

  getProductListByHot(_key: number, { isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.load({ isRefresh })
  }
}

export const productsByHotProvider = family((isToday: number) => new ProductListByHotProvider(isToday))
