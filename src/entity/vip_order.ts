import { kind, record } from './json_kind'

/** The order of a VIP purchase; its id goes into the VIP payment paths. */
export class VipOrder extends record('VipOrder', {
  id: kind.integer,
  user_id: kind.integer,
  total_amount: kind.text,
  number: kind.text,
  is_paid: kind.flag,
  created_at: kind.text,
}) {}
