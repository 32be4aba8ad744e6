import { kind, record } from '../json_kind'

/** The red-packet summary of one day and from when its packets can be opened. */
export class RedOtherInfo extends record('RedOtherInfo', {
  money: kind.any,
  pay_money: kind.any,
  is_dispatch: kind.flag,
  can_take_time: kind.text,
  rate: kind.number.dropped(),
}) {}
