import { kind, record } from '../json_kind'

/** An opened red packet. */
export class RedOpen extends record('RedOpen', {
  id: kind.number,
  money: kind.text,
  pay_money: kind.text,
  remark: kind.text,
  reason: kind.text,
  created_at: kind.text,
  is_taken: kind.flag,
}) {}
