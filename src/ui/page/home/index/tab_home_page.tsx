/*
 * Builds the home tab: a pull-to-refresh page with the sale header, the red packet title, the
 * new-user block and the goods, and a draggable refresh button over it. The sale content is drawn
 * from the watched home state; reloads go through the view model, whose replies rebuild the page.
 * An effect after each render turns the sold-out flag into one popup until a reload clears the
 * mark. The red packet dialogs are decided separately from the user's data, and delayed openings
 * run on timers that end with their component.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent as ReactPointerEvent } from 'react'
import { withCommonBasePage } from '../../../../base/common_base_page'
import { DialogHost } from '../../../../base/dialog_host'
import { PageState } from '../../../../base/page_state'
import { useContainer, useWatch, type ProviderContainer } from '../../../../base/provider'
import type { SecInfo } from '../../../../entity/vellora/sec_info'
import { Navigator } from '../../../../route/navigator'
import { debugPrint } from '../../../../utils/log_util'
import { ScreenUtilMy, sp, w } from '../../../../utils/screen_util'
import { SpHelper } from '../../../../utils/sp_helper'
import { REFRESH_GUARD_MS, TapGuard } from '../../../../utils/tap_guard'
import { mainPageProvider } from '../../../../view_model/main_page_vm'
import { Refresh } from '../../../widgets/refresh/refresh'
import { RefreshController } from '../../../widgets/refresh/refresh_controller'
import { statusBarHeight } from '../../../widgets/web/web_screen'
import { minePageProvider } from '../../mine/index/mine_page_vm'
import { RedDayDialog } from '../red/red_day_dialog'
import { RedRuleDialog } from '../red/red_rule_dialog'
import { GoodItemHome, GoodItemOneHome } from './good_item_home'
import { HomeHeaderDelegate, periodText } from './home_header_delegate'
import { homeProvider } from './home_page_vm'
import { NewVertical } from './new_vertical'
import { useTabScroll } from './use_tab_scroll'
import './home.css'

const IMG = 'assets/images/vellora/'

/** Where a dragged refresh button lands: kept on the screen, below the status area and above the tab bar. */
export function dropPosition(x: number, y: number, screenWidth: number, screenHeight: number): { left: number; top: number } {
  // The 70 and 160 keep room for the button at the right and bottom edges. On a 375 × 800 screen a
  // drop at (400, 790) lands at (305, 640); a negative y gives 50, not 0.
  return { left: x < 0 ? 0 : Math.min(x, screenWidth - 70), top: y < 0 ? 50 : Math.min(y, screenHeight - 160) }
}

/** The page's refreshes of the goods and today's period (the floating button, the popup, the pull-down). */
function reloadHome(scope: ProviderContainer): Promise<void> {
  const home = scope.read(homeProvider)
  // Cleared before the requests go out, so that a reply which still reports the goods gone can
  // open the popup again.
  home.updateIsShowBuyFlagDialog(false)
  void home.getSecInfo()
  // Only the goods load is handed back, so a caller that awaits this does not wait for the period.
  // The load handles its own request failure, which reaches the caller through pageState instead
  // of a rejection.
  return home.getHomeSecGoods({ province: SpHelper.getProvinceSelectCode() })
}

function TipsBox(props: { lines: string[] }) {
  // Each line doubles as its React key, so the lines of one box must differ from each other.
  return (
    <div className="buy-flag-tips" style={{ width: w(185), marginTop: w(30) }}>
      <div className="buy-flag-tips-label" style={{ fontSize: sp(19) }}>
        <img src={`${IMG}icon_buy_status_flag_love.png`} alt="" style={{ width: w(16) }} />
        温馨提示{'\uFE0F'}
        <img src={`${IMG}icon_buy_status_flag_love.png`} alt="" style={{ width: w(16) }} />
      </div>
      {props.lines.map((l) => (
        <span key={l} style={{ fontSize: sp(15) }}>
          {l}
        </span>
      ))}
    </div>
  )
}

