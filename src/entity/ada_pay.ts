import { kind, record } from './json_kind'

/** The mini-program launch data of the VIP payment through the mini-program route. */
export class Result extends record('Result', {
  g_id: kind.text,
  path: kind.text,
  pre_order_id: kind.text,
  scheme_code: kind.text,
  wx_h5_pay_url: kind.text,
}) {}

export class AdaPay extends record('AdaPay', { result: kind.record(Result), order_id: kind.integer }) {}
