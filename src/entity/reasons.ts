import { kind, record } from './json_kind'

/** One refund reason: the key to send and the label. */
export class ReasonBean extends record('ReasonBean', { reason: kind.text, text: kind.text }) {}

export class Reasons extends record('Reasons', { data: kind.list(ReasonBean) }) {}
