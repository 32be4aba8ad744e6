import type { ProviderContainer } from '../../../../../base/provider'

/**
 * Reloads the unpaid orders' list. The main page and the first tab ask for it only on a tap, so the
 * list's view model loads with that (it is there already once the orders tab has loaded).
 */
export function reloadUnpaidOrders(scope: ProviderContainer): void {
  void import('./order_list_vm').then(({ orderProvider }) => scope.read(orderProvider('unpaid')).getOrderList('unpaid'))
}
