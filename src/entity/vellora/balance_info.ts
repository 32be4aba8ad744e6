import { kind, record } from '../json_kind'

/** One row of the balance ledger; "money" is a text. */
export class BalanceInfoBean extends record('BalanceInfoBean', {
  id: kind.number,
  user_id: kind.number,
  origin: kind.text,
  result: kind.text,
  money: kind.text,
  remark: kind.text,
  reason: kind.text,
  created_at: kind.text,
  updated_at: kind.text,
  from_user_id: kind.number,
}) {}

/** The ledger's paginator, embedded under "data". */
export class BalanceInfoData extends record('BalanceInfoData', {
  current_page: kind.number,
  data: kind.list(BalanceInfoBean),
  from: kind.number,
  last_page: kind.number,
  last_page_url: kind.text,
  next_page_url: kind.any,
  path: kind.text,
  per_page: kind.number,
  prev_page_url: kind.any,
  to: kind.number,
  total: kind.number,
}) {}

/** The balance ledger with the total of the chosen type. */
export class BalanceInfo extends record('BalanceInfo', { income: kind.any, pay: kind.number, data: kind.record(BalanceInfoData) }) {}
