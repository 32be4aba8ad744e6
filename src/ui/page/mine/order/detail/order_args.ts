import type { JsonValue } from '../../../../../entity/lossless'
import { OrderBean } from '../list/order_bean'

/** The order a route was pushed with: the record itself, or its JSON (the test hook pushes JSON). */
export function orderOf(args: unknown): OrderBean {
  return args instanceof OrderBean ? args : OrderBean.fromJson(args as JsonValue)
}
