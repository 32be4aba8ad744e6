/*
 * Checks an order row's countdown, its reload after expiry, its tick box and its headline, all on
 * a fake clock. The container is filled before each test with the unpaid list and the counts that
 * the row reads, and a recorder notes each reload of them. Time moves only through tick(), so the
 * tests can stop one millisecond before a reload and see that nothing has happened yet.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ProviderContainer, ProviderScope } from '../../../../../base/provider'
import { orderPageProvider } from '../order_page_vm'
import { recordOrderReloads } from '../order_test_support'
import { OrderBean } from './order_bean'
import { OrderItem, RELOAD_AFTER_EXPIRY_MS } from './order_item'
import { orderProvider } from './order_list_vm'

vi.mock('../../../../../http/api_client_token', () => ({
  ApiClientToken: function ApiClientToken() {
    // Whatever method is called on this client returns a promise that never settles, so no reply
    // can change the state during a test.
    return new Proxy({}, { get: () => () => new Promise(() => undefined) })
  },
}))

function pad(n: number) {
  return String(n).padStart(2, '0')
}
/** A local date-time text `seconds` from now, as the server writes it. */
function inSeconds(seconds: number): string {
  // Built from the local getters, with the month raised by one because getMonth counts from 0.
  // Milliseconds are dropped, which costs nothing here as the clock starts on a full second.
  const d = new Date(Date.now() + seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The overrides are spread last, so a test names only the fields it cares about.
 */
const unpaid = (over: Partial<ConstructorParameters<typeof OrderBean>[0]> = {}) =>
  new OrderBean({ cid: 'c1', orderId: '1', status: 'unpaid', statusName: '待支付', productTitle: '普洱', isSeckill: '0', totalPrice: '10', skuName: '357g', amount: '1', ...over })

describe('OrderItem', () => {
  let scope: ProviderContainer
  let reloads: string[]

  beforeEach(() => {
    // Only the timers and Date are faked; promises keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2026, 11, 26, 10, 0, 0))
    reloads = recordOrderReloads()
    scope = new ProviderContainer()
    // The unpaid list and the counts are there already (the tab shows them); their own first loads are no reloads.
    scope.listen(orderProvider('unpaid'))
    scope.listen(orderPageProvider)
    // Emptied in place, so that the array the recorder returned stays in use.
    reloads.length = 0
  })
  afterEach(() => {
    // Disposed while the fake clock is still installed, so timers set on it are also cleared on
    // it.
    scope.disposeAll()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  const show = (order: OrderBean) =>
    render(
      <ProviderScope container={scope}>
        <OrderItem order={order} />
      </ProviderScope>,
    )
  const countdown = () => screen.getByText(/^付款倒计时/).textContent
  const tick = (ms: number) => {
    // act applies the state changes caused by the timers before the text is read.
    act(() => {
      vi.advanceTimersByTime(ms)
    })
  }

  it('counts down from the time left, one second a tick, and reads the list and counts again 5 s after the end', () => {
    show(unpaid({ expiredAt: inSeconds(90) }))
    // The dashes stay until the first tick, which already shows one second less: 90 s becomes
    // 00:01:29.
    expect(countdown()).toBe('付款倒计时  --:--:--')
    tick(1000)
    expect(countdown()).toBe('付款倒计时  00:01:29')
    tick(1000)
    expect(countdown()).toBe('付款倒计时  00:01:28')
    // 2 s have passed, so 88 more bring the 90 s to zero; the reload is then still pending.
    tick(88_000)
    expect(countdown()).toBe('付款倒计时  00:00:00')
    expect(reloads).toEqual([])
    tick(RELOAD_AFTER_EXPIRY_MS - 1)
    expect(reloads).toEqual([])
    tick(1)
    // Sorted, because the order of the two reloads is not part of the rule.
    expect(reloads.sort()).toEqual(['counts', 'unpaid'])
  })

  it('an order already past its deadline counts nothing and reloads nothing', () => {
    show(unpaid({ expiredAt: inSeconds(-30) }))
    tick(10_000)
    expect(countdown()).toBe('付款倒计时  --:--:--')
    expect(reloads).toEqual([])
  })

  it('a row taken off the screen stops its countdown and its pending reload', () => {
    const view = show(unpaid({ expiredAt: inSeconds(2) }))
    // The countdown has to reach zero first, so that a reload is pending when the row is
    // unmounted.
    tick(2000)
    expect(countdown()).toBe('付款倒计时  00:00:00')
    view.unmount()
    tick(RELOAD_AFTER_EXPIRY_MS * 2)
    expect(reloads).toEqual([])
  })

  it('hours above 99 keep all their digits', () => {
    // 360061 s, less one for the first tick, is 100 hours and 1 minute.
    show(unpaid({ expiredAt: inSeconds(100 * 3600 + 61) }))
    tick(1000)
    expect(countdown()).toBe('付款倒计时  100:01:00')
  })

  it('a tap on the tick or the countdown flips the order in the unpaid list', () => {
    const order = unpaid({ expiredAt: inSeconds(600) })
    const list = scope.read(orderProvider('unpaid'))
    // The row only displays the order it is given; the list must hold the same order for the tap
    // to select its cid.
    list.store.setState(list.state.copyWith({ orderList: [order] }), true)
    show(order)
    const box = screen.getByRole('checkbox', { name: '选择订单' })
    act(() => {
      box.click()
    })
    expect([box.getAttribute('aria-checked'), list.state.cids]).toEqual(['true', ['c1']])
    act(() => {
      box.click()
    })
    expect([box.getAttribute('aria-checked'), list.state.cids]).toEqual(['false', []])
  })

  // An unpaid order shows the countdown in place of the headline, and an empty number counts as no
  // number.
  it.each([
    ['a flash-sale order', { isSeckill: '1' }, '秒杀', /付款倒计时/],
    ['a regular finished order with a number', { status: 'finished', number: 'VL001', isSeckill: '0' }, '尖货', /^订单号：VL001$/],
    ['a finished order without a number', { status: 'finished', number: '', createdAt: '2026-12-01 08:00:00' }, '尖货', /^创建时间：2026-12-01 08:00:00$/],
  ])('%s: its chip and its headline', (_, over, chip, headline) => {
    show(unpaid({ expiredAt: inSeconds(600), ...over }))
    expect(screen.getByText(chip)).toBeInTheDocument()
    expect(screen.getByText(headline)).toBeInTheDocument()
  })
})
