/*
 * Supplies the fee-refund product list: the constructor hands the base class a function that
 * fetches one page, and getReturnProducts starts the inherited load.
 */
import { provider } from '../../../../base/provider'
import type { ProductList } from '../../../../entity/product_data'
import { ApiClient } from '../../../../http/api_client'
import { productListZone } from '../before/product_list_zone'
import { ProductZoneProvider, type ZoneState } from '../before/product_zone_vm'

export type ReturnProductsState = ZoneState<ProductList>

/** The fee-refund zone ("会员费全额返专区"). */
export class ReturnProductsProvider extends ProductZoneProvider<ProductList> {
  constructor() {
    super(productListZone((page) => new ApiClient().getProductsByReturn(page)))
  }

  /**
   * Called without an argument it refreshes; { isRefresh: false } reaches load unchanged.
   */
  getReturnProducts({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.load({ isRefresh })
  }
}

export const returnProductsProvider = provider(() => new ReturnProductsProvider(), {}, 'returnProductsProvider')
