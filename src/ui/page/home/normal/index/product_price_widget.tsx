/*
 * Renders one product's two prices on separate rows, passing both through priceText with
 * forcePoint off so that they are formatted alike. Paddings and image sizes go through w and font
 * sizes through sp, and the component keeps no state, so it depends only on the product it is
 * given.
 */
import type { ProductBean } from '../../../../../entity/product_data'
import { sp, w } from '../../../../../utils/screen_util'
import { priceText } from '../../index/price_text'
import './product_price_widget.css'

/** A zone tile's prices: the struck market price, then the price with the VIP badge. */
export function ProductPriceWidget(props: { product: ProductBean }) {
  const p = props.product
  return (
    <div className="product-price" style={{ padding: `${w(10)} 0` }}>
      <span className="product-price-market" style={{ fontSize: sp(13) }}>
        ¥{priceText(p.otPrice, { forcePoint: false })} 市场价
      </span>
      <span className="product-price-row" style={{ marginTop: w(8) }}>
        <span className="product-price-red" style={{ fontSize: sp(14) }}>¥</span>
        <span className="product-price-red" style={{ fontSize: sp(18) }}>{priceText(p.price, { forcePoint: false })}</span>
        <img src="assets/images/img_product_vip_flag.png" alt="VIP" style={{ width: w(34), height: w(14), marginLeft: w(4) }} />
      </span>
    </div>
  )
}
