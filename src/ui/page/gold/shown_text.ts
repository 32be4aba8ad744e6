import { jsonText, type JsonValue } from '../../../entity/lossless'

/** A value the server may send as text, number or nothing, as the text shown. */
export function shownText(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : jsonText(value)
}
