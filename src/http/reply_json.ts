import { parse } from 'lossless-json'

/** Parses a reply body without losing how its numbers were written. */
export function parseReply(text: string): unknown {
  return parse(text)
}
