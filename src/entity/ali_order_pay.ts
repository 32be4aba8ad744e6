import { kind, record } from './json_kind'

/** The reply of the Alipay payments (the order string) and of the balance, bonus and gold payments. */
export class AliOrderPay extends record('AliOrderPay', { result: kind.text, recharge_id: kind.integer }) {}
