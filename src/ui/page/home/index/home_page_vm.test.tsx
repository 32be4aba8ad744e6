/*
 * Tests the home page's provider with both API clients replaced by one set of mock functions. It
 * covers the loads that start when the provider is made, replies that arrive out of order,
 * failures, the sale's status changes, the choice of a new-user good and the placing of an order.
 * Loading overlays and dialogs are captured instead of shown, so a test can count how often each
 * was closed or build a dialog's content itself. Most tests make the provider and then wait for
 * its first loads to settle before they act.
 */
import { render, screen, fireEvent } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DialogHost, type DialogOptions } from '../../../../base/dialog_host'
import { PageState } from '../../../../base/page_state'
import { ProviderContainer } from '../../../../base/provider'
import { parseJson } from '../../../../entity/lossless'
import { SecGoodBean } from '../../../../entity/vellora/sec_good_bean'
import { SecInfo } from '../../../../entity/vellora/sec_info'
import { GoodBuyReturn } from '../../../../entity/vellora/good_buy_return'
import { ParamsError } from '../../../../http/base_error'
import { Navigator } from '../../../../route/navigator'
import { deferred } from '../../../../test/deferred'
import { SpHelper } from '../../../../utils/sp_helper'
import { ToastUtil } from '../../../../utils/toast_util'
import { orderProvider } from '../../mine/order/list/order_list_vm'
import { orderPageProvider } from '../../mine/order/order_page_vm'
import { HomeProvider, statusReached, soldOutFlag, type SecTarget } from './home_page_vm'

