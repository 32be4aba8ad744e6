import { kind, record } from './json_kind'

/** One coupon of the user. */
export class CouponBean extends record('CouponBean', {
  id: kind.integer,
  user_id: kind.integer,
  coupon_id: kind.integer,
  name: kind.text,
  type: kind.text,
  value: kind.text,
  total: kind.integer,
  used: kind.integer,
  min_order_money: kind.text,
  not_before: kind.text,
  not_after: kind.text,
  created_at: kind.text,
  desc: kind.text,
}) {}

export class CouponList extends record('CouponList', { data: kind.list(CouponBean) }) {}
