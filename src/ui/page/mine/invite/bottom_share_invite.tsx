/*
 * Offers two ways to invite from a bottom sheet: a link for a WeChat friend, or the member's
 * poster. Each choice closes this sheet and opens the next one through DialogHost, so the two do
 * not stack. The poster sheet watches posterProvider, which fetches the poster when it is created,
 * and switches from the waiting view to the picture once a link arrives.
 */
import { useState } from 'react'
import { DialogHost, useDialog } from '../../../../base/dialog_host'
import { useRead, useWatch } from '../../../../base/provider'
import { sp, w } from '../../../../utils/screen_util'
import { SpHelper } from '../../../../utils/sp_helper'
import { BottomButton } from '../../../widgets/button_style'
import { CacheImage } from '../../../widgets/cache_image'
import { showBottomWxCopyWidget } from './bottom_wx_copy_widget'
import { posterProvider } from './invite_page_vm'
import { PosterWaiting } from './poster_waiting'
import { H5_AUTH_PAGE, h5Page } from './share_links'
import './invite.css'

/** The slogan an invitation link carries in place of a product. */
export const INVITE_SLOGAN = '邀你来逛，全网超底价，购物超便宜'

/** The poster with "保存图片", in a sheet of its own over the page. */
export function PosterPanel() {
  // An empty poster link means "not there yet": the waiting view then shows progress or, when
  // failed is set, a retry that calls getInvitePoster again. The save button stays on screen
  // meanwhile, and a tap on it does nothing because saveImage returns at once for an empty link.
  const { userInvitePoster: poster, failed } = useWatch(posterProvider)
  const vm = useRead(posterProvider)
  const dialog = useDialog()
  return (
    <div className="poster-panel" data-page="PosterPanel">
      {poster !== '' ? (
        <CacheImage url={poster} width={w(250)} height={w(397)} radius={8} alt="邀请海报" />
      ) : (
        <PosterWaiting width={278} height={494} radius={8} failed={failed} onRetry={() => void vm.getInvitePoster()} />
      )}
      <div style={{ height: w(24) }} />
      <BottomButton text="保存图片" backgroundColorStart="#FFA879" backgroundColorEnd="#FF5F4D" onPress={() => void vm.saveImage(poster)} />
      <div style={{ height: w(16) }} />
      <button type="button" className="poster-panel-close" aria-label="关闭" onClick={() => { dialog.close() }}>
        <img src="assets/images/icon_close.png" alt="" draggable={false} style={{ width: w(22), height: w(22) }} />
      </button>
    </div>
  )
}

function Choice(props: { icon: string; label: string; lockFans: boolean; onTap: () => void }) {
  // The lockFans flag only adds the small mark under the label; the tap does the same with or
  // without it.
  return (
    <button type="button" className="share-invite-choice" onClick={props.onTap} style={{ padding: `${w(20)} 0 ${w(12)}` }}>
      <img src={props.icon} alt="" draggable={false} style={{ width: w(56), height: w(56) }} />
      <span style={{ fontSize: sp(13), marginTop: w(8) }}>{props.label}</span>
      {props.lockFans ? (
        <span className="share-invite-mark" style={{ fontSize: sp(11), marginTop: w(2) }}>
          (可锁粉)
        </span>
      ) : null}
    </button>
  )
}

/** The invitation share sheet: the link to a WeChat friend, or the poster. */
export function BottomShareInvite() {
  const dialog = useDialog()
  // Read once, when the sheet is built.
  const [lockFans] = useState(() => SpHelper.getAppleConfig())
  return (
    <div className="share-invite" data-page="BottomShareInvite">
      <div className="share-invite-row">
        <Choice
          icon="assets/images/icon_share_weixin.png"
          label="微信好友"
          lockFans={lockFans}
          onTap={() => {
            dialog.close()
            // With no productId the shared link ends in "product_id=null", and the slogan fills
            // the place of the product title in the text and the card. The empty imageUrl makes
            // the card go out without a thumbnail.
            showBottomWxCopyWidget({ pageLink: h5Page(H5_AUTH_PAGE), productTitle: INVITE_SLOGAN, imageUrl: '' })
          }}
        />
        <Choice
          icon="assets/images/icon_share_save.png"
          label="分享海报"
          lockFans={lockFans}
          onTap={() => {
            dialog.close()
            DialogHost.show({ position: 'bottom', transparentBody: true, content: () => <PosterPanel /> })
          }}
        />
      </div>
      <button type="button" className="share-invite-cancel" style={{ height: w(48) }} onClick={() => { dialog.close() }}>
        取消
      </button>
    </div>
  )
}
