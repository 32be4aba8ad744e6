/*
 * Draws the app's root page: tab panels over a bottom bar, plus a floating flag for an unpaid
 * order. The tab on screen comes from two sources, the view model's index and the page's own
 * state, and a bar tap writes both before it starts any reloads for that tab. Code for the tabs
 * beyond the first waits until the page is open and the browser is idle. The flag takes its amount
 * and expiry from the order provider, keeps its countdown in a timer provider keyed by that
 * expiry, and moves the page to the orders tab through the view model's index.
 */
import { LosslessNumber } from 'lossless-json'
import { Suspense, useCallback, useEffect, useRef, useState } from 'react'
import { preloadInlineSignIn } from '../../base/common_base_page'
import { showLoadedDialog } from '../../base/dialog_host'
import { FirstScreenPending } from '../../base/first_screen'
import { lazyComponent } from '../../base/lazy_component'
import { useContainer, useRead, useWatch } from '../../base/provider'
import { appShell } from '../../platform/app/app_shell'
import { Navigator } from '../../route/navigator'
import { Routes } from '../../route/routes'
import { usePageOpen } from '../../route/navigator_view'
import { DateUtil } from '../../utils/date_util'
import { debugPrint } from '../../utils/log_util'
import { w, sp } from '../../utils/screen_util'
import { SpHelper } from '../../utils/sp_helper'
import { TimerUtil } from '../../utils/timer_util'
import { ToastUtil } from '../../utils/toast_util'
import { mainPageProvider } from '../../view_model/main_page_vm'
import { timerProvider } from '../../view_model/timer_vm'
import { MainNavBar, type NavBarItem } from '../widgets/main_nav_bar'
import { ProgressLinearNormal } from '../widgets/widget_style'
import { homeProvider } from './home/index/home_page_vm'
import { loadRedRuleDialog, TabHomePage } from './home/index/tab_home_page'
import { minePageProvider } from './mine/index/mine_page_vm'
import { reloadUnpaidOrders } from './mine/order/list/reload_unpaid'
import { orderPageProvider } from './mine/order/order_page_vm'

// The first tab comes with the page; the others load once it is drawn, or when one is shown first.
const TabMallPage = lazyComponent(() => import('./mall/tab_mall_page'), 'TabMallPage')
const RankPage = lazyComponent(() => import('./rank/rank_page'), 'RankPage')
const OrderPage = lazyComponent<{ index: number }>(() => import('./mine/order/order_page'), 'OrderPage')
const TabMinePage = lazyComponent(() => import('./mine/index/tab_mine_page'), 'TabMinePage')
/**
 * TabHomePage is missing here because it is imported statically and needs no preload.
 */
const OTHER_TABS = [TabMallPage, RankPage, OrderPage, TabMinePage]
/**
 * A static import of this module would pull the mall's view model into the first load. Repeated
 * calls resolve to the same module instance.
 */
const loadMallViewModel = () => import('./mall/mall_page_vm')

/** Runs a task once the browser is idle after the first tab has been drawn (at the latest a second later). */
function afterFirstTab(task: () => void): () => void {
  // Some browsers have no requestIdleCallback. A zero timeout still lets the current work finish
  // first, and both branches hand back a function that cancels the pending task.
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(task, 0)
    return () => {
      clearTimeout(timer)
    }
  }
  const idle = requestIdleCallback(task, { timeout: 1000 })
  return () => {
    cancelIdleCallback(idle)
  }
}

const IMG = 'assets/images/vellora/'
const pic = (name: string, width: number) => <img src={`${IMG}${name}.png`} alt="" style={{ width, display: 'block' }} draggable={false} />

