import { kind, record } from '../json_kind'

/** Which pay channels the server has open. */
export class PayConfig extends record('PayConfig', {
  is_alipay_open: kind.flag,
  is_wxpay_open: kind.flag,
  is_otherpay_open: kind.flag,
}) {}
