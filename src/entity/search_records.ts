/*
 * Decodes the search history, a list of one-key records under "data".
 */
import { kind, oneKey, record } from './json_kind'

/** A past search word. */
export class SearchRecordBean extends oneKey('SearchRecordBean', 'word', kind.text) {}

export class SearchRecords extends record('SearchRecords', { data: kind.list(SearchRecordBean) }) {}