/** The "/home" page: five tabs kept alive over one bottom bar, with the unpaid-order flag. */
export function MainPage(props: { args: number }) {
  const scope = useContainer()
  const mainState = useWatch(mainPageProvider)
  const main = useRead(mainPageProvider)
  // The route's tab only seeds this state; after the first render a change of props.args has no
  // effect here.
  const [current, setCurrent] = useState(props.args)
  // Kept in refs because the back handler is installed once and must read the latest value, and
  // nothing drawn depends on it.
  const backPressedOnce = useRef(false)
  const quitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  useEffect(() => {
    ToastUtil.init()
  }, [])

  // A non-zero index in the view model wins over the route's tab (for example the unpaid flag's jump).
  const shown = mainState.index !== 0 ? mainState.index : current

  // A tab is drawn from its first showing on and stays; all of them once their code is there. The first
  // tab's extras (its pull-down, its rolling notices) come once it is up as well.
  const [visited, setVisited] = useState<readonly number[]>([0, shown])
  const [allTabs, setAllTabs] = useState(false)
  const [firstScreenUp, setFirstScreenUp] = useState(false)
  // Setting state while rendering makes React render again at once, so a newly shown tab is
  // mounted without an empty frame. The includes check ends the loop: from [0, 0], showing tab 3
  // gives [0, 0, 3] and the next pass changes nothing.
  if (!visited.includes(shown)) setVisited([...visited, shown])
  // While the page is prepared out of sight (the splash counting down) nothing more loads.
  const open = usePageOpen()
  useEffect(() => {
    if (!open) return
    // Cancelling stops only a task that has not started. Once the preloads are running, this flag
    // is what keeps a late finish from setting state after the cleanup.
    let live = true
    const cancel = afterFirstTab(() => {
      setFirstScreenUp(true)
      void preloadInlineSignIn().catch(() => undefined)
      void Routes.preloadTable().catch(() => undefined)
      // One failed preload leaves allTabs false, and tabs then go on mounting one by one through
      // visited.
      void Promise.all(OTHER_TABS.map((tab) => tab.preload())).then(() => {
        if (live) setAllTabs(true)
      }, () => undefined)
    })
    return () => {
      live = false
      cancel()
    }
  }, [open])

  const onItemTapped = useCallback(
    (index: number) => {
      // A tap on the tab already shown asks its list about going to the top, then carries on
      // below, so it reloads data like any other tap.
      if (index === shown) {
        if (index === 0) scope.read(homeProvider).toTop(mainState.showHomeToTop)
        // The mall tab is shown, so its view model's code is there.
        if (index === 1) {
          const toTop = mainState.showMallToTop
          void loadMallViewModel().then(({ mallPageProvider }) => {
            scope.read(mallPageProvider).toTop(toTop)
          })
        }
      }
      // Both are written because shown falls back to current when the view model's index is 0. If
      // the page was opened with args 3, setting only the index to 0 would leave tab 3 on screen.
      setCurrent(index)
      main.updateIndex(index)
      main.updateUnpaidOrderFlagShow(index !== 3)
      if (!SpHelper.getAppleConfig()) {
        if (index === 0) {
          const home = scope.read(homeProvider)
          home.updateIsShowBuyFlagDialog(false)
          void home.getHomeSecGoods({ province: SpHelper.getProvinceSelectCode() })
          void home.getSecInfo()
          // Judged from the user information held at the moment of the tap; any value other than
          // '1', a missing one included, opens the dialog.
          if (scope.read(minePageProvider).state.userInformation.hasSeckillOrder !== '1') {
            void showLoadedDialog(loadRedRuleDialog, ({ RedRuleDialog }) => ({ content: (close) => <RedRuleDialog onClose={() => { close() }} />, dismissible: false, zoomInMs: 500 }))
          }
        } else if (index === 3) {
          const orders = scope.read(orderPageProvider)
          orders.updateOrderTabIndex(false)
          void orders.getOrderCount()
          reloadUnpaidOrders(scope)
        } else if (index === 4) {
          void scope.read(minePageProvider).getUserInfo()
        }
      } else if (index === 4) {
        // With the config set, this is the only tab whose tap reloads anything, and it fetches the
        // order counts too, which the branch above does for tab 3.
        void scope.read(minePageProvider).getUserInfo()
        void scope.read(orderPageProvider).getOrderCount()
      }
    },
    [main, mainState.showHomeToTop, mainState.showMallToTop, scope, shown],
  )

  // Back on the root: a toast first, then closing the app within 2 seconds.
  useEffect(() => {
    // Presses at 0 s and 1.5 s close the app. Presses at 0 s and 2.5 s show the toast twice, as
    // the timer has cleared the flag in between.
    Navigator.setRootBackHandler(() => {
      if (backPressedOnce.current) {
        void appShell.exit()
        return
      }
      ToastUtil.showSuccess('再次点击退出')
      backPressedOnce.current = true
      quitTimer.current = setTimeout(() => {
        backPressedOnce.current = false
        quitTimer.current = undefined
      }, 2000)
    })
    return () => {
      Navigator.setRootBackHandler(undefined)
      if (quitTimer.current !== undefined) clearTimeout(quitTimer.current)
    }
  }, [])

  // Positions must match the tabs array below, since the bar's index is used directly as the tab
  // number.
  const items: NavBarItem[] = [
    { label: '秒杀', icon: pic('nav_buy', 27.5), activeIcon: pic(mainState.showHomeToTop && shown === 0 ? 'nav_to_top' : 'nav_buy_select', 27.5) },
    { label: '尖货', icon: pic('nav_mall', 27.5), activeIcon: pic(mainState.showMallToTop && shown === 1 ? 'nav_to_top' : 'nav_mall_select', 27.5) },
    { icon: pic('nav_rank', 62), activeIcon: pic('nav_rank_select', 62) },
    { label: '订单', icon: pic('nav_order', 27.5), activeIcon: pic('nav_order_select', 27.5) },
    { label: '我的', icon: pic('nav_mine', 27.5), activeIcon: pic('nav_mine_select', 27.5) },
  ]

  // These are only element descriptions; a tab mounts when the render below lets it through.
  // Switching toggles hidden on the wrapper, so a mounted tab keeps its component state.
  const tabs = [<TabHomePage key={0} />, <TabMallPage key={1} />, <RankPage key={2} />, <OrderPage key={3} index={0} />, <TabMinePage key={4} />]

  return (
    <div className="main-page" data-page="MainPage">
      <div className="main-tabs">
        <FirstScreenPending.Provider value={!firstScreenUp}>
          {tabs.map((tab, i) => (
            <div key={i} className="main-tab" hidden={i !== shown}>
              {allTabs || visited.includes(i) ? <Suspense fallback={null}>{tab}</Suspense> : null}
            </div>
          ))}
        </FirstScreenPending.Provider>
      </div>
      <MainNavBar items={items} currentIndex={shown} onTap={onItemTapped} />
      <UnpaidOrderFlag />
    </div>
  )
}

