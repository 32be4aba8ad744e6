/*
 * Draws one search-result product as a tappable card that leads to its detail page. Both prices
 * pass through cardPrice into priceText, which copes with absent and non-numeric values, so an odd
 * price does not stop the card from rendering.
 */
import type { ProductBean } from '../../../../entity/product_data'
import { jsonText } from '../../../../entity/lossless'
import { Navigator } from '../../../../route/navigator'
import { sp } from '../../../../utils/screen_util'
import { CacheImage } from '../../../widgets/cache_image'
import { InkWell } from '../../../widgets/extension_style'
import { TextMiddleItem } from '../../../widgets/text_style'
import { priceText } from './price_text'
import './home_goods.css'

/** A price of a product card without forced decimals (12.00 → 12, 12.5 → 12.50). */
export function cardPrice(value: ProductBean['otPrice']): string {
  // Leaving decimals unforced affects present values only: for null or undefined, priceText
  // returns before it looks at forcePoint.
  return priceText(value, { forcePoint: false })
}

/** A product of the search results: picture, name, the struck market price, the price and its points chip. */
export function HomeProductsItem(props: { product: ProductBean }) {
  const p = props.product
  // Compared with undefined and null rather than tested for truthiness, so an id of 0 stays
  // usable. A missing id becomes '', which leaves the card without a tap handler.
  const id = p.id === undefined || p.id === null ? '' : jsonText(p.id)
  return (
    <InkWell className="home-products-item" label={p.storeName ?? ''} onTap={id === '' ? undefined : () => void Navigator.push('/goodDetailNormal', id)}>
      <CacheImage url={p.image ?? ''} width="100%" />
      <div className="home-products-item-body">
        <TextMiddleItem text={p.storeName ?? ''} />
        <div style={{ height: 8 }} />
        <span className="home-products-item-market" style={{ fontSize: sp(13) }}>
          ＄{cardPrice(p.otPrice)}
        </span>
        <div className="home-products-item-row">
          <span className="home-products-item-price">
            ＄<span style={{ fontSize: sp(18), fontWeight: 600 }}>{cardPrice(p.price)}</span>
          </span>
          <span className="home-products-item-chip">Integral {p.price ?? ''}</span>
        </div>
      </div>
    </InkWell>
  )
}
