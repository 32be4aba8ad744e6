import { describe, expect, it, vi } from 'vitest'
import { PageState } from '../../../../../base/page_state'
import { NeedLogin } from '../../../../../http/base_error'
import { OrderBean } from './order_bean'
import { OrderListProvider } from './order_list_vm'

const getOrderList = vi.hoisted(() => vi.fn<(index: number, condition: string) => Promise<unknown>>())
vi.mock('../../../../../http/api_client_token', () => ({
  ApiClientToken: class {
    getOrderList = getOrderList
  },
}))

const orders = (...ids: string[]) => ids.map((orderId) => new OrderBean({ orderId }))
const ids = (p: OrderListProvider) => p.state.list.map((o) => o.orderId)

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('OrderListProvider.getOrderList', () => {
  it('moves to the next page only after a page arrived, and retries a failed one', async () => {
    const p = new OrderListProvider('pending')
    getOrderList.mockResolvedValueOnce(orders('1', '2'))
    await p.getOrderList('pending')
    getOrderList.mockRejectedValueOnce(new Error('offline'))
    await p.getOrderList('pending', { isRefresh: false })
    expect(p.state.pageState).toBe(PageState.errorState)
    expect(ids(p)).toEqual(['1', '2'])
    getOrderList.mockResolvedValueOnce(orders('3'))
    await p.getOrderList('pending', { isRefresh: false })
    getOrderList.mockResolvedValueOnce([])
    await p.getOrderList('pending', { isRefresh: false })
    expect(getOrderList.mock.calls.map(([index]) => index)).toEqual([0, 1, 1, 2])
    expect(ids(p)).toEqual(['1', '2', '3'])
    expect(p.state.pageState).toBe(PageState.noMoreDataState)
  })

  it('drops the reply of a request that a newer one replaced', async () => {
    getOrderList.mockReset()
    const p = new OrderListProvider('unpaid')
    const slow = deferred<unknown>()
    const failing = deferred<unknown>()
    getOrderList.mockReturnValueOnce(slow.promise).mockReturnValueOnce(failing.promise).mockResolvedValueOnce(orders('9'))
    const first = p.getOrderList('unpaid')
    const second = p.getOrderList('unpaid')
    await p.getOrderList('unpaid')
    slow.resolve(orders('old'))
    failing.reject(new NeedLogin(''))
    await Promise.all([first, second])
    expect(ids(p)).toEqual(['9'])
    expect(p.state.pageState).toBe(PageState.refreshState)
  })
})
