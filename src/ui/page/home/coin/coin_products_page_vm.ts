/*
 * Feeds the coin products request into the shared zone loader, using the common reading of
 * camelCase product pages.
 */
import { provider } from '../../../../base/provider'
import type { ProductList } from '../../../../entity/product_data'
import { ApiClient } from '../../../../http/api_client'
import { productListZone } from '../before/product_list_zone'
import { ProductZoneProvider, type ZoneState } from '../before/product_zone_vm'

export type CoinProductsState = ZoneState<ProductList>

/** The shopping-gold zone ("购物金专区"). */
export class CoinProductsProvider extends ProductZoneProvider<ProductList> {
  constructor() {
    super(productListZone((page) => new ApiClient().getProductsByCoin(page)))
  }

  /**
   * Opens the inherited protected load to the page. The first page needs no call, as the base
   * constructor requests it.
   */
  getCoinProducts({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.load({ isRefresh })
  }
}

export const coinProductsProvider = provider(() => new CoinProductsProvider(), {}, 'coinProductsProvider')
