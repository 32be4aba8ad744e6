/*
 * Draws the fee-refund zone by giving ZoneRoutePage its provider, title, top image and a loader
 * that forwards the options to getReturnProducts.
 */
import { ZoneRoutePage } from '../before/product_zone_page'
import { returnProductsProvider } from './return_products_page_vm'

/** "/returnProductsPage": the fee-refund zone. */
export function ReturnProductsPage() {
  return <ZoneRoutePage provider={returnProductsProvider} name="ReturnProductsPage" title="会员费全额返专区" image="assets/images/bg_return_products_top.webp" load={(vm, o) => vm.getReturnProducts(o)} />
}
