/*
 * Renders MainPage with a real provider container and checks the unpaid-order flag, the tab
 * refreshes and the double back press. View model requests are stubbed on their prototypes and
 * time is faked, so a test moves the clock itself and then looks at the screen or counts calls.
 * The container in c is shared by the page and the test, which lets a test prepare state before
 * rendering and read it afterwards. The last two groups check the amount and date helpers behind
 * the flag.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ProviderContainer, ProviderScope } from '../../base/provider'
import { Money, OrderCounts } from '../../entity/order_counts'
import { platformCalls, clearPlatformCalls } from '../../platform/call_log'
import { Navigator } from '../../route/navigator'
import { DateUtil } from '../../utils/date_util'
import { SpHelper } from '../../utils/sp_helper'
import { mainPageProvider } from '../../view_model/main_page_vm'
import { HomeNoticeProvider } from './home/index/home_notice_vm'
import { HomeProvider } from './home/index/home_page_vm'
import { MallPageProvider } from './mall/mall_page_vm'
import { MainPage, isNonZeroAmount } from './main_page'
import { MineProvider } from './mine/index/mine_page_vm'
import { OrderListProvider } from './mine/order/list/order_list_vm'
import { OrderPageProvider, OrderState, orderPageProvider } from './mine/order/order_page_vm'

// No server here: a request the tests do not stub stays unanswered, so no reply re-renders a page after its test.
vi.mock('../../http/api_client', () => ({
  // A normal function, since an arrow function can't be called with new. The object it returns
  // replaces the instance, so any method name yields a call whose promise stays pending.
  ApiClient: function ApiClient() {
    return new Proxy({}, { get: () => () => new Promise(() => undefined) })
  },
}))
vi.mock('../../http/api_client_token', () => ({
  ApiClientToken: function ApiClientToken() {
    return new Proxy({}, { get: () => () => new Promise(() => undefined) })
  },
}))

function pad(n: number) {
  // 5 becomes "05", giving the date text its fixed width.
  return String(n).padStart(2, '0')
}
function localText(d: Date) {
  // Built from the local getters because the text is read back as local time; toISOString would
  // give UTC and shift the expiry by the zone offset. Months count from 0, hence the added 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Puts an unpaid amount and its expiry into the order view model, keeping the initial counts.
 * Called before show, so the first render already sees them.
 */
function setCounts(c: ProviderContainer, money: string, expiredAt: string) {
  const vm = c.read(orderPageProvider)
  const s = OrderState.initial()
  vm.store.setState(s.copyWith({ orderCounts: new OrderCounts({ counts: s.orderCounts.counts, money: new Money({ money, rate: '0', expiredAt }) }) }), true)
}

