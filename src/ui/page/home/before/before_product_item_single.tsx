/*
 * Draws one product as a text tile with its picture laid over it, and opens the product's detail
 * page from either. The picture is a sibling of the tile, not its child, so a tap on it opens the
 * page once.
 */
import type { ProductBean } from '../../../../entity/product_data'
import { jsonText } from '../../../../entity/lossless'
import { Navigator } from '../../../../route/navigator'
import { sp, w } from '../../../../utils/screen_util'
import { CacheImage } from '../../../widgets/cache_image'
import { ProductPriceWidget } from '../normal/index/product_price_widget'

/** A zone's product tile: the picture standing out over a white tile with the name and prices. */
export function BeforeProductItemSingle(props: { product: ProductBean }) {
  const p = props.product
  // A missing id becomes empty text, which makes open do nothing.
  const id = p.id === undefined || p.id === null ? '' : jsonText(p.id)
  const open = () => {
    if (id !== '') void Navigator.push('/goodDetailNormal', id)
  }
  // The empty span keeps the texts clear of the picture: they start at 10 + 144 = 154, while the
  // picture ends at 12 + 130 = 142.
  return (
    <div className="zone-item" style={{ height: w(140), margin: `0 ${w(10)} ${w(15)}` }}>
      <div className="zone-item-tile" role="link" tabIndex={0} aria-label={p.storeName ?? ''} style={{ height: w(130), padding: `0 ${w(10)}` }} onClick={open}>
        <span style={{ width: w(144), flex: 'none' }} />
        <div className="zone-item-texts">
          <span className="zone-item-name" style={{ fontSize: sp(14), marginTop: w(10) }}>{p.storeName ?? ''}</span>
          <ProductPriceWidget product={p} />
        </div>
      </div>
      <div className="zone-item-picture" style={{ left: w(12), width: w(130), height: w(130) }} onClick={open}>
        <CacheImage url={p.image ?? ''} width={w(130)} height={w(130)} radius={8} />
      </div>
    </div>
  )
}
