/*
 * Drives the order list's view model against a stubbed API client, so page indexes, reply order,
 * errors and selection totals are checked without a network. Replies are queued on one shared
 * mock, and each call to `getOrderList` takes the next, so a reply has to be queued before the
 * load that consumes it. The first group covers paging, replaced requests and failures; the second
 * covers ticking orders and the sums that follow. Most tests start from `loaded`, which builds a
 * provider and waits for its first load to end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageState } from '../../../../../base/page_state'
import { NeedLogin } from '../../../../../http/base_error'
import { ToastUtil } from '../../../../../utils/toast_util'
import { OrderBean } from './order_bean'
import { OrderListProvider } from './order_list_vm'
import { deferred } from '../../../../../test/deferred'
import { replyError } from '../order_test_support'

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses has to be created through
 * `vi.hoisted` to exist by then.
 */
const getOrderList = vi.hoisted(() => vi.fn<(index: number, condition: string) => Promise<unknown>>())
vi.mock('../../../../../http/api_client_token', () => ({
  ApiClientToken: class {
    /**
     * The view model makes a new client for each request; pointing every instance at the same mock
     * keeps one queue of replies and one call record.
     */
    getOrderList = getOrderList
  },
}))

/**
 * The cache id is the order id with a "c" in front: '1' gives 'c1'.
 */
const orders = (...ids: string[]) => ids.map((orderId) => new OrderBean({ orderId, cid: `c${orderId}` }))
const ids = (p: OrderListProvider) => p.state.orderList.map((o) => o.orderId)
const indexes = () => getOrderList.mock.calls.map(([index]) => index)


/** A provider whose first load (made with it) has ended with `first`. */
async function loaded(status: string, first: OrderBean[]): Promise<OrderListProvider> {
  // Queued before the constructor runs, because the constructor itself starts the first load.
  getOrderList.mockResolvedValueOnce(first)
  const p = new OrderListProvider(status)
  // The constructor's load returns no promise to the caller, so its end is seen only by the state
  // leaving `initializedState`.
  await vi.waitFor(() => {
    expect(p.state.pageState).not.toBe(PageState.initializedState)
  })
  return p
}