/** Whether an amount text is a non-zero number. */
export function isNonZeroAmount(money: string): boolean {
  // '12.50' passes, while '0.00', blank text and 'abc' (NaN) do not. A negative amount counts as
  // non-zero.
  const n = Number(money)
  return money.trim() !== '' && Number.isFinite(n) && n !== 0
}

/**
 * All hooks run before the early return, since React needs the same hooks on each render even
 * while the flag is hidden.
 */
function UnpaidOrderFlag() {
  const scope = useContainer()
  const unpaid = useWatch(orderPageProvider).orderCounts.money
  const raw = unpaid?.money
  // A LosslessNumber is turned into text with its digits intact. Any other type becomes '', which
  // isNonZeroAmount rejects, so the flag stays hidden.
  const money = typeof raw === 'string' ? raw : raw instanceof LosslessNumber ? raw.toString() : ''
  const expiredAt = unpaid?.expiredAt ?? ''
  const { showUnpaidOrder } = useWatch(mainPageProvider)
  const key = `${expiredAt}=order`
  const timer = useWatch(timerProvider(key))
  const countdown = useRead(timerProvider(key))
  const show = isNonZeroAmount(money)

  useEffect(() => {
    if (!show || expiredAt === '') return
    const end = DateUtil.tryDateTime(expiredAt)
    // An expiry that cannot be parsed means no countdown, but the flag itself still shows with its
    // amount.
    if (!end) return
    const util = new TimerUtil()
    let refetch: ReturnType<typeof setTimeout> | undefined
    util.onTick = (r) => {
      countdown.updateProgressValue(600, r / 1000)
      if (r === 0) {
        // The order counts are asked for again five seconds after the countdown ends. If the reply
        // has no amount left, show turns false and the flag disappears.
        refetch = setTimeout(() => {
          void scope.read(orderPageProvider).getOrderCount()
        }, 5000)
      }
    }
    util.onTimeText = (h, m, s) => {
      countdown.updateTimer(h, m, s)
    }
    // Whole seconds, cut toward zero: 90.9 s left starts at 90, while 0.5 s left or an expiry in
    // the past starts no countdown.
    const seconds = Math.trunc((end.getTime() - Date.now()) / 1000)
    debugPrint('totalSeconds===', seconds)
    if (seconds > 0) {
      util.setTotalTime(seconds * 1000)
      util.startCountDown()
    }
    // The countdown must not outlive the flag or act on a removed page.
    return () => {
      util.cancel()
      if (refetch !== undefined) clearTimeout(refetch)
    }
  }, [show, expiredAt, showUnpaidOrder, countdown, scope])

  if (!showUnpaidOrder || !show) return null
  // Keeps the bar within its range: 104 becomes 100 and -3 becomes 0.
  const progress = Math.min(100, Math.max(0, timer.progressValue))
  debugPrint('progressValue====', progress)
  return (
    <button
      type="button"
      className="unpaid-flag"
      aria-label="待付款订单"
      style={{ right: w(57), width: w(110), height: w(50.5) }}
      onClick={() => {
        const main = scope.read(mainPageProvider)
        reloadUnpaidOrders(scope)
        // A non-zero index wins over MainPage's own state, so this alone switches the page to the
        // orders tab without touching current.
        main.updateIndex(3)
        main.updateUnpaidOrderFlagShow(false)
        scope.read(orderPageProvider).updateOrderTabIndex(true)
      }}
    >
      <img className="unpaid-flag-bg" src={`${IMG}bg_unpaid_order_flag.png`} alt="" />
      <span className="unpaid-flag-content" style={{ paddingTop: w(5) }}>
        <span className="unpaid-flag-money">
          <span style={{ fontSize: sp(11) }}>¥</span>
          <span style={{ fontSize: sp(15), fontWeight: 600 }}>{money}</span>
        </span>
        <span className="unpaid-flag-row">
          <ProgressLinearNormal percent={String(progress)} width={w(52.5)} height={w(3)} valueColor="#C8C8C8" backgroundColor="#EC1A3C" />
          <span style={{ width: 5 }} />
          <span className="unpaid-flag-time" style={{ fontSize: sp(12) }}>
            {timer.minute}:{timer.second}
          </span>
        </span>
      </span>
    </button>
  )
}
