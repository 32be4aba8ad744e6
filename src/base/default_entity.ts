import { kind, record } from '../entity/json_kind'
import { resultTable } from '../entity/page_tables'

/** The result of the gold actions: "code" 200 is success, else "message" is shown. */
export class DefaultEntity extends record('DefaultEntity', resultTable(kind.any)) {}
