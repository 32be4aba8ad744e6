/*
 * Binds the shared zone page to the hot products list under key 0, for watching and loading alike.
 */
import { ZoneRoutePage } from './product_zone_page'
import { productsByHotProvider } from './before_page_vm'

const KEY = 0

/** "/beforePage": the past hits. */
export function BeforePage() {
  return <ZoneRoutePage provider={productsByHotProvider(KEY)} name="BeforePage" title="往期爆款" image="assets/images/bg_before_top.webp" load={(vm, o) => vm.getProductListByHot(KEY, o)} />
}