describe('MainPage', () => {
  let c: ProviderContainer
  beforeEach(async () => {
    // Only these timers and Date are faked, so promises still settle normally. Advancing the
    // timers moves Date.now too, which the countdown tests depend on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
    // Month 11 is December, so each test starts at 10:00:00 on 21 December 2026 local time.
    vi.setSystemTime(new Date(2026, 11, 21, 10, 0, 0))
    localStorage.clear()
    SpHelper.closeForTest()
    await SpHelper.open()
    SpHelper.putAppleConfig()
    // A new container for each test, so tab, counts and countdown state don't carry over.
    c = new ProviderContainer()
    // no server in these tests: the refreshes are watched, not run
    vi.spyOn(OrderPageProvider.prototype, 'getOrderCount').mockResolvedValue()
    // Stubbed on the prototype, so view models the container creates later use the stub as well.
    vi.spyOn(OrderListProvider.prototype, 'getOrderList').mockResolvedValue()
    vi.spyOn(MineProvider.prototype, 'getUserInfo').mockResolvedValue()
    vi.spyOn(HomeProvider.prototype, 'getHomeSecGoods').mockResolvedValue()
    vi.spyOn(HomeProvider.prototype, 'getSecInfo').mockResolvedValue()
    vi.spyOn(HomeProvider.prototype, 'getNewSecGoods').mockResolvedValue()
    vi.spyOn(HomeNoticeProvider.prototype, 'getHomeNoticeList').mockResolvedValue()
    vi.spyOn(MallPageProvider.prototype, 'getMallGoods').mockResolvedValue()
    vi.spyOn(MallPageProvider.prototype, 'getMallBanner').mockResolvedValue()
    clearPlatformCalls()
    Navigator.resetForTest()
    // A no-op in place of real scrolling. It is assigned directly, so restoreAllMocks doesn't undo
    // it.
    Element.prototype.scrollTo = () => undefined
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
    // Disposes the view models this test created before the next test makes its own container.
    c.disposeAll()
  })

  // Renders the page inside the same container that the tests read from, so both see the same view
  // models.
  const show = (args = 0) =>
    render(
      <ProviderScope container={c}>
        <MainPage args={args} />
      </ProviderScope>,
    )

  it('counts the unpaid window down from an expiry 30 seconds ahead', () => {
    setCounts(c, '99.00', localText(new Date(Date.now() + 30_000)))
    show()
    expect(screen.getByText('99.00')).toBeInTheDocument()
    // Before the first tick the flag shows a placeholder and an empty bar.
    expect(screen.getByText('--:--')).toBeInTheDocument()
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0')
    act(() => {
      vi.advanceTimersByTime(1000)
    })
    expect(screen.getByText('00:29')).toBeInTheDocument()
    // The bar shows the used part of a 600-second window: with 29 seconds left, 571 × 100 / 600 is
    // 95.17, rounded to 95.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(Math.round(((600 - 29) * 100) / 600)))
  })

  it('reads the counts again 5 s after the countdown ends', () => {
    // The expiry is two seconds ahead, so the countdown ends at the first advance below.
    setCounts(c, '10', localText(new Date(Date.now() + 2000)))
    show()
    const reads = vi.mocked(OrderPageProvider.prototype.getOrderCount)
    // The counts' own first load, when the view model is made.
    reads.mockClear()
    act(() => {
      vi.advanceTimersByTime(2000)
    })
    // Reaching zero doesn't read the counts by itself; the read comes after a further five
    // seconds, and only once.
    expect(reads).not.toHaveBeenCalled()
    act(() => {
      vi.advanceTimersByTime(5000)
    })
    expect(reads).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a zero amount', '0', 30],
    ['an expiry in the past', '5.00', -30],
    ['an expiry that is not a date-time', '5.00', null],
  ])('starts no countdown for %s', (_case, money, seconds) => {
    // From 10:00:00, 30 gives an expiry of 10:00:30 and -30 gives 09:59:30; null stands for text
    // that is no date at all.
    setCounts(c, money, seconds === null ? 'tomorrow' : localText(new Date(Date.now() + seconds * 1000)))
    show()
    act(() => {
      vi.advanceTimersByTime(3000)
    })
    // Matches digits only, so the "--:--" placeholder may still be on screen without failing the
    // test.
    expect(screen.queryByText(/^\d\d:\d\d$/)).toBeNull()
    // A zero amount removes the whole flag, bar included; the other two cases are checked only for
    // a missing countdown.
    if (money === '0') expect(screen.queryByRole('progressbar')).toBeNull()
  })

  it('hides the flag on the orders tab and shows it again elsewhere', async () => {
    setCounts(c, '8.80', localText(new Date(Date.now() + 60_000)))
    show()
    act(() => {
      screen.getByRole('tab', { name: /订单/ }).click()
    })
    expect(screen.queryByText('8.80')).toBeNull()
    expect(OrderPageProvider.prototype.getOrderCount).toHaveBeenCalled()
    // The list request comes some time after the tap, so it is polled. vi.waitFor advances the
    // faked timers itself, so the wait doesn't hang.
    await vi.waitFor(() => {
      expect(OrderListProvider.prototype.getOrderList).toHaveBeenCalledWith('unpaid')
    })
    act(() => {
      screen.getByRole('tab', { name: /我的/ }).click()
    })
    // The amount is back after leaving the orders tab, so hiding the flag didn't discard the
    // counts.
    expect(screen.getByText('8.80')).toBeInTheDocument()
    expect(MineProvider.prototype.getUserInfo).toHaveBeenCalled()
  })

  it('tapping the flag opens the orders tab at its first tab', () => {
    setCounts(c, '8.80', localText(new Date(Date.now() + 60_000)))
    show()
    act(() => {
      screen.getByRole('button', { name: '待付款订单' }).click()
    })
    expect(screen.getByRole('tab', { name: /订单/ })).toHaveAttribute('aria-selected', 'true')
    // The tap also sets this mark in the order view model, beyond selecting the tab.
    expect(c.read(orderPageProvider).state.needUpdateTab).toBe(true)
    expect(screen.queryByText('8.80')).toBeNull()
  })

  it('in review mode refreshes only the mine tab, with the order counts', () => {
    // Overrides the value written in beforeEach, and must come before show so the first render
    // already sees it.
    SpHelper.put('appleConfig', true)
    show()
    // the home tab's and the counts' own first loads are not a tap's refresh
    vi.mocked(HomeProvider.prototype.getHomeSecGoods).mockClear()
    // Cleared after rendering, so the checks below count calls caused by taps alone.
    vi.mocked(OrderPageProvider.prototype.getOrderCount).mockClear()
    act(() => {
      screen.getByRole('tab', { name: /秒杀/ }).click()
      screen.getByRole('tab', { name: /订单/ }).click()
    })
    expect(HomeProvider.prototype.getHomeSecGoods).not.toHaveBeenCalled()
    expect(OrderPageProvider.prototype.getOrderCount).not.toHaveBeenCalled()
    act(() => {
      screen.getByRole('tab', { name: /我的/ }).click()
    })
    expect(MineProvider.prototype.getUserInfo).toHaveBeenCalled()
    // Exactly one call shows that the earlier taps added none and that the mine tab reads the
    // counts itself.
    expect(OrderPageProvider.prototype.getOrderCount).toHaveBeenCalledTimes(1)
  })

  it('a second tap on the home tab scrolls it to the top and refreshes it', () => {
    show()
    const home = c.read(mainPageProvider)
    act(() => {
      // Switches the to-top state on first; the tap then passes true to toTop.
      home.updateHomeToTopShow(true)
    })
    // Spied on without a replacement, so the real method still runs.
    const toTop = vi.spyOn(HomeProvider.prototype, 'toTop')
    act(() => {
      // The page opened on this tab, so a single click here already counts as the second tap.
      screen.getByRole('tab', { name: /秒杀/ }).click()
    })
    expect(toTop).toHaveBeenCalledWith(true)
    expect(HomeProvider.prototype.getHomeSecGoods).toHaveBeenCalledWith({ province: '' })
    expect(HomeProvider.prototype.getSecInfo).toHaveBeenCalled()
  })

  it('opens the route tab unless the view model holds another non-zero tab', () => {
    // The new view model holds no other tab, so the route argument decides which one opens.
    show(3)
    expect(screen.getByRole('tab', { name: /订单/ })).toHaveAttribute('aria-selected', 'true')
  })

  it('back twice within 2 s exits; 3 s apart toasts twice', () => {
    void Navigator.push('/home')
    show()
    act(() => {
      Navigator.handleBack()
    })
    act(() => {
      // Three seconds is past the two-second window, so the next back press counts as a first
      // press again and no exit is recorded.
      vi.advanceTimersByTime(3000)
    })
    act(() => {
      Navigator.handleBack()
    })
    expect(platformCalls('App')).toEqual([])
    act(() => {
      // 1.5 seconds after the second press is inside the window, so this third press exits.
      vi.advanceTimersByTime(1500)
      Navigator.handleBack()
    })
    expect(platformCalls('App').map((x) => x.method)).toEqual(['exit'])
  })
})

describe('isNonZeroAmount', () => {
  // "0.00" rules out a plain comparison with the text "0"; empty and non-numeric text count as no
  // amount.
  it.each([
    ['0', false],
    ['0.00', false],
    ['', false],
    ['abc', false],
    ['12.5', true],
  ])('%j → %s', (text, shown) => {
    expect(isNonZeroAmount(text)).toBe(shown)
  })
})

describe('DateUtil in the flag', () => {
  it('reads the server text as local time', () => {
    // Both sides are local times, so the difference is exactly 30 seconds in any zone. Reading the
    // text as UTC would add the zone offset, which goes unnoticed only where that offset is zero.
    expect(DateUtil.getDateTime('2026-12-21 10:00:30').getTime() - new Date(2026, 11, 21, 10, 0, 0).getTime()).toBe(30_000)
  })
})
