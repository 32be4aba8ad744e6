/*
 * Binds the shared zone page to the coin products list; refresh and load-more both go through
 * getCoinProducts.
 */
import { ZoneRoutePage } from '../before/product_zone_page'
import { coinProductsProvider } from './coin_products_page_vm'

/** "/coinProductsPage": the shopping-gold zone. */
export function CoinProductsPage() {
  return <ZoneRoutePage provider={coinProductsProvider} name="CoinProductsPage" title="购物金专区" image="assets/images/bg_coin_products_top.webp" load={(vm, o) => vm.getCoinProducts(o)} />
}
