import { kind, record } from '../json_kind'
import { resultTable } from '../page_tables'

/** The total owed for unpaid gold records and their number. */
export class UnpaidRecordData extends record('UnpaidRecordData', { money: kind.text, count: kind.integer }) {}

export class GoldUnpaidRecordNum extends record('GoldUnpaidRecordNum', resultTable(kind.record(UnpaidRecordData))) {}
