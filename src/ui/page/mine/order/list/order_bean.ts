import { keysWithout, kind, record } from '../../../../../entity/json_kind'

const table = {
  user_id: kind.text,
  seckill_product_id: kind.text,
  product_title: kind.text,
  price_vip: kind.text,
  sku_attr_value: kind.text,
  is_paid: kind.text,
  is_seckill: kind.text,
  total_price: kind.text,
  district: kind.text,
  contact_name: kind.text,
  sku_attr_value_index: kind.text,
  amount: kind.text,
  unallowed_area: kind.text,
  number: kind.text,
  province: kind.text,
  expired_at: kind.text,
  product_cover: kind.text,
  city: kind.text,
  price_cost: kind.text,
  status: kind.text,
  full_address: kind.text,
  created_at: kind.text,
  sku_pic: kind.text,
  product_sku_id: kind.text,
  sku_name: kind.text,
  order_id: kind.text,
  product_id: kind.text,
  cid: kind.text,
  status_name: kind.text,
  contact_phone: kind.text,
  sid: kind.text,
  address: kind.text,
  paid_method: kind.text,
  address_expire_at: kind.text,
}

/**
 * One order of the order list or the order detail; every value is text. "cid" is the cache id
 * that payment, cancel, address change and logistics use; "order_id" the server id.
 */
export class OrderBean extends record('OrderBean', table, { write: keysWithout(table, 'is_seckill', 'paid_method', 'address_expire_at') }) {
  /** The tick of the unpaid list's multi-select; not JSON. */
  declare isSelected?: boolean
}
