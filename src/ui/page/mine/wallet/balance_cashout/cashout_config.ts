import { kind, record } from '../../../../../entity/json_kind'

/** The withdrawal settings: fees in per cent of the amount, and when withdrawals are paid out. */
export class CashoutConfig extends record('CashoutConfig', {
  alipay_withdraw_percent: kind.number,
  bank_withdraw_percent: kind.number,
  withdraw_time: kind.text,
}) {}
