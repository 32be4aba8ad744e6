/*
 * Draws the mine tab from the member summary held by minePageProvider: a collapsing header for
 * inviting friends, then rows that each push a route. A new summary rebuilds the page, which
 * derives the invitation link, the packet count and the avatar from it and hands them down. Each
 * build also runs the prize check, which may schedule one delayed notice. Missing summary fields
 * fall back to empty text or defaults, so the body can be built before anything is loaded.
 */
import { useEffect, useRef, type ReactNode } from 'react'
import { withCommonBasePage } from '../../../../base/common_base_page'
import { DialogHost } from '../../../../base/dialog_host'
import { useContainer, useRead, useWatch, type ProviderContainer } from '../../../../base/provider'
import { config } from '../../../../config/env'
import type { UserInfo } from '../../../../entity/user_info'
import { wechat } from '../../../../platform/wechat/wechat'
import { Navigator } from '../../../../route/navigator'
import { debugPrint } from '../../../../utils/log_util'
import { toMoney } from '../../../../utils/money_util'
import { sp, w, wPx } from '../../../../utils/screen_util'
import { mainPageProvider } from '../../../../view_model/main_page_vm'
import { CacheImage } from '../../../widgets/cache_image'
import { InkWell } from '../../../widgets/extension_style'
import { TextMiddleItem } from '../../../widgets/text_style'
import { SliverTitleBar } from '../../../widgets/title_bar'
import { LeftAndRightRow } from '../../../widgets/widget_style'
import { inviteLink } from '../invite/share_links'
import { PrizeWarnDialog } from '../prize_warn_dialog'
import { minePageProvider } from './mine_page_vm'
import './tab_mine_page.css'

const IMG = 'assets/images/vellora/'

/** Only displayed in the share box; the share itself carries the link. */
export const INVITE_TEXT =
  '邀请你来体验【VELLORA】，闭眼入手，食饮尖货！\r\n\r\n在【VELLORA】参加秒杀最多领取抢购金额106%的现金红包，红包很大，足够你疯狂购买！\r\n\r\n点击下面的链接直接进入商城，领取每日红包，可提现。\r\n'

/** Red packets waiting to be opened: a whole number, anything else counts as none. */
export function waitingPackets(count: string | undefined): number {
  // A missing count reads as "0" and outer spaces are ignored. The pattern is stricter than
  // Number(): "1e3" would otherwise count as 1000 and "abc" give NaN, but both yield 0 here. A
  // negative such as "-2" passes as -2, and the page's "at least 1" test then hides it.
  const text = (count ?? '0').trim()
  return /^-?\d+$/.test(text) ? Number(text) : 0
}

/** Shares the invitation link to a WeChat chat; the answer is only logged. */
export function shareToWeixin(link: string): void {
  // Both outcomes are handled in the one then(), so a refused or failed share ends in the log and
  // leaves no unhandled rejection. The caller gets nothing to wait for.
  wechat
    .shareWebPage({
      url: link,
      title: '「邀请你来VELLORA领红包！」',
      description: link,
      thumbnail: { asset: `${IMG}ic_launcher.png` },
      compressThumbnail: true,
      scene: 'session',
    })
    .then(
      (answer) => {
        debugPrint('result===', answer)
      },
      (e: unknown) => {
        debugPrint('result===', String(e))
      },
    )
}

