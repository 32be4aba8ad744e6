import { LosslessNumber, stringify } from 'lossless-json'

/**
 * A JSON number exactly as the server wrote it ("1", "1.0", "12345678901234567890").
 * It is lossless-json's number, so lossless-json's own tools work on our values; `toJSON`
 * lets a body built from it go through `JSON.stringify` (a big integer then throws instead of
 * being rounded).
 */
export class JsonNumber extends LosslessNumber {
  toJSON(): number | bigint {
    return this.valueOf()
  }
}

/** A JSON value parsed without losing how its numbers were written. */
export type JsonValue = null | boolean | string | LosslessNumber | readonly JsonValue[] | JsonObject
export interface JsonObject {
  readonly [key: string]: JsonValue | undefined
}

// The parser keeps its cursor in module state: it never calls out while parsing, so this is safe
// and noticeably faster than passing a context around.
let src = ''
let pos = 0
let depth = 0
/** Position of the next backslash / raw control character at or after the cursor, recomputed lazily. */
let nextEscape = -1
let nextControl = -1
// eslint-disable-next-line no-control-regex -- raw control characters are what JSON forbids inside strings
const CONTROL = /[\u0000-\u001f]/g
const MAX_DEPTH = 512

/**
 * Parses JSON text like `JSON.parse`, but numbers become `JsonNumber`s that keep their text,
 * so an integer and a real (1 and 1.0) stay apart and no big integer is rounded. Duplicate keys
 * keep the last value, as `JSON.parse` does. Throws `SyntaxError` on anything that is not JSON.
 */
export function parseJson(text: string): JsonValue {
  src = text
  pos = 0
  depth = 0
  nextEscape = -1
  nextControl = -1
  try {
    skipSpace()
    const value = parseValue()
    skipSpace()
    if (pos !== src.length) fail()
    return value
  } finally {
    src = ''
    if (nextKeys.size > 4096) nextKeys.clear()
  }
}

/** Writes a JSON value (numbers as they were written) back to text. */
export function stringifyJson(value: JsonValue): string {
  return stringify(value) ?? 'null'
}

/** A value shown as text: texts as they are, numbers as written, other values as JSON. */
export function jsonText(value: JsonValue): string {
  if (typeof value === 'string') return value
  if (value instanceof LosslessNumber) return value.value
  return stringifyJson(value)
}

function fail(): never {
  throw new SyntaxError(pos >= src.length ? 'Unexpected end of JSON input' : `Unexpected character in JSON at position ${pos}`)
}

function skipSpace(): void {
  let c = src.charCodeAt(pos)
  while (c === 32 || c === 10 || c === 13 || c === 9) c = src.charCodeAt(++pos)
}

function parseValue(): JsonValue {
  const c = src.charCodeAt(pos)
  if (c === 34) return parseString()
  if (c === 123) return parseObject()
  if (c === 91) return parseArray()
  if (c === 116) return literal('true', true)
  if (c === 102) return literal('false', false)
  if (c === 110) return literal('null', null)
  return parseNumber()
}

function literal<T>(word: string, value: T): T {
  if (!src.startsWith(word, pos)) fail()
  pos += word.length
  return value
}

function parseString(): string {
  const start = ++pos
  const end = src.indexOf('"', start)
  if (end < 0) {
    pos = src.length
    fail()
  }
  if (nextEscape < start) nextEscape = indexFrom('\\', start)
  if (nextEscape < end) return parseEscapedString(start)
  if (nextControl < start) {
    CONTROL.lastIndex = start
    nextControl = CONTROL.exec(src)?.index ?? Infinity
  }
  if (nextControl < end) {
    pos = nextControl
    fail()
  }
  pos = end + 1
  return src.slice(start, end)
}

function indexFrom(char: string, from: number): number {
  const i = src.indexOf(char, from)
  return i < 0 ? Infinity : i
}

/** A string with escapes: find its closing quote, then let the engine decode the escapes. */
function parseEscapedString(start: number): string {
  let end = start
  for (;;) {
    end = src.indexOf('"', end)
    if (end < 0) {
      pos = src.length
      fail()
    }
    let slashes = 0
    while (src.charCodeAt(end - 1 - slashes) === 92) slashes++
    if (slashes % 2 === 0) break
    end++
  }
  pos = end + 1
  try {
    return JSON.parse(src.slice(start - 1, end + 1)) as string
  } catch {
    pos = start
    fail()
  }
}

// Objects of one reply repeat their keys in the same order, so the key that followed the previous
// one last time is usually the next one: checking it is one comparison instead of reading the key.
const nextKeys = new Map<string, string>()
const FIRST = '\u0000{'

function parseKey(previous: string): string {
  const start = pos + 1
  const expected = nextKeys.get(previous)
  if (expected !== undefined && src.startsWith(expected, start) && src.charCodeAt(start + expected.length) === 34) {
    pos = start + expected.length + 1
    return expected
  }
  const key = parseString()
  // Only a key written without escapes reads the same in the text, so only such keys are predicted;
  // after parseString the next backslash lies beyond the key exactly when the key had none.
  if (nextEscape >= pos) nextKeys.set(previous, key)
  return key
}

function parseObject(): JsonObject {
  if (++depth > MAX_DEPTH) fail()
  pos++
  skipSpace()
  const object: Record<string, JsonValue> = {}
  if (src.charCodeAt(pos) === 125) {
    pos++
    depth--
    return object
  }
  let previous = FIRST
  for (;;) {
    if (src.charCodeAt(pos) !== 34) fail()
    const key = parseKey(previous)
    previous = key
    skipSpace()
    if (src.charCodeAt(pos) !== 58) fail()
    pos++
    skipSpace()
    const value = parseValue()
    if (key === '__proto__') Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true })
    else object[key] = value
    skipSpace()
    const c = src.charCodeAt(pos)
    if (c === 44) {
      pos++
      skipSpace()
    } else if (c === 125) {
      pos++
      depth--
      return object
    } else fail()
  }
}

function parseArray(): JsonValue[] {
  if (++depth > MAX_DEPTH) fail()
  pos++
  skipSpace()
  const array: JsonValue[] = []
  if (src.charCodeAt(pos) === 93) {
    pos++
    depth--
    return array
  }
  for (;;) {
    array.push(parseValue())
    skipSpace()
    const c = src.charCodeAt(pos)
    if (c === 44) {
      pos++
      skipSpace()
    } else if (c === 93) {
      pos++
      depth--
      return array
    } else fail()
  }
}

const isDigit = (c: number) => c >= 48 && c <= 57

function skipDigits(): void {
  if (!isDigit(src.charCodeAt(pos))) fail()
  while (isDigit(src.charCodeAt(pos))) pos++
}

function parseNumber(): JsonNumber {
  const start = pos
  if (src.charCodeAt(pos) === 45) pos++
  if (src.charCodeAt(pos) === 48) pos++
  else skipDigits()
  if (src.charCodeAt(pos) === 46) {
    pos++
    skipDigits()
  }
  const e = src.charCodeAt(pos)
  if (e === 101 || e === 69) {
    const sign = src.charCodeAt(++pos)
    if (sign === 43 || sign === 45) pos++
    skipDigits()
  }
  return new JsonNumber(src.slice(start, pos))
}
