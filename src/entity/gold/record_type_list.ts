import { kind, record } from '../json_kind'

/** One filter tab: the label and the value sent to the server. */
export class RecordTypeBean extends record('RecordTypeBean', { title: kind.text, type: kind.text }) {}

/** The packaged filter tabs of the team, balance and points lists. */
export class RecordTypeList extends record('RecordTypeList', { data: kind.list(RecordTypeBean) }) {}
