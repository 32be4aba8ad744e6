import { kind, record } from './json_kind'
import { linkedMetaTable, pageLinkTable } from './page_tables'

export class Links extends record('Links', pageLinkTable) {}

/** The page numbers of the negotiation replies; integers, unlike the shared `Meta`. */
export class Meta extends record('Meta', linkedMetaTable(Links)) {}

/** One negotiation message of a refund. */
export class ReplyItem extends record('ReplyItem', {
  id: kind.integer,
  order_refund_id: kind.integer,
  content: kind.text,
  created_at: kind.text,
}) {}

export class RefundReply extends record('RefundReply', { data: kind.list(ReplyItem), meta: kind.record(Meta) }) {}