/** The trial money's notice: once per life of the tab, 100 ms after a build on the mine tab that finds it held. */
function usePrizeCheck(user: UserInfo, scope: ProviderContainer): void {
  // Refs, not state: they outlast rebuilds, and setting them causes no further build. Both start
  // afresh when the tab is mounted again, so the notice can then open once more.
  const prizeDialogShown = useRef(false)
  const task = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  // Every build runs the check.
  useEffect(() => {
    const prize = user.prize ?? ''
    if (!toMoney(prize).greaterThan(0)) return
    // The tab index is read without subscribing, so switching tabs does not run this check by
    // itself; the next build does. Returning here leaves the mark unset: a prize of "5" found
    // while tab 0 shows can still open the notice on a later build at index 4.
    if (user.isRecycle !== '0' || scope.read(mainPageProvider).state.index !== 4 || prizeDialogShown.current) return
    // Marked when scheduled, so that two builds within the 100 ms open one dialog.
    prizeDialogShown.current = true
    // The prize is the one seen by the build that set the timer; a summary arriving during the
    // delay does not change what the dialog shows.
    task.current = setTimeout(() => {
      task.current = undefined
      DialogHost.show({ content: () => <PrizeWarnDialog prize={prize} /> })
    }, 100)
  })

  // Clearing on unmount keeps the notice from opening after the tab is gone. It needs its own
  // effect with empty dependencies: as a cleanup of the check above it would run at every rebuild,
  // cancel a pending notice, and the mark already set would stop another from being scheduled.
  useEffect(
    () => () => {
      if (task.current !== undefined) clearTimeout(task.current)
    },
    [],
  )
}

/**
 * One tappable row: icon, a 10-unit gap and the label on the left, and on the right whatever the
 * caller passes, or nothing. The route is pushed without waiting for its result.
 */
function ServiceRow(props: { icon: ReactNode; label: string; right?: ReactNode; route: string }) {
  return (
    <LeftAndRightRow
      layoutHeight={68}
      onTap={() => void Navigator.push(props.route)}
      left={
        <span className="mine-row-left">
          {props.icon}
          <span style={{ width: w(10), flex: 'none' }} />
          <TextMiddleItem text={props.label} color="#000000" size={sp(15)} maxLine={1} />
        </span>
      }
      rightChild={props.right}
    />
  )
}

const grey = (text: string) => <TextMiddleItem text={text} color="#999999" size={sp(13)} maxLine={1} />
const rowIcon = (name: string) => <img src={`${IMG}${name}.png`} alt="" draggable={false} style={{ width: w(42), height: w(42), display: 'block', flex: 'none' }} />

/**
 * The share box displays the fixed INVITE_TEXT, but a tap sends the link computed by the page, so
 * changing that text does not change what a friend receives. The banner, the share box and the QR
 * button are separate tap targets.
 */
function Header(props: { user: UserInfo; link: string }) {
  const { user, link } = props
  return (
    <div className="mine-header" style={{ paddingTop: w(71) }}>
      <InkWell className="mine-banner" onTap={() => void Navigator.push('/rulePage')} label="邀请奖励规则">
        <div className="mine-banner-texts">
          <span className="mine-banner-line" style={{ fontSize: sp(15) }}>
            获得好友购物
            <img src={`${IMG}icon_mine_invite_help.png`} alt="" draggable={false} style={{ width: w(14), height: w(14), marginLeft: w(4) }} />
          </span>
          <span className="mine-banner-figure">
            <span style={{ fontSize: sp(46), fontWeight: 700, lineHeight: 1 }}>3</span>
            <span style={{ fontSize: sp(20), fontWeight: 600 }}>%的邀请奖励</span>
          </span>
        </div>
        <img src={`${IMG}img_mine_invite_red.webp`} alt="" draggable={false} style={{ width: w(130), height: w(100) }} />
      </InkWell>
      <div className="mine-label-row" style={{ margin: `${w(4)} 0 ${w(8)}` }}>
        <img src="assets/images/icon_weixin.webp" alt="" draggable={false} className="mine-tint-white" style={{ width: w(20), height: w(15) }} />
        <span style={{ width: w(6) }} />
        <span style={{ fontSize: sp(14) }}>分享给微信好友</span>
      </div>
      <InkWell className="mine-share-box" radius={8} onTap={() => { shareToWeixin(link) }} label="分享邀请链接" style={{ height: w(48) }}>
        <span className="mine-share-text" style={{ fontSize: sp(13) }}>
          {INVITE_TEXT}
        </span>
        <span className="mine-share-button" style={{ fontSize: sp(13), height: w(30), padding: `0 ${w(14)}` }}>
          分享
        </span>
      </InkWell>
      <div className="mine-reward-row" style={{ marginTop: w(16) }}>
        <div className="mine-reward-texts">
          <span style={{ fontSize: sp(13), opacity: 0.85 }}>累计邀请奖励</span>
          <span style={{ fontSize: sp(22), fontWeight: 700, marginTop: w(4) }}>¥{user.childrenDividendReward ?? ''}</span>
        </div>
        <button type="button" className="mine-qr-button" onClick={() => void Navigator.push('/invitePage')} style={{ width: w(160), height: w(35), borderRadius: 10, fontSize: sp(14) }}>
          分享二维码
          <img src={`${IMG}icon_mine_invite_code.png`} alt="" draggable={false} style={{ width: w(18), height: w(18), marginLeft: w(6) }} />
        </button>
      </div>
    </div>
  )
}

