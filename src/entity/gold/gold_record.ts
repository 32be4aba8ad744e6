import { keysWithout, kind, record } from '../json_kind'
import { camelPageTable, resultTable } from '../page_tables'

const table = {
  id: kind.integer,
  isCancel: kind.integer,
  image: kind.text,
  productName: kind.text,
  price: kind.text,
  otPrice: kind.text,
  userId: kind.integer,
  nickname: kind.text,
  avatar: kind.text,
  consignmentPrice: kind.text,
  priceDifferences: kind.text,
  endTime: kind.text,
  useIntegral: kind.text,
}

/** One gold record; amounts are texts, "isCancel" not 0 marks one that can no longer be consigned. */
export class GoldRecordBean extends record('GoldRecordBean', table, { write: keysWithout(table, 'isCancel') }) {
  /** The record's tick in the records page's multi-select; not JSON. */
  declare selected?: boolean
}

export class GoldRecordData extends record('GoldRecordData', camelPageTable(GoldRecordBean)) {}

/** The member's gold records page, in the result envelope. */
export class GoldRecord extends record('GoldRecord', resultTable(kind.record(GoldRecordData))) {}
