import { kind, record } from './json_kind'

/** One refund request. */
export class RefundOrder extends record('RefundOrder', {
  id: kind.integer,
  user_id: kind.integer,
  order_id: kind.integer,
  order_item_id: kind.integer,
  refund_money: kind.text,
  type: kind.text,
  reason: kind.text,
  parcel_status: kind.text,
  proof_images: kind.texts,
  is_checked: kind.flag,
  created_at: kind.text,
}) {}
