import { DialogHost, useDialog } from '../../../../base/dialog_host'
import { useContainer } from '../../../../base/provider'
import { wechat } from '../../../../platform/wechat/wechat'
import { sp, w } from '../../../../utils/screen_util'
import { minePageProvider } from '../index/mine_page_vm'
import { shareLink } from './share_links'
import './invite.css'

export interface BottomWxCopyWidgetProps {
  /** The web page that receives the visitor. */
  pageLink: string
  productId?: string
  productTitle: string
  /** The WeChat card's thumbnail; empty when there is none. */
  imageUrl: string
}

/** The ready-made text of a share: the app's pitch, the recommended item and the link. */
export function shareText(productTitle: string, link: string): string {
  return `【VELLORA】闭眼入手，食饮尖货！\r\n\r\n在【VELLORA】参加秒杀最多领取抢购金额106%的现金红包，红包很大，足够你疯狂购买！\r\n\r\n尖货推荐：\r\n「${productTitle}」\r\n\r\n点击链接直接打开\r\n${link}`
}

/** Shares the link to a WeChat chat as a card; what WeChat answers is not used. */
export function shareToWeixin(link: string, productTitle: string, imageUrl: string): Promise<unknown> {
  return wechat
    .shareWebPage({
      url: link,
      title: `尖货推荐：「${productTitle}」`,
      description: link,
      // No picture, no thumbnail: WeChat then draws its own card.
      ...(imageUrl === '' ? {} : { thumbnail: { network: imageUrl } }),
      compressThumbnail: true,
      scene: 'session',
    })
    .catch(() => undefined)
}

/** The link sheet: the share text with the member's link, and "去微信分享给好友". */
export function BottomWxCopyWidget(props: BottomWxCopyWidgetProps) {
  const dialog = useDialog()
  // The invite code as the summary holds it now; empty while it has not been loaded.
  const inviteCode = useContainer().read(minePageProvider).state.userInformation.inviteCode ?? ''
  const link = shareLink(props.pageLink, inviteCode, props.productId)
  const text = shareText(props.productTitle, link)
  return (
    <div className="wx-copy" data-page="BottomWxCopyWidget">
      <div className="wx-copy-header" style={{ padding: `${w(15)} ${w(15)} 0` }}>
        <span style={{ fontSize: sp(16), fontWeight: 700, color: '#333' }}>链接已生成</span>
        <button type="button" className="wx-copy-close" aria-label="关闭" onClick={() => { dialog.close() }}>
          <img src="assets/images/icon_close_white.png" alt="" draggable={false} style={{ width: w(20), height: w(20) }} />
        </button>
      </div>
      <div className="wx-copy-text" data-testid="share-text" style={{ margin: `${w(20)} ${w(15)}`, padding: w(15), fontSize: sp(12), lineHeight: 1.5 }}>
        {text}
      </div>
      <div className="wx-copy-safe">
        <button
          type="button"
          className="wx-copy-go"
          style={{ height: w(50), fontSize: sp(15) }}
          onClick={() => {
            void shareToWeixin(link, props.productTitle, props.imageUrl)
            dialog.close()
          }}
        >
          <img src="assets/images/icon_weixin.webp" alt="" draggable={false} style={{ width: w(29), height: w(22), marginRight: w(8) }} />
          去微信分享给好友
        </button>
      </div>
    </div>
  )
}

/** Opens the link sheet as its openers show it: a bottom sheet on light grey with rounded top corners. */
export function showBottomWxCopyWidget(props: BottomWxCopyWidgetProps): void {
  DialogHost.show({
    position: 'bottom',
    transparentBody: true,
    content: () => (
      <div className="wx-copy-sheet">
        <BottomWxCopyWidget {...props} />
      </div>
    ),
  })
}
