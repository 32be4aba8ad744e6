import { vi } from 'vitest'
import type { HttpError } from '../../../../http/dio'
import { httpFailure } from '../../../../test/http_replies'
import { OrderListProvider } from './list/order_list_vm'
import { OrderPageProvider } from './order_page_vm'

/** A failed reply as the HTTP layer gives it: the status and the server's "message". */
export function replyError(status: number, message: string): HttpError {
  return httpFailure(status, { message })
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
