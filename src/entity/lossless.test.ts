/*
 * Holds parseJson to two references: JSON.parse decides which texts are valid and what they mean,
 * and lossless-json decides how numbers are kept. Fixed cases cover the known edges, and
 * fast-check properties search for disagreements on generated text. The remaining tests cover the
 * way back, through stringifyJson, JSON.stringify and jsonText.
 */
import fc from 'fast-check'
import { isLosslessNumber, LosslessNumber, parse as losslessParse } from 'lossless-json'
import { describe, expect, it } from 'vitest'
import { JsonNumber, jsonText, parseJson, stringifyJson, type JsonValue } from './lossless'

/**
 * JSON.parse is the judge of validity: true means that it rejects the text.
 */
const fails = (text: string) => {
  try {
    JSON.parse(text)
    return false
  } catch {
    return true
  }
}

/** The value as JSON.parse would give it (lossless-json refuses duplicate keys, JSON.parse keeps the last). */
const plain = (value: JsonValue): unknown => {
  // Number() rounds as JSON.parse does, so a long integer compares equal here although parseJson
  // kept all its digits.
  if (value instanceof LosslessNumber) return Number(value.value)
  if (Array.isArray(value)) return value.map(plain)
  // Object.fromEntries defines own properties, so a "__proto__" key survives the copy as a plain
  // key.
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v as JsonValue)]))
  return value
}

describe('parseJson', () => {
  it('keeps how each number was written', () => {
    const value = parseJson('{"a": 1, "b": 1.0, "c": -2.5e3, "d": 12345678901234567890123, "e": 0}') as Record<string, JsonNumber>
    expect(Object.values(value).map(String)).toEqual(['1', '1.0', '-2.5e3', '12345678901234567890123', '0'])
    expect(Object.values(value).every((n) => n instanceof JsonNumber && isLosslessNumber(n))).toBe(true)
  })

  it.each([
    ['strings with escapes', '["a\\"b", "\\\\", "\\u4e2d\\n", "\\\\\\"", "中文"]'],
    ['nesting and blanks', ' {\n\t"a" : [ true , false , null , { } , [ ] ] \r\n} '],
    ['the same key in many objects', '[{"k":"1"},{"k":"2"},{"kk":"3"},{"k":"4"}]'],
    ['keys that start alike', '[{"ab":"1","c":"2"},{"abc":"1","c":"2"},{"a\\u0062":"3","c":"4"},{"ab":"5"},{"a":"6","ab":"7"}]'],
    ['keys with escapes among plain ones', '[{"k":"1"},{"k\\"":"2"},{"k":"3"},{"k\\\\":"4","k":"5"}]'],
    ['an empty string and an empty key', '{"": ""}'],
  ])('reads %s as JSON.parse does', (_, text) => {
    // The texts hold no numbers, because those would come back as JsonNumber objects and not equal
    // JSON.parse's. Several cases aim at the key prediction: after {"ab":…}, the expected first
    // key "ab" also matches the start of "abc", and only the check for a closing quote behind it
    // tells them apart.
    expect(parseJson(text)).toEqual(JSON.parse(text))
  })

  // Some of these fail only after a complete value: for '01' the number ends after the 0, and the
  // leftover 1 makes parseJson throw.
  it.each(['', ' ', '{', '[1,]', '{"a":1,}', '01', '1.', '.5', '-', '1e', '+1', '"a', '"\u0001"', '"a\nb"', 'tru', 'nul', '{"a" 1}', '[1 2]', '"\\x"', '{a:1}', '1 2', 'NaN'])(
    'refuses %j',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError)
    },
  )

  it('keeps the last of duplicate keys, as JSON.parse does', () => {
    expect(parseJson('{"":null,"":false,"a":1,"a":"x"}')).toEqual({ '': false, a: 'x' })
  })

  it('keeps "__proto__" as a plain key, as JSON.parse does', () => {
    const value = parseJson('{"__proto__": {"polluted": true}}') as Record<string, unknown>
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype)
    expect(Object.keys(value)).toEqual(['__proto__'])
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('refuses nesting too deep to read instead of overflowing the stack', () => {
    // The parser stops at its depth limit of 512, so the 513th bracket throws SyntaxError long
    // before the stack runs out.
    expect(() => parseJson('['.repeat(100_000) + ']'.repeat(100_000))).toThrow(SyntaxError)
  })

  it('gives what lossless-json gives for any JSON text', () => {
    fc.assert(
      fc.property(fc.json({ depthSize: 'medium' }), (text) => {
        // toEqual ignores classes, so a JsonNumber matches the LosslessNumber with the same text.
        expect(parseJson(text)).toEqual(losslessParse(text))
      }),
      { numRuns: 500 },
    )
  })

  it('reads objects that repeat their keys in changing orders as JSON.parse does', () => {
    // Keys that are prefixes of one another, need escapes or are empty make the remembered next
    // key miss often. Many objects in one text share that memory, so a wrong guess would show up
    // as a wrong key.
    const key = fc.constantFrom('a', 'ab', 'abc', 'b', 'a"', 'a\\', '\u4e2d', '')
    const objects = fc.array(fc.dictionary(key, fc.string({ maxLength: 3 }), { maxKeys: 5 }), { maxLength: 8 })
    fc.assert(
      fc.property(objects, (list) => {
        const text = JSON.stringify(list)
        expect(parseJson(text)).toEqual(JSON.parse(text))
      }),
      { numRuns: 500 },
    )
  })

  it('fails exactly where JSON.parse fails', () => {
    const nearlyJson = fc.tuple(fc.json(), fc.nat(), fc.constantFrom('', '"', '\\', ',', '}', ']', '\n', '\u0000', 'e', '.', '-', ' ')).map(([text, at, piece]) => {
      // Replaces one character, or deletes it when the piece is empty: '[1]' with at = 4 and ','
      // gives i = 1 and '[,]'. An empty text needs its own branch, as a remainder by 0 is NaN.
      const i = text.length === 0 ? 0 : at % text.length
      return text.slice(0, i) + piece + text.slice(i + 1)
    })
    fc.assert(
      fc.property(fc.oneof(nearlyJson, fc.string()), (text) => {
        // Checks both directions, so the parser can be neither stricter nor looser than
        // JSON.parse.
        if (fails(text)) expect(() => parseJson(text)).toThrow(SyntaxError)
        else expect(plain(parseJson(text))).toEqual(JSON.parse(text))
      }),
      { numRuns: 2000 },
    )
  })
})

describe('stringifyJson', () => {
  it('writes numbers back as they were written', () => {
    const text = '{"a":1.0,"b":[12345678901234567890,"x",null,true]}'
    expect(stringifyJson(parseJson(text))).toBe(text)
  })

  it('lets JSON.stringify write safe numbers and refuse to round big ones', () => {
    expect(JSON.stringify({ n: new JsonNumber('7') })).toBe('{"n":7}')
    // This number comes out of toJSON as a bigint, which JSON.stringify refuses with a TypeError.
    expect(() => JSON.stringify({ n: new JsonNumber('12345678901234567890') })).toThrow(TypeError)
  })
})

// The first two rows show the same text: jsonText drops the quotes of a string and keeps the
// trailing zero of a number.
it.each([
  ['"8.80"', '8.80'],
  ['8.80', '8.80'],
  ['12345678901234567890', '12345678901234567890'],
  ['true', 'true'],
  ['{"a": [1.0]}', '{"a":[1.0]}'],
])('shows the value %s as the text %s', (text, shown) => {
  expect(jsonText(parseJson(text))).toBe(shown)
})
