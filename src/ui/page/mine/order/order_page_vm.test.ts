/*
 * Checks OrderPageProvider without a page: which of two overlapping replies wins, what a failed
 * load leaves behind, how long the tab request lasts, and how countOf reads a value. The
 * constructor already loads, so a test that makes a provider queues the first reply beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Counts, Money, OrderCounts } from '../../../../entity/order_counts'
import { JsonNumber } from '../../../../entity/lossless'
import { deferred } from '../../../../test/deferred'
import { OrderPageProvider, countOf } from './order_page_vm'

/**
 * Shared by every client the provider makes, since getOrderCount creates a new ApiClientToken on
 * each call.
 */
const getOrderCount = vi.hoisted(() => vi.fn<() => Promise<OrderCounts>>())
vi.mock('../../../../http/api_client_token', () => ({
  ApiClientToken: class {
    getOrderCount = getOrderCount
  },
}))

const counts = (unpaid: string) =>
  new OrderCounts({ counts: new Counts({ unpaid: new JsonNumber(unpaid), pending: new JsonNumber('0'), running: new JsonNumber('0') }), money: new Money({ money: '0', rate: '0', expiredAt: '' }) })
const unpaidOf = (p: OrderPageProvider) => countOf(p.state.orderCounts.counts?.unpaid)


describe('OrderPageProvider', () => {
  beforeEach(() => {
    getOrderCount.mockReset()
  })

  it('loads when made; a later reply of an older request is dropped', async () => {
    const first = deferred<OrderCounts>()
    const second = deferred<OrderCounts>()
    getOrderCount.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    // The constructor takes the first promise as request 1; the call below takes the second as
    // request 2.
    const p = new OrderPageProvider()
    const latest = p.getOrderCount()
    second.resolve(counts('2'))
    await latest
    first.resolve(counts('7'))
    await first.promise
    // Gives the provider's own continuation a turn after the old reply, so a wrongly kept 7 would
    // already be in the state.
    await Promise.resolve()
    expect(unpaidOf(p)).toBe(2)
  })

  it('a failed load keeps the counts; the tab request stays set through replies until cleared', async () => {
    getOrderCount.mockResolvedValueOnce(counts('3'))
    const p = new OrderPageProvider()
    await vi.waitFor(() => {
      expect(unpaidOf(p)).toBe(3)
    })
    p.updateOrderTabIndex(true)
    getOrderCount.mockRejectedValueOnce(new Error('offline'))
    await p.getOrderCount()
    expect(unpaidOf(p)).toBe(3)
    getOrderCount.mockResolvedValueOnce(counts('1'))
    await p.getOrderCount()
    // A reply replaces just the counts: copyWith carries needUpdateTab over, and orderTabIndex
    // stays 0.
    expect([unpaidOf(p), p.state.needUpdateTab, p.state.orderTabIndex]).toEqual([1, true, 0])
    p.updateOrderTabIndex(false)
    expect(p.state.needUpdateTab).toBe(false)
  })

  it.each([
    [new JsonNumber('2.0'), 2],
    [new JsonNumber('12'), 12],
    ['3', 3],
    [undefined, 0],
    ['many', 0],
  ])('a count of %s shows as %i', (value, shown) => {
    expect(countOf(value)).toBe(shown)
  })
})
