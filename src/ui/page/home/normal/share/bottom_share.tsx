/*
 * Offers two ways to share a product: a WeChat link, or a poster made by the server. `BottomShare`
 * requests the poster as soon as it opens, and `ProductPosterSheet` later shows the result. The
 * two sheets pass only the product id between them; the poster itself lives in
 * `productShareProvider`, so the request carries on while one sheet closes and the other opens.
 */
import { useEffect, type ReactNode } from 'react'
import { DialogHost, useDialog } from '../../../../../base/dialog_host'
import { useRead, useWatch } from '../../../../../base/provider'
import type { MallGoodBean } from '../../../../../entity/vellora/mall_goods'
import { sp, w } from '../../../../../utils/screen_util'
import { ToastUtil } from '../../../../../utils/toast_util'
import { CacheImage } from '../../../../widgets/cache_image'
import { VectorAnimation } from '../../../../widgets/vector_animation'
import { showBottomWxCopyWidget } from '../../../mine/invite/bottom_wx_copy_widget'
import { webSiteRoot } from '../../../mine/invite/share_links'
import { productShareProvider } from './product_share_vm'
import './bottom_share.css'

const POSTER_LOADING = 'assets/json/loading_plane_2.json'

function PosterBox(props: { children: ReactNode }) {
  return (
    <div className="poster-box" style={{ width: w(260), height: w(462) }}>
      {props.children}
    </div>
  )
}

/** The product's share poster as it arrives: loading, the picture, or a retry. */
export function ProductPosterSheet(props: { productId: string }) {
  const { productId } = props
  const state = useWatch(productShareProvider)
  const vm = useRead(productShareProvider)
  const dialog = useDialog()
  // Empty unless the loaded poster belongs to this product, so a poster of the product shared
  // before cannot appear here.
  const url = state.posterOf(productId)
  let poster
  // The address is empty after a failure as well as during loading, so failure needs its own test
  // before the loader is chosen as the last case. A retry puts the view model back into its busy
  // state, which replaces this button with the loader.
  if (state.failedFor(productId)) {
    poster = (
      <PosterBox>
        <button type="button" className="poster-retry" onClick={() => void vm.doInvitePoster(productId)}>
          请求超时，请重试
        </button>
      </PosterBox>
    )
  } else if (url !== '') {
    poster = <CacheImage url={url} width={w(260)} radius={8} alt="分享海报" />
  } else {
    poster = (
      <PosterBox>
        <div role="progressbar" aria-label="海报生成中">
          <VectorAnimation src={POSTER_LOADING} className="poster-loading" width={w(180)} height={w(120)} />
        </div>
      </PosterBox>
    )
  }
  return (
    <div className="poster-sheet" data-product-id={productId}>
      {poster}
      <button
        type="button"
        className="poster-save"
        style={{ width: w(200), height: w(40), fontSize: sp(15) }}
        onClick={() => {
          // The address is the one from the latest render. While it is empty there is nothing to
          // download, so the tap only shows a message.
          if (url === '') ToastUtil.showSuccess('海报正在生成中，请稍等')
          else void vm.saveImage(url)
        }}
      >
        保存图片
      </button>
      <button type="button" className="poster-close" aria-label="关闭" onClick={() => { dialog.close() }}>
        <img src="assets/images/vellora/icon_dialog_close.png" alt="" style={{ width: w(27), height: w(27) }} />
      </button>
    </div>
  )
}

function ShareTile(props: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className="share-tile" onClick={props.onTap}>
      <img src={props.icon} alt="" style={{ width: w(48), height: w(48) }} />
      <span style={{ fontSize: sp(13) }}>{props.text}</span>
    </button>
  )
}

/** The share sheet of a product: a WeChat link or the product's poster. It asks for the poster once per opening. */
export function BottomShare(props: { product: MallGoodBean }) {
  const { product } = props
  // The id becomes a string because the same value is sent with the request and later compared in
  // `posterOf` and `failedFor`. A missing id becomes an empty string.
  const productId = String(product.id ?? '')
  const vm = useRead(productShareProvider)
  const dialog = useDialog()
  // Starts when the sheet opens, before a tile is chosen, so the poster may be there by the time
  // its sheet is shown. If this product's poster is already loaded, the view model keeps showing
  // it while it asks again.
  useEffect(() => {
    void vm.doInvitePoster(productId)
  }, [vm, productId])

  return (
    <div className="share-sheet" style={{ height: w(244) }}>
      <div className="share-tiles">
        <ShareTile
          icon="assets/images/vellora/icon_share_wechat.png"
          text="微信好友"
          onTap={() => {
            // This sheet is closed before the next one is shown, so the two do not stack.
            dialog.close()
            showBottomWxCopyWidget({ pageLink: webSiteRoot(), productId, productTitle: product.title ?? '', imageUrl: product.coverUrl ?? '' })
          }}
        />
        <ShareTile
          icon="assets/images/vellora/icon_share_save.png"
          text="生成海报"
          onTap={() => {
            dialog.close()
            // The new sheet sends no request on opening; it watches the one started by the effect
            // above and asks again only on a retry.
            DialogHost.show({ position: 'bottom', transparentBody: true, content: () => <ProductPosterSheet productId={productId} /> })
          }}
        />
      </div>
      <button type="button" className="share-cancel" style={{ fontSize: sp(15) }} onClick={() => { dialog.close() }}>
        取消
      </button>
    </div>
  )
}
