import { kind, type RecordType } from './json_kind'

// Field tables that several replies share. Each reply still has classes of its own
// (a `Meta` or `Links` per file), so a change to one server reply stays in its file.

/** One numbered page link: {"url", "label", "active"}. */
export const pageLinkTable = { url: kind.any, label: kind.text, active: kind.flag }

/** The navigation links of a page: {"first", "last", "prev", "next"}. */
export const navigationLinksTable = { first: kind.text, last: kind.text, prev: kind.any, next: kind.any }

/** Page numbers as integers, with the list of page links. */
export function linkedMetaTable<L>(links: RecordType<L>) {
  return {
    current_page: kind.integer,
    from: kind.integer,
    last_page: kind.integer,
    links: kind.list(links),
    path: kind.text,
    per_page: kind.integer,
    to: kind.integer,
    total: kind.integer,
  }
}

/** The camelCase page of the product zones, the gold records and the points ledger. */
export function camelPageTable<T>(item: RecordType<T>) {
  return { page: kind.integer, limit: kind.integer, totalPage: kind.integer, total: kind.integer, list: kind.list(item) }
}

/** The result envelope {"code", "message", "data"}. */
export function resultTable<D>(data: D) {
  return { code: kind.integer, message: kind.text, data }
}