/** The sold-out popup, drawn from the period of the build that opened it. */
function BuyFlagPopup(props: { secInfo: SecInfo; onRefresh: () => void; onClose: () => void }) {
  const { secInfo } = props
  // The popup opens when either hasPaySeckill or hasSeckill is false. The first wins: if both are
  // false the text sends the user to tomorrow, and the refresh button appears only when hasSeckill
  // alone is false.
  const tomorrow = secInfo.hasPaySeckill === false
  return (
    <div className="buy-flag" role="dialog" aria-modal="true" aria-label="抢光啦" style={{ width: w(307.5), height: w(416.5) }}>
      <div className="buy-flag-head" style={{ padding: `${w(40)} ${w(20)} 0` }}>
        <img src={`${IMG}img_home_buy_flag_logo.png`} alt="" style={{ width: w(44) }} />
        <div className="buy-flag-head-texts" style={{ marginLeft: w(8) }}>
          <span style={{ fontSize: sp(9) }}>参加抢购必得现金红包</span>
          <span style={{ fontSize: sp(11) }}>{periodText(secInfo)}</span>
        </div>
      </div>
      <div className="buy-flag-body">
        <span style={{ fontSize: sp(30) }}>{tomorrow ? '抢光啦' : '抢光啦~'}</span>
        <span style={{ fontSize: sp(30) }}>{tomorrow ? '明天早点来呦' : '补货中..'}</span>
        {tomorrow ? (
          <TipsBox lines={['提前十秒准备好手指', '开场就哒哒哒哒点', '拼的就是手速']} />
        ) : (
          <>
            <button type="button" className="buy-flag-refresh" aria-label="刷新" onClick={props.onRefresh}>
              <img src={`${IMG}img_home_flag_refresh.png`} alt="" style={{ width: w(120) }} />
            </button>
            <TipsBox lines={['快速刷新', '查看商品状态']} />
          </>
        )}
      </div>
      <button type="button" className="buy-flag-close" aria-label="关闭" onClick={props.onClose}>
        <img src={`${IMG}icon_dialog_close.png`} alt="" style={{ width: w(27) }} />
      </button>
    </div>
  )
}

/** Delayed openings of a page: they survive its rebuilds and end with it. */
function usePageTimers(): { later: (ms: number, run: () => void) => void } {
  // The state initializer runs once per mount, so the pending set and later keep their identity
  // across renders and can stand in dependency lists without restarting effects.
  const [timers] = useState(() => {
    const pending = new Set<ReturnType<typeof setTimeout>>()
    return {
      pending,
      later: (ms: number, run: () => void) => {
        const t = setTimeout(() => {
          // Removed before running, so the set holds only openings that are still to come.
          pending.delete(t)
          run()
        }, ms)
        pending.add(t)
      },
    }
  })
  useEffect(
    () => () => {
      // Cancels what has not fired yet; a dialog that is already open is not closed from here.
      for (const t of timers.pending) clearTimeout(t)
    },
    [timers],
  )
  return timers
}

/** Decides, once per page life each, on the daily red packet and the rules dialog; then the section title. */
function SectionTitle() {
  const scope = useContainer()
  const user = useWatch(minePageProvider).userInformation
  // Tab changes rebuild it, so a decision put off on another tab is taken when the home tab shows.
  const { index } = useWatch(mainPageProvider)
  // The route stack's length is read only to rerun the effect below: a push or a pop changes it
  // and gives the decision another chance.
  const pages = useSyncExternalStore(Navigator.store.subscribe, () => Navigator.store.getState().length)
  const root = useRef<HTMLDivElement>(null)
  // Refs rather than state, since flipping them must not cause a render. The two scheduled marks
  // are never reset, which limits each dialog to one opening per mount.
  const dayScheduled = useRef(false)
  const ruleScheduled = useRef(false)
  const claiming = useRef(false)
  const timers = usePageTimers()

  // Returning while an ancestor is hidden happens before a mark is set, so the decision stays open
  // and is taken on a later run, when index, pages or user changes.
  useEffect(() => {
    // The flash sale's red packets are offered on the home tab, not over another tab.
    if (root.current === null || root.current.closest('[hidden]') !== null) return
    if (user.isDrawToday === '0' && !dayScheduled.current) {
      // Marked at scheduling time, not when the dialog opens; otherwise a rerun within the 300 ms
      // would queue a second one.
      dayScheduled.current = true
      timers.later(300, () => {
        DialogHost.show({
          dismissible: false,
          zoomInMs: 500,
          // With dismissible set to false, the close handed in here is what ends the dialog, and
          // it is called only after the claim has settled.
          content: (close) => (
            <RedDayDialog
              count={1}
              onConfirm={() => {
                // one claim per dialog, however often its buttons are tapped
                if (claiming.current) return
                claiming.current = true
                void scope
                  .read(mainPageProvider)
                  .getDayRed(scope)
                  .finally(() => {
                    // Runs whether the claim succeeded or failed, so a failed claim also closes
                    // the dialog instead of leaving the user stuck behind it.
                    claiming.current = false
                    close()
                    SpHelper.putIsGetRedTodayDialog()
                  })
              }}
            />
          ),
        })
      })
    } else if (user.isDrawToday === '1' && user.hasSeckillOrder !== '1' && !ruleScheduled.current) {
      // The two branches need different isDrawToday values, so one run schedules at most one
      // dialog. The rules can still follow the daily packet in the same mount, once the user data
      // turns to '1'.
      ruleScheduled.current = true
      timers.later(300, () => {
        DialogHost.show({ dismissible: false, zoomInMs: 500, content: (close) => <RedRuleDialog onClose={() => { close() }} /> })
      })
    }
  }, [user, scope, timers, index, pages])

  return (
    <div ref={root} className="home-section-title" style={{ padding: `${w(15)} ${w(10)} 0` }}>
      <div className="home-section-title-row">
        <img src={`${IMG}img_divider_left.png`} alt="" style={{ width: w(30) }} />
        <span style={{ fontSize: sp(18), fontWeight: 600, margin: `0 ${w(8)}` }}>VELLORA秒杀·领红包</span>
        <img src={`${IMG}img_divider_right.png`} alt="" style={{ width: w(30) }} />
      </div>
      <img className="home-sec-warn" src={`${IMG}img_home_sec_warn.png`} alt="" style={{ marginTop: w(10) }} />
    </div>
  )
}

