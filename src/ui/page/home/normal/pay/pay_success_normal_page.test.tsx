/*
 * Drives the payment-success page with fake timers and a real provider container. The four reload
 * methods are replaced by spies that write a label into one recorder, `reloads`, so a test can
 * compare which reloads ran, in which order and at what moment. Navigation is checked on the
 * `Navigator` page stack and the dialog through `DialogHost`; both are shared between tests, so
 * they are reset around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DialogHost, DialogHostView } from '../../../../../base/dialog_host'
import { Navigator } from '../../../../../route/navigator'
import { ProviderContainer, ProviderScope } from '../../../../../base/provider'
import { homeProvider, HomeProvider } from '../../index/home_page_vm'
import { MineProvider, minePageProvider } from '../../../mine/index/mine_page_vm'
import { orderProvider, OrderListProvider } from '../../../mine/order/list/order_list_vm'
import { OrderPageProvider, orderPageProvider } from '../../../mine/order/order_page_vm'
import { PaySuccessNormalPage } from './pay_success_normal_page'

// Whatever method is asked of this client, the proxy answers with a function whose promise never
// settles. The view models can therefore send requests freely, and no reply changes their state in
// the middle of a test.
vi.mock('../../../../../http/api_client_token', () => ({
  ApiClientToken: function ApiClientToken() {
    return new Proxy({}, { get: () => () => new Promise(() => undefined) })
  },
}))
vi.mock('../../../../../http/api_client', () => ({
  ApiClient: function ApiClient() {
    return new Proxy({}, { get: () => () => new Promise(() => undefined) })
  },
}))

describe('PaySuccessNormalPage', () => {
  let reloads: ReturnType<typeof vi.fn<(what: string) => void>>
  beforeEach(() => {
    // Fakes just the two timer functions the page's delays use; promises and the rest of the clock
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    reloads = vi.fn<(what: string) => void>()
    // The spies sit on the prototypes, so they also cover the instances the container creates
    // later. They must be in place before `show` creates them.
    vi.spyOn(OrderPageProvider.prototype, 'getOrderCount').mockImplementation(() => { reloads('counts'); return Promise.resolve() })
    vi.spyOn(OrderListProvider.prototype, 'getOrderList').mockImplementation((status) => { reloads(status ?? ''); return Promise.resolve() })
    vi.spyOn(HomeProvider.prototype, 'getHomeSecGoods').mockImplementation(() => { reloads('goods'); return Promise.resolve() })
    vi.spyOn(MineProvider.prototype, 'getUserInfo').mockImplementation(() => { reloads('account'); return Promise.resolve() })
    Navigator.resetForTest()
    // Puts the home page under the success page, so that closing the page and replacing it leave
    // different stacks.
    void Navigator.push('/home')
    void Navigator.push('/paySuccessNormal')
  })
  afterEach(() => {
    // `DialogHost` outlives a test: a dialog left open would be counted by the next one's
    // `openCount`. Closing it re-renders the host view, hence `act`.
    act(() => {
      DialogHost.clearAll()
    })
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  const show = (redCount: number) => {
    // The view models are there already (each loads once when it is made): only the page's reloads count.
    const scope = new ProviderContainer()
    scope.listen(orderPageProvider)
    // The key has to be 'unpaid', the one the page reads. With another key the page's read would
    // create a new view model, outside the set prepared here.
    scope.listen(orderProvider('unpaid'))
    scope.listen(homeProvider)
    scope.listen(minePageProvider)
    reloads.mockClear()
    return render(
      <ProviderScope container={scope}>
        <PaySuccessNormalPage redCount={redCount} />
        <DialogHostView />
      </ProviderScope>,
    )
  }
  const pageReloads = () => reloads.mock.calls.map((c) => c[0])

  it('shows the red packets this payment earned after a second, and reloads what it changed after two', () => {
    show(1)
    // At 999 ms the first timer is still pending, and one more millisecond fires it. The further
    // 1000 ms below bring the total to 2000, when the reload is due.
    act(() => { vi.advanceTimersByTime(999) })
    expect(screen.queryByText('×1')).toBeNull()
    act(() => { vi.advanceTimersByTime(1) })
    expect(screen.getByText('恭喜获得')).toBeInTheDocument()
    expect(screen.getByText('×1')).toBeInTheDocument()
    reloads.mockClear()
    act(() => { vi.advanceTimersByTime(1000) })
    expect(pageReloads()).toEqual(['counts', 'unpaid', 'goods', 'account'])
    fireEvent.click(screen.getByText('好的'))
    expect(DialogHost.openCount).toBe(0)
  })

  it('a payment without red packets shows no dialog', () => {
    show(0)
    // Runs past both delays, so the missing dialog is due to the zero count and not to a timer
    // that has yet to fire.
    act(() => { vi.advanceTimersByTime(2000) })
    expect(DialogHost.openCount).toBe(0)
  })

  it('"查看订单" reloads at once and opens the orders on tab 1; the delayed steps then do nothing', () => {
    const { unmount } = show(1)
    reloads.mockClear()
    fireEvent.click(screen.getByText('查看订单'))
    expect(pageReloads()).toEqual(['counts', 'unpaid', 'goods', 'account'])
    expect(Navigator.pages.map((p) => [p.name, p.args])).toEqual([['/home', undefined], ['/orderPage', 1]])
    // The page is rendered directly and not by the navigator, so leaving it has to be imitated by
    // unmounting. That runs the effect's cleanup, and the 3000 ms that follow would have covered
    // both delays.
    unmount()
    reloads.mockClear()
    act(() => { vi.advanceTimersByTime(3000) })
    expect(reloads).not.toHaveBeenCalled()
  })

  it('"点击关闭" reloads at once and closes the page', () => {
    show(0)
    reloads.mockClear()
    fireEvent.click(screen.getByText('点击关闭'))
    expect(pageReloads()).toEqual(['counts', 'unpaid', 'goods', 'account'])
    expect(Navigator.pages.map((p) => p.name)).toEqual(['/home'])
  })
})
