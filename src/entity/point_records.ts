import { kind, record } from './json_kind'
import { camelPageTable, resultTable } from './page_tables'

/** One row of the points ledger; type 1 adds points, type 2 spends them. */
export class PointRecordBean extends record('PointRecordBean', {
  id: kind.integer,
  uid: kind.integer,
  linkId: kind.text,
  linkType: kind.integer,
  type: kind.integer,
  integral: kind.text,
  balance: kind.text,
  createTime: kind.text,
  updateTime: kind.text,
  title: kind.text,
}) {}

export class IntegralRecords extends record('IntegralRecords', camelPageTable(PointRecordBean)) {}

export class PointRecordData extends record('PointRecordData', { total: kind.text, integralRecords: kind.record(IntegralRecords) }) {}

/** The points ledger, in the result envelope. */
export class PointRecords extends record('PointRecords', resultTable(kind.record(PointRecordData))) {}
