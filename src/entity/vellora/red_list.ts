import { kind, record } from '../json_kind'

/** One red packet of a day; an "id" of 0 marks a filler slot that the page adds itself. */
export class RedBean extends record(
  'RedBean',
  {
    id: kind.number,
    money: kind.any,
    remark: kind.text,
    pay_money: kind.text.dropped(),
    reason: kind.text,
    created_at: kind.text,
    rate: kind.any,
    is_taken: kind.flag,
    is_dispatch: kind.flag,
  },
  { write: ['id', 'money', 'remark', 'reason', 'created_at', 'is_taken'] },
) {}
