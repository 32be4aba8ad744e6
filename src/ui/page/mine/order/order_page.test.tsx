/*
 * Renders the order page with its network calls stubbed and drives it from both sides: user events
 * on the tabs and the unpaid bar, and states written straight into the view models of a fresh
 * container. The checks read the badges, the selected tab, the toast and the navigation stack.
 * Each test starts signed in, because OrderPage reads that flag while rendering and shows no
 * orders without it.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageState } from '../../../../base/page_state'
import { ProviderContainer, ProviderScope } from '../../../../base/provider'
import { Counts, Money, OrderCounts } from '../../../../entity/order_counts'
import { JsonNumber } from '../../../../entity/lossless'
import { Navigator } from '../../../../route/navigator'
import { SpHelper } from '../../../../utils/sp_helper'
import { ToastUtil } from '../../../../utils/toast_util'
import { OrderBean } from './list/order_bean'
import { OrderListProvider, OrderListState, orderProvider } from './list/order_list_vm'
import { OrderPage } from './order_page'
import { OrderPageProvider, orderPageProvider } from './order_page_vm'

vi.mock('../../../../http/api_client_token', () => ({
  ApiClientToken: function ApiClientToken() {
    // Whatever method is asked for returns a promise that never settles, so a call not stubbed
    // below can neither reply nor fail in the middle of a test.
    return new Proxy({}, { get: () => () => new Promise(() => undefined) })
  },
}))

/**
 * The counts are given as text so that a form such as "2.0" reaches the page as it was written.
 */
const counts = (unpaid: string, pending: string, running: string) =>
  new OrderCounts({ counts: new Counts({ unpaid: new JsonNumber(unpaid), pending: new JsonNumber(pending), running: new JsonNumber(running) }), money: new Money({ money: '0', rate: '0', expiredAt: '' }) })

describe('OrderPage', () => {
  let scope: ProviderContainer

  beforeEach(async () => {
    localStorage.clear()
    SpHelper.closeForTest()
    await SpHelper.open()
    SpHelper.put('isLogin', true)
    scope = new ProviderContainer()
    // Stubbed on the prototype because the OrderPageProvider constructor already calls
    // getOrderCount; a spy on the finished instance would come too late.
    vi.spyOn(OrderPageProvider.prototype, 'getOrderCount').mockResolvedValue()
    vi.spyOn(OrderListProvider.prototype, 'getOrderList').mockResolvedValue()
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
    Navigator.resetForTest()
    // Gives the stack a known first page, so the payment test can tell a push from no navigation.
    void Navigator.push('/home')
  })
  afterEach(() => {
    scope.disposeAll()
    vi.restoreAllMocks()
  })

  const show = (index = 0) =>
    render(
      <ProviderScope container={scope}>
        <OrderPage index={index} />
      </ProviderScope>,
    )
  // Without needUpdateTab the copy keeps the flag set before, which the test of the first tab
  // relies on.
  const setCounts = (c: OrderCounts, needUpdateTab?: boolean) => {
    const vm = scope.read(orderPageProvider)
    act(() => {
      vm.store.setState(vm.state.copyWith({ orderCounts: c, needUpdateTab }), true)
    })
  }
  const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(label) })
  // A label without a badge has no such element, so null means that no badge is drawn.
  const badgeOf = (label: string) => tab(label).querySelector('.adm-badge-content')?.textContent ?? null

  it('signed out: the sign-in page in its place, and no order view model is made', () => {
    SpHelper.put('isLogin', false)
    show()
    expect(screen.getByRole('button', { name: '登录' })).toBeInTheDocument()
    // The view models must not even exist here, since making the order page's one already requests
    // the counts.
    expect(scope.has(orderPageProvider)).toBe(false)
    expect(scope.has(orderProvider('unpaid'))).toBe(false)
  })

  // The texts are the unpaid, pending and running counts, in the order of the first three tabs.
  // The fourth tab has no count and expects null in each row. A count of 0 also gives null, while
  // "2.0" is cut to the whole number 2.
  it.each<[string, [string, string, string], (string | null)[]]>([
    ['no orders', ['0', '0', '0'], [null, null, null, null]],
    ['3 unpaid and 12 to evaluate', ['3', '0', '12'], ['3', null, '12', null]],
    ['a count sent as 2.0', ['2.0', '1', '0'], ['2', '1', null, null]],
  ])('badges for %s', (_, [u, p, r], shown) => {
    show()
    setCounts(counts(u, p, r))
    expect(['待支付', '待签收', '待评价', '已完成'].map(badgeOf)).toEqual(shown)
  })

  it('opens on the tab it is given', () => {
    show(1)
    expect(tab('待签收')).toHaveAttribute('aria-selected', 'true')
  })

  it('while the first tab is asked for, new counts bring the bar back to "待支付"; once cleared they do not', async () => {
    const user = userEvent.setup()
    show()
    setCounts(counts('1', '0', '0'), true)
    await user.click(tab('已完成'))
    expect(tab('已完成')).toHaveAttribute('aria-selected', 'true')
    // The flag is still true from the call before, so this new state alone moves the bar from the
    // fourth tab to the first.
    setCounts(counts('2', '0', '0'))
    expect(tab('待支付')).toHaveAttribute('aria-selected', 'true')

    act(() => {
      // Clearing the flag makes a new state too, but one that no longer asks for the first tab, so
      // later counts leave the bar where the user put it.
      scope.read(orderPageProvider).updateOrderTabIndex(false)
    })
    await user.click(tab('已完成'))
    setCounts(counts('3', '0', '0'))
    expect(tab('已完成')).toHaveAttribute('aria-selected', 'true')
  })

  it('the unpaid bar: nothing ticked says so; select-all ticks every order with the exact total and "支付" opens the payment', async () => {
    const user = userEvent.setup()
    show()
    const list = scope.read(orderProvider('unpaid'))
    const bar = () => screen.getByText('合计：').closest('.unpaid-bar') as HTMLElement
    await user.click(within(bar()).getByRole('button', { name: '支付' }))
    expect(ToastUtil.showSuccess).toHaveBeenCalledWith('您还没有选择要支付的商品')
    // The stack is unchanged: with nothing ticked the button only shows the message.
    expect(Navigator.pages.map((p) => p.name)).toEqual(['/home'])

    act(() => {
      list.store.setState(list.state.copyWith({ orderList: [new OrderBean({ cid: 'a', totalPrice: '10' }), new OrderBean({ cid: 'b', totalPrice: '5.5' })] }), true)
    })
    await user.click(within(bar()).getByRole('checkbox'))
    // 10 + 5.5 = 15.5, from the totalPrice texts of the two orders.
    expect(within(bar()).getByLabelText('合计金额')).toHaveTextContent('15.5')
    expect(within(bar()).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await user.click(within(bar()).getByRole('button', { name: '支付' }))
    expect(Navigator.pages.map((p) => p.name)).toEqual(['/home', '/orderPay'])
  })

  it('an empty unpaid list shows "还没有订单哦～" with the select-all box ticked', () => {
    show()
    const list = scope.read(orderProvider('unpaid'))
    act(() => {
      list.store.setState(OrderListState.initial().copyWith({ pageState: PageState.emptyDataState }), true)
      // After this an empty list counts as fully ticked, which the last check pins.
      list.updateSelectInfo()
    })
    expect(screen.getByText('还没有订单哦～')).toBeInTheDocument()
    const bar = screen.getByText('合计：').closest('.unpaid-bar') as HTMLElement
    expect(within(bar).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  })
})
