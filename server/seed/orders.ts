import type { Account, Json, Order, StandInState } from '../state.ts'
import { cents, localDateTime, yuan } from './time.ts'

/** The keys of an order row, every value a text. */
export const ORDER_KEYS = [
  'user_id', 'seckill_product_id', 'product_title', 'price_vip', 'sku_attr_value', 'is_paid', 'is_seckill', 'total_price', 'district',
  'contact_name', 'sku_attr_value_index', 'amount', 'unallowed_area', 'number', 'province', 'expired_at', 'product_cover', 'city',
  'price_cost', 'status', 'full_address', 'created_at', 'sku_pic', 'product_sku_id', 'sku_name', 'order_id', 'product_id', 'cid',
  'status_name', 'contact_phone', 'sid', 'address', 'paid_method', 'address_expire_at',
] as const
export type OrderRow = Record<(typeof ORDER_KEYS)[number], string>

export const STATUS_NAMES: Record<string, string> = { unpaid: '待支付', pending: '待签收', running: '待评价', finished: '已完成' }

/** Seconds an unpaid order waits for its payment, and an order's address stays changeable. */
export const PAY_WINDOW_S = 30 * 60
export const ADDRESS_WINDOW_S = 2 * 3600

export function addressFields(address: Json | undefined): Pick<OrderRow, 'contact_name' | 'contact_phone' | 'province' | 'city' | 'district' | 'address' | 'full_address'> {
  const t = (k: string) => (typeof address?.[k] === 'string' ? address[k] : '')
  return {
    contact_name: t('contact_name'),
    contact_phone: t('contact_phone'),
    province: t('province'),
    city: t('city'),
    district: t('district'),
    address: t('address'),
    full_address: t('full_address'),
  }
}

export type OrderStatus = 'unpaid' | 'pending' | 'running' | 'finished'

export const isOrderStatus = (s: string): s is OrderStatus => Object.hasOwn(STATUS_NAMES, s)

export interface NewOrder {
  product: Json
  sku: Json
  amount: number
  status: OrderStatus
  address?: Json
  /** The flash-sale item when the order comes from the flash sale. */
  sec?: Json
  /** Seconds since the order was placed. */
  ageS?: number
  paidMethod?: string
}

/** Places an order on an account and returns it; every value of the row is a text. */
export function addOrder(state: StandInState, account: Account, o: NewOrder): Order {
  const id = state.newId()
  const age = o.ageS ?? 0
  const unitCents = cents(String(o.sec ? o.sec.price_vip : o.sku.price_vip))
  const bean: OrderRow = {
    user_id: String(account.id),
    seckill_product_id: o.sec ? String(o.sec.id) : '',
    product_title: String(o.product.title),
    price_vip: yuan(unitCents),
    sku_attr_value: String(o.sku.name),
    is_paid: o.status === 'unpaid' ? '0' : '1',
    is_seckill: o.sec ? '1' : '0',
    total_price: yuan(unitCents * o.amount),
    ...addressFields(o.address),
    sku_attr_value_index: String(o.sku.attr_value_index),
    amount: String(o.amount),
    unallowed_area: (o.product.unallowed_area as string[]).join(','),
    number: o.status === 'unpaid' ? '' : `VL${localDateTime(-age).replace(/\D/g, '')}${String(id).slice(-4)}`,
    expired_at: localDateTime(PAY_WINDOW_S - age),
    product_cover: String(o.product.cover_url),
    price_cost: String(o.sku.price),
    status: o.status,
    created_at: localDateTime(-age),
    sku_pic: String(o.sku.pic_url),
    product_sku_id: String(o.sku.id),
    sku_name: String(o.sku.name),
    order_id: String(id),
    product_id: String(o.product.id),
    cid: `c${id}${Math.random().toString(36).slice(2, 8)}`,
    status_name: STATUS_NAMES[o.status] ?? '',
    sid: o.sec ? String(o.sec.id) : '',
    paid_method: o.status === 'unpaid' ? '' : (o.paidMethod ?? 'wxpay'),
    address_expire_at: localDateTime(ADDRESS_WINDOW_S - age),
  }
  const order: Order = {
    bean,
    items: [{ id, order_id: id, sku_id: o.sku.id, amount: o.amount, price: bean.price_vip, sku: { ...o.sku, product: { id: o.product.id, title: o.product.title, cover_url: o.product.cover_url } } }],
  }
  account.orders.unshift(order)
  return order
}

export function setStatus(order: Order, status: OrderStatus, paidMethod?: string): void {
  order.bean.status = status
  order.bean.status_name = STATUS_NAMES[status] ?? ''
  if (paidMethod !== undefined) {
    order.bean.is_paid = '1'
    order.bean.paid_method = paidMethod
    order.bean.number ||= `VL${localDateTime(0).replace(/\D/g, '')}${order.bean.order_id.slice(-4)}`
  }
}

/** Unpaid orders past their deadline are closed by the server and leave every list. */
export function liveOrders(account: Account, now = localDateTime(0)): Order[] {
  account.orders = account.orders.filter((o) => o.bean.status !== 'unpaid' || o.bean.expired_at > now)
  return account.orders
}

/**
 * Gives an account `count` more orders of a status, of the catalogue's goods in turn, to its first
 * address (when it has one). Unpaid ones were placed a few seconds apart, so their countdowns differ.
 */
export function addOrdersOf(state: StandInState, account: Account, status: OrderStatus, count: number): void {
  const products = state.catalog.products.filter((p) => Array.isArray(p.skus) && p.skus.length > 0)
  for (let i = 0; i < count; i++) {
    const product = products[i % products.length] ?? {}
    const sku = (product.skus as Json[])[0] ?? {}
    const ageS = status === 'unpaid' ? (i * 5) % (PAY_WINDOW_S - 120) : (i + 1) * 3600
    addOrder(state, account, { product, sku, amount: 1 + (i % 3), status, address: account.addresses[0], ageS })
  }
}
