import { useRead, useWatch } from '../../../../base/provider'
import { ProductZonePage } from '../before/product_zone_page'
import { returnProductsProvider } from './return_products_page_vm'

/** "/returnProductsPage": the fee-refund zone. */
export function ReturnProductsPage() {
  const state = useWatch(returnProductsProvider)
  const vm = useRead(returnProductsProvider)
  return (
    <ProductZonePage
      name="ReturnProductsPage"
      title="会员费全额返专区"
      image="assets/images/bg_return_products_top.webp"
      state={state}
      products={vm.products}
      getProducts={(o) => vm.getReturnProducts(o)}
      pageState={() => vm.state.pageState}
    />
  )
}
