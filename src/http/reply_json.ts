import { parseJson, type JsonValue } from '../entity/lossless'

/** Parses a reply body without losing how its numbers were written. */
export function parseReply(text: string): JsonValue {
  return parseJson(text)
}