/** The new-user goods: a guest always sees the block, a member only while new and with goods. */
function NewUserBlock() {
  const { secGoodsNew, secGoodNewSelect } = useWatch(homeProvider)
  const user = useWatch(minePageProvider).userInformation
  // A guest gets the block even with an empty list, and the big card then shows the state's
  // initial bean. The login flag is read, not watched, so a change in it shows at the next render.
  const visible = (user.isNew === '1' && secGoodsNew.length > 0) || !SpHelper.getIsLogin()
  if (!visible) return null
  return (
    <div className="home-new-block" style={{ padding: `${w(10)} ${w(10)} 0` }}>
      <GoodItemHome isNew imageHeight={224.5} good={secGoodNewSelect} />
      <div className="home-new-strip" style={{ right: w(30), top: `calc(${w(10)} + ${w(224.5 / 2)})` }}>
        <img src={`${IMG}icon_up.png`} alt="" style={{ width: w(12.5) }} />
        <NewVertical goods={secGoodsNew} />
        <img src={`${IMG}icon_down.png`} alt="" style={{ width: w(12.5) }} />
      </div>
    </div>
  )
}

/** The draggable round refresh button over the list. */
function FloatingRefresh(props: { onTap: () => void }) {
  const [pos, setPos] = useState({ left: 0, top: 0 })
  // Holds a position only during a drag; undefined hands placement back to pos.
  const [drag, setDrag] = useState<{ x: number; y: number } | undefined>(undefined)
  // px and py are where the press began, dx and dy the pointer's distance from the button's
  // corner. A ref lets the next event read them at once, without waiting for a render.
  const start = useRef<{ px: number; py: number; dx: number; dy: number; moved: boolean } | undefined>(undefined)
  const host = useRef<HTMLDivElement>(null)

  const onDown = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const r = e.currentTarget.getBoundingClientRect()
    start.current = { px: e.clientX, py: e.clientY, dx: e.clientX - r.left, dy: e.clientY - r.top, moved: false }
    // Capture keeps the move and up events coming to the button even when the pointer runs ahead
    // of it.
    e.currentTarget.setPointerCapture(e.pointerId)
  }
  // Pointer coordinates are relative to the viewport, while left and top count from the page box;
  // subtracting this origin converts one into the other.
  const origin = () => host.current?.parentElement?.getBoundingClientRect() ?? { left: 0, top: 0 }
  const onMove = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const s = start.current
    if (!s) return
    // Travel under 6 px still counts as a tap: a shift of (3, 4) is 5 px and is ignored. Once
    // moved is set the threshold no longer applies, so dragging back to the start remains a drag.
    if (!s.moved && Math.hypot(e.clientX - s.px, e.clientY - s.py) < 6) return
    if (!s.moved) debugPrint('onDragStarted')
    s.moved = true
    debugPrint('onDragUpdate')
    const o = origin()
    // Subtracting dx and dy keeps the grabbed point under the pointer: pressed at 320 on a button
    // whose left edge is 300, dx is 20, and a move to 200 puts the edge at 180 when the origin is
    // 0.
    setDrag({ x: e.clientX - s.dx - o.left, y: e.clientY - s.dy - o.top })
  }
  const onUp = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const s = start.current
    // Cleared first, so moves that arrive without a pressed button are ignored by onMove.
    start.current = undefined
    if (!s?.moved) {
      // Cancelled pointers come through here too; without this check a cancelled press would
      // refresh the page as if tapped. A cancelled drag is still dropped where it was.
      if (e.type === 'pointerup') props.onTap()
      return
    }
    const o = origin()
    const x = e.clientX - s.dx - o.left
    const y = e.clientY - s.dy - o.top
    const screenWidth = ScreenUtilMy.screenWidth
    const screenHeight = window.innerHeight
    debugPrint('onDragEnd==', { x, y })
    debugPrint('screen width==', screenWidth)
    debugPrint('screen height==', screenHeight)
    debugPrint('offset.dy==', y)
    debugPrint('value.offset.dx==', x)
    debugPrint('onDragCompleted')
    // React batches both updates of this handler into one render, so the button does not flash at
    // its old place between them.
    setDrag(undefined)
    setPos(dropPosition(x, y, screenWidth, screenHeight))
  }

  // Zero for both stands for a button that has not been dropped yet, and places it in the lower
  // right corner.
  const atDefault = pos.left === 0 && pos.top === 0
  // The corner is anchored by right and bottom, the other two cases by left and top; a drag in
  // progress outranks both resting places.
  const place = drag ? { left: drag.x, top: drag.y } : atDefault ? { right: 0, bottom: w(20) } : { left: pos.left, top: pos.top }
  return (
    <div ref={host} className="home-refresh-host">
      <button
        type="button"
        className="home-refresh-button"
        aria-label="刷新商品"
        style={{ ...place, width: w(71) }}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={(e) => {
          debugPrint('onDraggableCanceled')
          onUp(e)
        }}
      >
        <img src={`${IMG}btn_home_refresh.png`} alt="" draggable={false} style={{ width: '100%', display: 'block' }} />
      </button>
    </div>
  )
}