/**
 * vi.mock calls are moved above the imports, so the object their factories use has to be created
 * through vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getHomeSecGoods: vi.fn(), getNewSecGoods: vi.fn(), getSecInfo: vi.fn(), addSecOrder: vi.fn() }))
vi.mock('../../../../http/api_client', () => ({
  // A plain function is used because the client is created with new, which an arrow function does
  // not allow. The object it returns replaces the new instance, so every client shares these
  // mocks.
  ApiClient: function ApiClient() {
    return api
  },
}))
vi.mock('../../../../http/api_client_token', () => ({
  ApiClientToken: function ApiClientToken() {
    return api
  },
}))

const goods = (...ids: string[]) => SecGoodBean.listFromJson(parseJson(JSON.stringify(ids.map((id) => ({ id, product_title: `商品${id}`, rate: 40 })))))
const info = (json: Record<string, unknown>) => SecInfo.fromJson(parseJson(JSON.stringify(json)))
/**
 * A zero timeout runs after the promise callbacks already queued, so loads with instant replies
 * have finished by then. It needs the real clock.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const ids = (list: readonly SecGoodBean[]) => list.map((g) => g.id)

describe('HomeProvider', () => {
  const overlays: { close: ReturnType<typeof vi.fn> }[] = []
  beforeEach(async () => {
    // Storage is emptied before SpHelper is closed and opened again, so a province saved by one
    // test does not reach the next.
    localStorage.clear()
    SpHelper.closeForTest()
    await SpHelper.open()
    overlays.length = 0
    // Each overlay gets its own close spy, which lets a test check that every one was closed
    // exactly once.
    vi.spyOn(DialogHost, 'showLoading').mockImplementation(() => {
      const h = { close: vi.fn(), result: Promise.resolve(undefined) }
      overlays.push(h)
      return h
    })
    vi.spyOn(ToastUtil, 'showActionError').mockImplementation(() => undefined)
    // Making the provider already calls both loads, so they need a reply even in tests about
    // something else.
    api.getHomeSecGoods.mockResolvedValue([])
    api.getNewSecGoods.mockResolvedValue([])
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
    // Resetting also discards one-time replies that were queued and not used, which would
    // otherwise answer a call in the next test.
    for (const f of Object.values(api)) f.mockReset()
  })

  it('loads both lists for the stored province when made; an empty goods reply is a list, the first new good is chosen', async () => {
    // Stored before the provider is made, because making it starts both loads with this code.
    SpHelper.putProvinceSelectCode('440000')
    api.getNewSecGoods.mockResolvedValue(goods('61', '62'))
    const vm = new HomeProvider()
    await settle()
    expect(api.getHomeSecGoods).toHaveBeenCalledWith('440000')
    expect(api.getNewSecGoods).toHaveBeenCalledWith('440000')
    // An empty reply counts as a loaded list and not as a failure or as a page still loading.
    expect([vm.state.pageState, vm.state.secGoods]).toEqual([PageState.refreshState, []])
    expect(vm.state.secGoodNewSelect.id).toBe('61')
    expect(vm.state.secGoodsNew.map((g) => g.selected)).toEqual([true, false])
    // Two requests ran, but only one overlay was opened, and it was closed once.
    expect(overlays.map((o) => o.close.mock.calls.length)).toEqual([1])
  })

  it('drops the reply of a goods request that a newer one replaced, but closes its overlay', async () => {
    const vm = new HomeProvider()
    await settle()
    const first = deferred<SecGoodBean[]>()
    // The first call gets a reply that is held back and the second gets good 2 at once, so the
    // older request is the last to finish.
    api.getHomeSecGoods.mockReturnValueOnce(first.promise).mockResolvedValueOnce(goods('2'))
    const a = vm.getHomeSecGoods({ province: '110000' })
    await vm.getHomeSecGoods({ province: '440000' })
    first.resolve(goods('1'))
    await a
    expect(ids(vm.state.secGoods)).toEqual(['2'])
    // The dropped request still has to close its overlay, or the loading mask would stay over the
    // page.
    expect(overlays.every((o) => o.close.mock.calls.length === 1)).toBe(true)
  })

  it('a failed first goods load shows the failure and toasts it; a failure after a list keeps the list', async () => {
    // The rejection is queued before the provider is made, because the load started on creation is
    // the one that must fail.
    api.getHomeSecGoods.mockRejectedValueOnce(new Error('offline'))
    const vm = new HomeProvider()
    await settle()
    expect(vm.state.pageState).toBe(PageState.errorState)
    expect(ToastUtil.showActionError).toHaveBeenCalledTimes(1)
    api.getHomeSecGoods.mockResolvedValueOnce(goods('1'))
    await vm.getHomeSecGoods()
    // A later success clears the stored error as well as the error state.
    expect([vm.state.pageState, vm.state.error]).toEqual([PageState.refreshState, undefined])
    api.getHomeSecGoods.mockRejectedValueOnce(new ParamsError(400, '稍后再试'))
    await vm.getHomeSecGoods()
    // Once a list is on screen, a failed reload changes neither the page state nor the goods.
    expect([vm.state.pageState, ids(vm.state.secGoods)]).toEqual([PageState.refreshState, ['1']])
    expect(overlays.every((o) => o.close.mock.calls.length === 1)).toBe(true)
  })

  it('a new-user reply replaced by a newer one, an empty one or a failure keeps the block', async () => {
    api.getNewSecGoods.mockResolvedValueOnce(goods('61'))
    const vm = new HomeProvider()
    await settle()
    const stale = deferred<SecGoodBean[]>()
    // The older request is held back while the newer one gets an empty list. Good 71 then arrives
    // late and must be ignored, even though the newer reply brought nothing to show.
    api.getNewSecGoods.mockReturnValueOnce(stale.promise).mockResolvedValueOnce([])
    const a = vm.getNewSecGoods('110000')
    await vm.getNewSecGoods('440000')
    stale.resolve(goods('71'))
    await a
    api.getNewSecGoods.mockRejectedValueOnce(new Error('offline'))
    await vm.getNewSecGoods('440000')
    expect([ids(vm.state.secGoodsNew), vm.state.secGoodNewSelect.id]).toEqual([['61'], '61'])
  })

  it.each([
    [{ status: 'running', has_seckill: false, has_pay_seckill: true }, true],
    [{ status: 'running', has_pay_seckill: false }, true],
    [{ status: 'waiting', has_seckill: false }, false],
    [{ status: 'running', has_seckill: true, has_pay_seckill: true }, false],
    [{ status: 'running' }, false],
  ])('sold-out popup for %j: %s', (json, shown) => {
    // The popup needs a running sale and at least one of the two flags set to exactly false. A
    // missing flag does not count as false, so 'running' alone shows nothing.
    expect(soldOutFlag(info(json))).toBe(shown)
  })

  it('keeps an info reply with its popup flag, stores "is_open", and drops a reply without it', async () => {
    const vm = new HomeProvider()
    api.getSecInfo.mockResolvedValueOnce(info({ status: 'running', is_open: false, has_seckill: false }))
    await vm.getSecInfo()
    // is_open false is stored as false, so a reply that closes the sale differs from one that
    // leaves the field out.
    expect([vm.state.secInfo.status, vm.state.showFlag, SpHelper.get('isSecOpen')]).toEqual(['running', true, false])
    api.getSecInfo.mockResolvedValueOnce(info({ status: 'waiting' }))
    await vm.getSecInfo()
    // The second reply has no is_open and is ignored as a whole, so its 'waiting' does not replace
    // 'running'.
    expect(vm.state.secInfo.status).toBe('running')
  })

  it.each<[string, SecTarget, string]>([
    ['waiting', 'start', 'running'],
    ['running', 'end', 'ending'],
    // counted to the end while the server still said "waiting": the end means "ending", not "running"
    ['waiting', 'end', 'ending'],
    ['ending', 'next', 'ending'],
    ['', 'next', ''],
  ])('a countdown reaching its target moves %j with %s to %j', (from, target, to) => {
    // The target decides the result: 'start' gives 'running' and 'end' gives 'ending', whatever
    // the status was before. 'next' leaves the status alone, even an empty one.
    expect(statusReached(from, target)).toBe(to)
  })

  it('a client-side status change keeps the period and drops the server flags', async () => {
    const vm = new HomeProvider()
    api.getSecInfo.mockResolvedValueOnce(info({ status: 'waiting', today_start_at: '2026-01-01 10:00:00', today_end_at: '2026-01-01 22:00:00', is_open: true, has_seckill: false, wx_title: 'x' }))
    await vm.getSecInfo()
    vm.updateSecInfo('start')
    const s = vm.state.secInfo
    // The new info carries over the two times and sets the status, while the sold-out flag and the
    // title are gone until the next reply brings them.
    expect([s.status, s.todayStartAt, s.todayEndAt, s.hasSeckill, s.wxTitle]).toEqual(['running', '2026-01-01 10:00:00', '2026-01-01 22:00:00', undefined, undefined])
  })

  it('marks only the tapped new-user good; an unknown id unmarks all and keeps the card', async () => {
    api.getNewSecGoods.mockResolvedValueOnce(goods('61', '62', '63'))
    const vm = new HomeProvider()
    await settle()
    vm.updateNewGood('62')
    expect([vm.state.secGoodsNew.map((g) => g.selected), vm.state.secGoodNewSelect.id]).toEqual([[false, true, false], '62'])
    vm.updateNewGood('99')
    // An unknown id clears all the marks, but the big card keeps good 62, so it still has
    // something to show.
    expect([vm.state.secGoodsNew.map((g) => g.selected), vm.state.secGoodNewSelect.id]).toEqual([[false, false, false], '62'])
  })

  describe('addSecOrder', () => {
    let shown: DialogOptions[]
    let scope: ProviderContainer
    let counts: ReturnType<typeof vi.fn>
    let unpaid: ReturnType<typeof vi.fn>
    beforeEach(() => {
      shown = []
      vi.spyOn(DialogHost, 'show').mockImplementation((o: DialogOptions) => {
        shown.push(o)
        return { close: vi.fn(), result: Promise.resolve(undefined) }
      })
      scope = new ProviderContainer()
      // The spies sit on the instances held by this container, so they record calls only if the
      // order code goes through the scope it is given.
      counts = vi.spyOn(scope.read(orderPageProvider), 'getOrderCount').mockResolvedValue(undefined)
      unpaid = vi.spyOn(scope.read(orderProvider('unpaid')), 'getOrderList').mockResolvedValue(undefined)
    })

    it('places one order at a time, shows the success dialog and reloads goods and counts 100 ms later', async () => {
      const vm = new HomeProvider()
      await settle()
      // Switched on only after settle, whose own timeout would not fire on a fake clock.
      vi.useFakeTimers()
      const reply = deferred<GoodBuyReturn>()
      api.addSecOrder.mockReturnValueOnce(reply.promise)
      const first = vm.addSecOrder('5001', scope)
      // The first order is still waiting for its reply, so this second call returns without
      // sending anything.
      await vm.addSecOrder('5001', scope)
      expect(api.addSecOrder).toHaveBeenCalledTimes(1)
      reply.resolve(new GoodBuyReturn('cid-1'))
      await first
      expect(vm.state.cid).toBe('cid-1')
      expect(shown).toHaveLength(1)
      // Counted after the order has succeeded, so the difference below holds only the delayed
      // reload and not the loads from creation.
      const loadsBefore = api.getHomeSecGoods.mock.calls.length
      // Nothing has run at 99 ms, and one more millisecond triggers the goods reload and the order
      // counts, once each.
      vi.advanceTimersByTime(99)
      expect(counts).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect([api.getHomeSecGoods.mock.calls.length - loadsBefore, counts.mock.calls.length]).toEqual([1, 1])
      vi.useRealTimers()

      const close = vi.fn()
      const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined)
      // DialogHost.show is mocked, so the captured content is built here by hand with a close
      // function that the test can watch.
      render(<>{shown[0]?.content(close)}</>)
      expect(screen.getByText('请5分钟内在待支付页面完成付款超时将自动取消订单')).toBeInTheDocument()
      fireEvent.click(screen.getByText('立即支付'))
      await vi.waitFor(() => {
        expect(unpaid).toHaveBeenCalledWith('unpaid')
      })
      expect(close).toHaveBeenCalled()
      // Paying closes the dialog, opens the order page at index 0 and loads the unpaid list.
      expect(push).toHaveBeenCalledWith('/orderPage', 0)
      // after the reply, a new buy goes out again
      api.addSecOrder.mockResolvedValueOnce(new GoodBuyReturn('cid-2'))
      await vm.addSecOrder('5002', scope)
      expect(api.addSecOrder).toHaveBeenCalledTimes(2)
    })

    it('a refused order reloads the goods, tells the failure, and lets the next buy through', async () => {
      const vm = new HomeProvider()
      await settle()
      const loadsBefore = api.getHomeSecGoods.mock.calls.length
      api.addSecOrder.mockRejectedValueOnce(new ParamsError(400, '已抢光'))
      await vm.addSecOrder('5001', scope)
      // The reload after a refusal has already started when the call returns, without the 100 ms
      // delay that follows a success.
      expect(api.getHomeSecGoods.mock.calls.length - loadsBefore).toBe(1)
      expect(ToastUtil.showActionError).toHaveBeenCalledTimes(1)
      expect(shown).toEqual([])
      api.addSecOrder.mockResolvedValueOnce(new GoodBuyReturn('cid-3'))
      await vm.addSecOrder('5001', scope)
      // The only dialog comes from this second order, which shows that a failure also frees the
      // one-at-a-time lock.
      expect(shown).toHaveLength(1)
    })
  })
})
