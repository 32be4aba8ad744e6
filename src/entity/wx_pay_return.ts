import { kind, record } from './json_kind'

/** The parameters of a WeChat app payment, all texts. */
export class WxPayReturn extends record('WxPayReturn', {
  appid: kind.text,
  partnerid: kind.text,
  prepayid: kind.text,
  timestamp: kind.text,
  noncestr: kind.text,
  package: kind.text,
  sign: kind.text,
}) {}
