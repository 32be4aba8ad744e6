import { useRead, useWatch } from '../../../../base/provider'
import { ProductZonePage } from '../before/product_zone_page'
import { coinProductsProvider } from './coin_products_page_vm'

/** "/coinProductsPage": the shopping-gold zone. */
export function CoinProductsPage() {
  const state = useWatch(coinProductsProvider)
  const vm = useRead(coinProductsProvider)
  return (
    <ProductZonePage
      name="CoinProductsPage"
      title="购物金专区"
      image="assets/images/bg_coin_products_top.webp"
      state={state}
      products={vm.products}
      getProducts={(o) => vm.getCoinProducts(o)}
      pageState={() => vm.state.pageState}
    />
  )
}
