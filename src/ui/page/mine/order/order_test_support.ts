import { AxiosError, AxiosHeaders } from 'axios'
import { vi } from 'vitest'
import { OrderListProvider } from './list/order_list_vm'
import { OrderPageProvider } from './order_page_vm'

/** A failed reply as the HTTP layer gives it: the status and the server's "message". */
export function replyError(status: number, message: string): AxiosError {
  const config = { headers: new AxiosHeaders() }
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', config, undefined, { status, statusText: '', data: { message }, headers: {}, config })
}

/**
 * Records the reloads of the order views (the counts and each list by its status) instead of
 * sending them; returns the list they are recorded in.
 */
export function recordOrderReloads(): string[] {
  const reloads: string[] = []
  vi.spyOn(OrderPageProvider.prototype, 'getOrderCount').mockImplementation(() => {
    reloads.push('counts')
    return Promise.resolve()
  })
  vi.spyOn(OrderListProvider.prototype, 'getOrderList').mockImplementation((status) => {
    reloads.push(status ?? '')
    return Promise.resolve()
  })
  return reloads
}