describe('OrderListProvider.getOrderList', () => {
  beforeEach(() => {
    // Drops recorded calls and unused queued replies, so `indexes()` counts from this test's own
    // first load.
    getOrderList.mockReset()
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('loads its status when made, and moves to the next page only after a page arrived', async () => {
    const p = await loaded('pending', orders('1', '2'))
    expect(getOrderList).toHaveBeenCalledWith(0, 'pending')
    getOrderList.mockRejectedValueOnce(new Error('offline'))
    await p.getOrderList('pending', { isRefresh: false })
    expect(p.state.pageState).toBe(PageState.errorState)
    expect(ids(p)).toEqual(['1', '2'])
    getOrderList.mockResolvedValueOnce(orders('3'))
    await p.getOrderList('pending', { isRefresh: false })
    getOrderList.mockResolvedValueOnce([])
    await p.getOrderList('pending', { isRefresh: false })
    // Index 0 is the first load; 1 fails and is asked again; its success moves the counter, so the
    // empty reply is for 2.
    expect(indexes()).toEqual([0, 1, 1, 2])
    expect(ids(p)).toEqual(['1', '2', '3'])
    expect(p.state.pageState).toBe(PageState.noMoreDataState)
    // The counter stays at the last page that had orders.
    getOrderList.mockResolvedValueOnce([])
    await p.getOrderList('pending', { isRefresh: false })
    expect(indexes().at(-1)).toBe(2)
  })

  it('an empty first page: the empty view, all selected, nothing to pay, and the next load asks index 0 again', async () => {
    const p = await loaded('unpaid', [])
    expect(p.state.pageState).toBe(PageState.emptyDataState)
    // With no orders, 0 selected equals 0 in the list, so `selectAll` is true.
    expect([p.state.selectAll, p.state.payPrice, p.state.selectNum]).toEqual([true, '0', 0])
    getOrderList.mockResolvedValueOnce([])
    await p.getOrderList('unpaid', { isRefresh: false })
    expect(indexes()).toEqual([0, 0])
    expect(p.state.pageState).toBe(PageState.emptyDataState)
  })

  it('drops the reply of a request that a newer one replaced', async () => {
    const p = await loaded('unpaid', [])
    const slow = deferred<unknown>()
    const failing = deferred<unknown>()
    // Replies go out in call order: the first two requests hang on their deferreds and the third
    // answers at once.
    getOrderList.mockReturnValueOnce(slow.promise).mockReturnValueOnce(failing.promise).mockResolvedValueOnce(orders('9'))
    const first = p.getOrderList('unpaid')
    const second = p.getOrderList('unpaid')
    await p.getOrderList('unpaid')
    // Both older requests settle only after the newest has filled the list. One succeeds and one
    // fails, so the success path and the catch path must each ignore a stale request.
    slow.resolve(orders('old'))
    failing.reject(new NeedLogin(''))
    await Promise.all([first, second])
    expect(ids(p)).toEqual(['9'])
    expect(p.state.pageState).toBe(PageState.refreshState)
  })

  it('a failed load keeps the orders shown and tells its message; a sign-in expiry is left to the page', async () => {
    const p = await loaded('finished', orders('1'))
    getOrderList.mockRejectedValueOnce(replyError(500, '服务器开小差了'))
    await p.getOrderList('finished')
    expect(ids(p)).toEqual(['1'])
    expect(p.state.error?.message).toBe('服务器开小差了')
    expect(ToastUtil.showSuccess).toHaveBeenCalledWith('服务器开小差了')

    vi.mocked(ToastUtil.showSuccess).mockClear()
    getOrderList.mockRejectedValueOnce(replyError(401, '请先登录'))
    await p.getOrderList('finished')
    expect(p.state.error).toBeInstanceOf(NeedLogin)
    expect(ToastUtil.showSuccess).not.toHaveBeenCalled()
  })

  it('a failed first load tells nothing itself: the page shows the failure', async () => {
    getOrderList.mockRejectedValueOnce(replyError(500, '服务器开小差了'))
    const p = new OrderListProvider('running')
    await vi.waitFor(() => {
      expect(p.state.pageState).toBe(PageState.errorState)
    })
    // The list is still empty when this load fails, and the view model shows a toast only when
    // there are orders on screen.
    expect(ToastUtil.showSuccess).not.toHaveBeenCalled()
  })
})

describe('the unpaid selection', () => {
  // Rows are cache id, total and an optional flash-sale flag, '0' when left out; the order id
  // repeats the cache id.
  const unpaid = (rows: [string, string, string?][]) =>
    rows.map(([cid, totalPrice, isSeckill = '0']) => new OrderBean({ cid, totalPrice, isSeckill, orderId: cid }))

  beforeEach(() => {
    getOrderList.mockReset()
  })

  // Each row gives the orders, the ids to tick, then the expected sum, selected count and
  // flash-sale count. Sums must be exact decimals: adding 0.1 and 0.2 as plain numbers gives
  // 0.30000000000000004, not '0.3'.
  it.each<[string, [string, string, string?][], string[], string, number, number]>([
    ['19.90 and 0.10 make 20', [['a', '19.90'], ['b', '0.10']], ['a', 'b'], '20', 2, 0],
    ['10 and 5.5', [['a', '10'], ['b', '5.5'], ['c', '3']], ['a', 'b'], '15.5', 2, 0],
    ['0.1 and 0.2 exactly', [['a', '0.1'], ['b', '0.2']], ['a', 'b'], '0.3', 2, 0],
    ['a flash-sale order counted apart', [['a', '128.00', '1'], ['b', '9.9']], ['a', 'b'], '137.9', 2, 1],
    ['a total that does not read adds 0', [['a', '免费'], ['b', '0.01']], ['a', 'b'], '0.01', 2, 0],
    ['nothing selected', [['a', '5']], [], '0', 0, 0],
  ])('%s', async (_, rows, tick, payPrice, selectNum, selectSecNum) => {
    const p = await loaded('unpaid', unpaid(rows))
    for (const cid of tick) p.updateItemSelect(cid)
    const s = p.state
    expect([s.payPrice, s.selectNum, s.selectSecNum]).toEqual([payPrice, selectNum, selectSecNum])
    expect(s.cids).toEqual(tick)
    expect(s.orderListSelect.map((o) => o.cid)).toEqual(tick)
    // Holds only when every row was ticked: two ticks out of three orders leave it false.
    expect(s.selectAll).toBe(tick.length === rows.length)
  })

  it('select-all completes a partial selection, then clears it; a second flip undoes the first', async () => {
    const p = await loaded('unpaid', unpaid([['a', '1'], ['b', '2'], ['c', '3']]))
    p.updateItemSelect('a')
    p.updateItemSelect('c')
    // Two of three are ticked, so `selectAll` is false and this call selects the rest: 1 + 2 + 3 =
    // 6.
    p.doSelectAll()
    expect([p.state.selectNum, p.state.selectAll, p.state.payPrice]).toEqual([3, true, '6'])
    p.doSelectAll()
    expect([p.state.selectNum, p.state.selectAll, p.state.payPrice]).toEqual([0, false, '0'])
    p.updateItemSelect('b')
    p.updateItemSelect('b')
    expect(p.state.selectNum).toBe(0)
    // Unlike `updateItemSelect`, a repeated call leaves the order ticked.
    p.updateItemSelectTrue('b')
    p.updateItemSelectTrue('b')
    expect(p.state.cids).toEqual(['b'])
  })

  it('select-all over pages and after a refresh matches the selection worked out order by order', async () => {
    const p = await loaded('unpaid', unpaid([['a', '19.90'], ['b', '免费', '1']]))
    getOrderList.mockResolvedValueOnce(unpaid([['c', '0.10'], ['d', '3.333', '1']]))
    await p.getOrderList('unpaid', { isRefresh: false })
    const selection = () => {
      const s = p.state
      return [s.selectAll, s.selectNum, s.selectSecNum, s.payPrice, s.cids, s.orderListSelect.map((o) => o.cid)]
    }
    p.doSelectAll()
    const all = selection()
    // 19.90 + 0 + 0.10 + 3.333 = 23.333, the unreadable total adding nothing; b and d are the
    // flash-sale orders. These values come from the totals gathered as the pages arrived.
    expect(all).toEqual([true, 4, 2, '23.333', ['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd']])
    // Recounts from the flags on the orders, so the shortcut taken by `doSelectAll` has to agree
    // with the full count.
    p.updateSelectInfo()
    expect(selection()).toEqual(all)
    getOrderList.mockResolvedValueOnce(unpaid([['e', '5']]))
    await p.getOrderList('unpaid')
    p.doSelectAll()
    // The refresh starts the gathered totals over; anything left from a to d would show up here.
    expect(selection()).toEqual([true, 1, 0, '5', ['e'], ['e']])
    p.doSelectAll()
    expect(selection()).toEqual([false, 0, 0, '0', [], []])
  })

  it('keeps ticks on orders a load more appends to, and a refresh clears every tick', async () => {
    const p = await loaded('unpaid', unpaid([['a', '1']]))
    p.updateItemSelect('a')
    getOrderList.mockResolvedValueOnce(unpaid([['b', '2']]))
    await p.getOrderList('unpaid', { isRefresh: false })
    // The appended order arrives unticked, so one of two is selected and `selectAll` drops back to
    // false.
    expect([p.state.cids, p.state.selectAll]).toEqual([['a'], false])
    p.doSelectAll()
    // Even the very records that were ticked come back unticked.
    getOrderList.mockResolvedValueOnce([...p.state.orderList])
    await p.getOrderList('unpaid')
    expect([p.state.selectNum, p.state.payPrice]).toEqual([0, '0'])
  })
})