/** The mine tab: the invitation header and the service rows of the signed-in member. */
export function TabMinePage() {
  // Watching gives the state and rebuilds the tab on each change; reading gives the provider
  // object itself, needed only to call getUserInfo for a reload.
  const mine = useWatch(minePageProvider)
  const vm = useRead(minePageProvider)
  const scope = useContainer()
  const user = mine.userInformation
  usePrizeCheck(user, scope)

  // Until the summary brings an invite code the link is still built, with an empty "invite_code="
  // value.
  const link = inviteLink(user.inviteCode ?? '')
  const packets = waitingPackets(user.paddingDrawCount)
  // Tested for truth instead of with "??", because an empty avatar link must also fall back to the
  // default picture.
  const avatar = user.avatarUrl ? user.avatarUrl : config.defaultAvatarUrl

  // Built whatever the page state is, hence the fallbacks on the summary's fields. The red packet
  // row gets its text and dot from one packet up; with 0 its right side stays empty.
  const body = (
    <div className="mine-page">
      <SliverTitleBar
        title=""
        showLeading={false}
        expandedHeight={wPx(335)}
        background={<Header user={user} link={link} />}
        bottom={{ height: wPx(10), child: <div className="mine-bottom-strip" /> }}
      />
      <div className="mine-rows">
        <ServiceRow
          route="/userInformation"
          label={user.name ?? ''}
          icon={<CacheImage url={avatar} width={w(44)} height={w(44)} circle radius={999} />}
          right={grey(`邀请码：${user.inviteCode ?? ''}`)}
        />
        <ServiceRow route="/wallet" label="余额提现" icon={rowIcon('icon_mine_balance')} right={grey(user.balance ?? '')} />
        <ServiceRow
          route="/redPage"
          label="现金红包"
          icon={rowIcon('icon_mine_red')}
          right={
            packets >= 1 ? (
              <span className="mine-red-waiting">
                {grey(`${String(packets)}个红包待领取`)}
                <span className="mine-red-dot" style={{ width: w(7), height: w(7), marginLeft: w(4) }} />
              </span>
            ) : undefined
          }
        />
        <ServiceRow route="/memberPage" label="我的好友" icon={rowIcon('icon_mine_member')} right={grey(`${user.childrenNum ?? ''}人`)} />
        <ServiceRow route="/address" label="收货地址" icon={rowIcon('icon_mine_address')} />
        <ServiceRow route="/settingPage" label="设置" icon={rowIcon('icon_mine_setting')} />
        <div style={{ height: w(15) }} />
      </div>
    </div>
  )

  // The wrapper receives the finished body together with the error, the page state and a reload
  // callback. Its index 4 is the same tab index that the prize check compares with.
  return (
    <div className="tab-page mine-tab" data-page="TabMinePage">
      {withCommonBasePage(body, mine.error, () => void vm.getUserInfo(), mine.pageState, { goHome: true, index: 4 })}
    </div>
  )
}