/** Tab 0, the daily flash sale. */
export function TabHomePage() {
  const scope = useContainer()
  const state = useWatch(homeProvider)
  const [controller] = useState(() => new RefreshController())
  // One guard serves the floating button and the popup's refresh, so taps on either count against
  // the same interval. The pull-down does not ask it.
  const [guard] = useState(() => new TapGuard(REFRESH_GUARD_MS))
  const [topInset] = useState(() => statusBarHeight())
  const timers = usePageTimers()

  useEffect(() => {
    // The view model's constructor loads both goods lists but not the period, so the page requests
    // that when it mounts.
    void scope.read(homeProvider).getSecInfo()
  }, [scope])

  useTabScroll(controller, 'home', state.toTop)
  if (state.toTop) debugPrint('homeState.toTop == true')

  // The popup opens once per clearing of the view model's flag.
  useEffect(() => {
    // Without a dependency list this runs after every render, so the mark must be set before the
    // 200 ms delay: a goods reply rendered in between would otherwise queue a second popup.
    const home = scope.read(homeProvider)
    if (!state.showFlag || home.isShowBuyFlagDialog) return
    home.updateIsShowBuyFlagDialog(true)
    const info = state.secInfo
    timers.later(200, () => {
      DialogHost.show({
        content: (close) => (
          <BuyFlagPopup
            secInfo={info}
            onClose={() => { close() }}
            onRefresh={() => {
              if (!guard.accept()) return
              const h = scope.read(homeProvider)
              // Calls the two loads directly instead of reloadHome, which would clear the mark.
              // The popup stays open here, and a reply that still reports sold out must not stack
              // another on top.
              void h.getHomeSecGoods({ province: SpHelper.getProvinceSelectCode() })
              void h.getSecInfo()
              debugPrint('允许点击')
            }}
          />
        ),
      })
    })
  })

  const retry = () => {
    scope.refresh(homeProvider)
  }

  // The view model sets errorState only while no list has arrived, so a later failed reload leaves
  // the shown goods in place.
  const goods =
    state.pageState === PageState.errorState ? (
      <div className="home-goods-error">{withCommonBasePage(null, state.error, retry, PageState.errorState)}</div>
    ) : (
      <div className="home-goods" style={{ padding: `${w(10)} ${w(10)} ${w(20)}`, gap: w(10) }}>
        {state.secGoods.map((g, i) => (
          <GoodItemOneHome key={`${g.id ?? ''}-${i}`} good={g} />
        ))}
      </div>
    )

  const content = (
    <div className="home-page" data-page="TabHomePage">
      <Refresh
        refreshController={controller}
        loadMoreEnabled={false}
        onRefresh={async () => {
          await reloadHome(scope)
          // Read from the container again after the await, because the state captured by this
          // callback belongs to the render before the reload.
          controller.endRefresh(scope.read(homeProvider).state.pageState)
        }}
        child={
          <>
            <HomeHeaderDelegate minExtent={105} maxExtent={308} topInset={topInset} image={`${IMG}img_home_top.webp`} secInfo={state.secInfo} />
            <SectionTitle />
            <NewUserBlock />
            {goods}
          </>
        }
      />
      <FloatingRefresh
        onTap={() => {
          if (!guard.accept()) return
          scope.read(homeProvider).toTop(false)
          void reloadHome(scope)
          debugPrint('允许点击')
        }}
      />
    </div>
  )
  // A failed first load keeps the page, with the failure where the goods would be.
  const shown = state.pageState === PageState.errorState ? PageState.refreshState : state.pageState
  // The error is passed as undefined since the goods area already shows it; states other than
  // errorState go through unchanged.
  return <div className="tab-page home-tab">{withCommonBasePage(content, undefined, retry, shown, { goHome: true, index: 1 })}</div>
}
