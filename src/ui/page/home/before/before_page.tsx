import { useRead, useWatch } from '../../../../base/provider'
import { ProductZonePage } from './product_zone_page'
import { productsByHotProvider } from './before_page_vm'

const KEY = 0

/** "/beforePage": the past hits. */
export function BeforePage() {
  const state = useWatch(productsByHotProvider(KEY))
  const vm = useRead(productsByHotProvider(KEY))
  return (
    <ProductZonePage
      name="BeforePage"
      title="往期爆款"
      image="assets/images/bg_before_top.webp"
      state={state}
      products={vm.products}
      getProducts={(o) => vm.getProductListByHot(KEY, o)}
      pageState={() => vm.state.pageState}
    />
  )
}
