/*
 * Pins the behaviour of the record decoder and encoder with fixed examples: what each kind accepts
 * and refuses, how a failure names its place, how reply texts are decoded, and what toJson writes.
 * The tests declare small record classes of their own and nearly always feed them through
 * parseJson, since the decoder refuses plain JS numbers. Two helpers carry much of the work: one
 * decodes a single value with a given kind, the other catches a decode failure so that its fields
 * can be compared.
 */
import { describe, expect, it } from 'vitest'
import { camelCase, decodeListReply, decodeReply, JsonDecodeError, kind, record, type Field } from './json_kind'
import { JsonNumber, parseJson, stringifyJson, type JsonValue } from './lossless'

/**
 * The smallest record to nest in others. Its name is not required, so {} decodes to an Item
 * without a name.
 */
class Item extends record('Item', { name: kind.text }) {}

/** Decodes {"v": <value text>} (or {} when the value is left out) with a one-field record of the kind. */
function decodeOne(field: Field<unknown>, valueText?: string): unknown {
  const One = record('One', { v: field })
  // The value is pasted in as raw JSON text, so "1" and "1.0" reach the decoder as different
  // spellings. A missing key and an explicit null stay separate cases, the second being passed as
  // the text "null".
  const json = parseJson(valueText === undefined ? '{}' : `{"v": ${valueText}}`)
  return (One.fromJson(json) as { v?: unknown }).v
}

const num = (text: string) => new JsonNumber(text)
const item = (name: string) => new Item({ name })

// For each kind: values accepted (with what they give), values refused, and what a missing key and null give.
const kinds: { name: string; field: Field<unknown>; accepts: [string, unknown][]; refuses: string[]; missing: unknown }[] = [
  { name: 'text', field: kind.text, accepts: [['"a"', 'a'], ['""', '']], refuses: ['1', 'true', '[]', '{}'], missing: undefined },
  {
    name: 'integer',
    field: kind.integer,
    accepts: [['1', 1], ['-12', -12], ['0', 0], ['9007199254740991', 9007199254740991]],
    refuses: ['1.0', '1e2', '"1"', 'true', '[1]', '9007199254740993'],
    missing: undefined,
  },
  {
    name: 'number',
    field: kind.number,
    accepts: [['1', num('1')], ['25.0', num('25.0')], ['1e3', num('1e3')], ['12345678901234567890', num('12345678901234567890')]],
    refuses: ['"1"', 'true', '{}'],
    missing: undefined,
  },
  { name: 'real', field: kind.real, accepts: [['1.5', 1.5], ['25.0', 25], ['1e3', 1000], ['-0.5', -0.5]], refuses: ['1', '"1.5"', 'true', '1e400'], missing: undefined },
  { name: 'flag', field: kind.flag, accepts: [['true', true], ['false', false]], refuses: ['0', '1', '"1"', '"true"'], missing: undefined },
  {
    name: 'any',
    field: kind.any,
    accepts: [['1.0', num('1.0')], ['"x"', 'x'], ['false', false], ['[1, "a"]', [num('1'), 'a']], ['{"k": {}}', { k: {} }]],
    refuses: [],
    missing: undefined,
  },
  { name: 'list of texts', field: kind.texts, accepts: [['["a", "b"]', ['a', 'b']], ['[]', []]], refuses: ['"a"', '[1]', '["a", null]', '{}'], missing: [] },
  { name: 'record', field: kind.record(Item), accepts: [['{"name": "x", "other": 1}', item('x')], ['{}', new Item()]], refuses: ['"x"', '[]', '1', '{"name": 1}'], missing: undefined },
  {
    name: 'list of records',
    field: kind.list(Item),
    accepts: [['[{"name": "a"}, {}]', [item('a'), new Item()]], ['[]', []]],
    refuses: ['{}', '"a"', '[{"name": "a"}, "b"]', '[null]', '[{"name": 2}]'],
    missing: undefined,
  },
]

describe.each(kinds)('the kind $name', ({ field, accepts, refuses, missing }) => {
  it.each(accepts)('accepts %s', (text, expected) => {
    expect(decodeOne(field, text)).toEqual(expected)
  })

  // Each text is wrapped in a list of its own because it.each takes rows of arguments.
  it.each(refuses.map((t) => [t]))('refuses %s', (text) => {
    // Refusal can depend on spelling as well as value: the integer kind refuses 1.0 although it
    // equals 1, and 9007199254740993, which is 2^53 + 1, because a JS number would round it.
    expect(() => decodeOne(field, text)).toThrow(JsonDecodeError)
  })

  it('gives the same for a missing key and null', () => {
    // A list of texts gives an empty list here, while every other kind leaves the field undefined,
    // a list of records included.
    expect(decodeOne(field)).toEqual(missing)
    expect(decodeOne(field, 'null')).toEqual(missing)
  })
})

describe('numbers keep their kind', () => {
  it('keeps the real 25.0 of a number key as a real', () => {
    // The number kind hands back the parsed object itself, so String gives the text as written and
    // Number gives the value to compute with.
    const n = decodeOne(kind.number, '25.0') as JsonNumber
    expect(String(n)).toBe('25.0')
    expect(Number(n)).toBe(25)
  })

  it('keeps a big integer of a number key exactly', () => {
    expect(String(decodeOne(kind.number, '123456789012345678901'))).toBe('123456789012345678901')
  })
})

class Sku extends record('Sku', { id: kind.number, price: kind.text }) {}
/**
 * Holds a list of records, a list of texts and a single nested record, so a failure can occur at
 * each sort of place that a path has to describe.
 */
class Good extends record('Good', { id: kind.integer, skus: kind.list(Sku), tags: kind.texts, owner: kind.record(Item) }) {}

/**
 * Runs a decode that must fail and gives back its error, so tests can look at the record, key and
 * path, which toThrow with a class alone does not check.
 */
function failure(run: () => unknown): JsonDecodeError {
  try {
    run()
  } catch (e) {
    // Any other error is thrown on, so a crash in the decoder shows up as itself.
    if (e instanceof JsonDecodeError) return e
    throw e
  }
  // This stands after the try block; inside it, the catch would receive this error as well.
  throw new Error('the decode did not fail')
}

describe('a decode failure', () => {
  // The path grows from the inside out. For the price 2, Sku fails with "price", the list puts its
  // index in front to give "[1].price", and Good adds its key to give "skus[1].price", without a
  // dot before the bracket. An element that is no object at all is reported by Good under skus,
  // since no Sku was being read yet.
  it.each([
    ['a key of the wrong kind', '{"id": "7"}', 'Good', 'id', 'id'],
    ['a key inside a listed record', '{"id": 7, "skus": [{"price": "1"}, {"price": 2}]}', 'Sku', 'price', 'skus[1].price'],
    ['an element that is not an object', '{"skus": [{}, "x"]}', 'Good', 'skus', 'skus[1]'],
    ['a text element that is not a text', '{"tags": ["a", 3]}', 'Good', 'tags', 'tags[1]'],
    ['a nested record that is not an object', '{"owner": []}', 'Good', 'owner', 'owner'],
    ['a reply that is not an object', '[]', 'Good', undefined, ''],
  ])('names the record and the key: %s', (_, text, recordName, key, path) => {
    const e = failure(() => Good.fromJson(parseJson(text)))
    expect([e.record, e.key, e.path]).toEqual([recordName, key, path])
    expect(e.message).toContain(recordName)
  })

  it('never shows the value itself (it may be a token)', () => {
    // The reason names only the sort of value found, here a text where an integer was expected.
    expect(failure(() => Good.fromJson(parseJson('{"id": "secret-token-123"}'))).message).not.toContain('secret')
  })

  it('ends the decode at the first key that fails, however many were fine', () => {
    // Both tags and owner are wrong, and tags is reported because fields are checked in the order
    // of the table, not of the JSON. The missing skus is no failure.
    expect(failure(() => Good.fromJson(parseJson('{"id": 1, "tags": 5, "owner": 5}'))).key).toBe('tags')
  })
})

describe('decodeReply and decodeListReply', () => {
  it('decode the text of an object reply and of a bare array', () => {
    expect(decodeReply('{"id": 3, "tags": ["a"]}', Good).id).toBe(3)
    expect(decodeListReply('[{"price": "1"}, {"price": "2"}]', Sku).map((s) => s.price)).toEqual(['1', '2'])
  })

  it.each([
    ['an empty body', '', 'the reply is empty'],
    ['a body that is not JSON', '<html>', 'not JSON'],
    ['an array where an object is expected', '[]', 'expected an object'],
  ])('fail with the decode error on %s', (_, text, reason) => {
    const e = failure(() => decodeReply(text, Good))
    // The record is named even when the text could not be parsed, because the parsing step is
    // given the record's name for its errors.
    expect(e.record).toBe('Good')
    expect(e.message).toContain(reason)
  })

  it('fail the whole list on one bad element', () => {
    // A bare list has no key above it, so the path starts with the index.
    expect(failure(() => decodeListReply('[{"price": "1"}, {"price": 2}]', Sku)).path).toBe('[1].price')
    // The empty object passes because Sku requires no key; only the 1 fails.
    expect(failure(() => decodeListReply('[{}, 1]', Sku)).path).toBe('[1]')
    expect(failure(() => decodeListReply('{}', Sku)).message).toContain('expected a list')
  })
})

describe('toJson', () => {
  class Body extends record('Body', { n: kind.integer, r: kind.real, x: kind.number, t: kind.text, tags: kind.texts, one: kind.record(Item), many: kind.list(Item), a: kind.any }) {}

  it('writes absent values as null and absent records and lists not at all', () => {
    // The constructor leaves tags undefined, and it is therefore written as null; the empty list
    // for a missing key comes from decoding alone. The keys one and many are nested kinds and are
    // left out.
    expect(new Body().toJson()).toEqual({ n: null, r: null, x: null, t: null, tags: null, a: null })
  })

  it('writes integers and reals so that they read back as the same kinds', () => {
    const text = stringifyJson(new Body({ n: 2, r: 2, x: num('2.50'), tags: [], one: item('a'), many: [item('b')] }).toJson())
    // The real 2 is written as 2.0, since the real kind would refuse a plain 2 on the way back,
    // and 2.50 keeps its last zero. The keys stand in table order, whatever order the values were
    // given in.
    expect(text).toBe('{"n":2,"r":2.0,"x":2.50,"t":null,"tags":[],"one":{"name":"a"},"many":[{"name":"b"}],"a":null}')
    expect(Body.fromJson(parseJson(text))).toEqual(new Body({ n: 2, r: 2, x: num('2.50'), tags: [], one: item('a'), many: [item('b')] }))
  })

  it('follows the table order and the record modifiers', () => {
    class Shaped extends record('Shaped', {
      b: kind.text,
      a: kind.text.dropped(),
      a_copy: kind.text.dropped().writtenFrom('b'),
      never: kind.text.unread(),
      renamed: kind.text.named('other'),
    }) {}
    // Each key takes a different route: a is checked and then discarded, b is kept, never is
    // ignored although it has a value, and renamed is stored in the field other.
    const shaped = Shaped.fromJson(parseJson('{"a": "x", "b": "y", "never": "z", "renamed": "w"}'))
    expect(shaped).toEqual(new Shaped({ b: 'y', other: 'w' }))
    // Compared as text because toEqual would not notice a changed key order. The key a_copy
    // carries the value of b, and renamed goes out under its JSON key, not its field name.
    expect(JSON.stringify(shaped.toJson())).toBe('{"b":"y","a_copy":"y","never":null,"renamed":"w"}')
    // Dropping a value does not switch off its check: a number in a still fails the text kind.
    expect(() => Shaped.fromJson(parseJson('{"a": 1}'))).toThrow(JsonDecodeError)
  })

  it('writes only the keys the write option names, in its order', () => {
    class Some extends record('Some', { a: kind.text, b: kind.text, c: kind.text }, { write: ['c', 'a'] }) {}
    // The key b is held by the record but not named in the option, so it is not written.
    expect(JSON.stringify(new Some({ a: '1', b: '2', c: '3' }).toJson())).toBe('{"c":"3","a":"1"}')
  })
})

describe('required keys', () => {
  class Ticket extends record('Ticket', { key: kind.text.required() }) {}

  it.each(['{}', '{"key": null}', '{"key": 1}'])('fail %s', (text) => {
    // The first two texts fail because a value is required, the third because it is not a text;
    // all three name the same key.
    expect(failure(() => Ticket.fromJson(parseJson(text))).key).toBe('key')
  })
})

it.each([
  ['dividend_day', 'dividendDay'],
  ['is_top_100', 'isTop100'],
  ['g_id', 'gId'],
  ['storeName', 'storeName'],
  ['areaCode', 'areaCode'],
])('the field of %s is %s', (key, name) => {
  // Only an underscore starts a new part, so storeName passes through unchanged. In is_top_100 the
  // part "100" has no letter to raise, which gives isTop100.
  expect(camelCase(key)).toBe(name)
})

it('refuses plain numbers that lost how they were written', () => {
  // The 1 here is a JS number and not a LosslessNumber, so nothing tells whether it was written as
  // 1 or 1.0, and even the integer kind refuses it.
  expect(() => Good.fromJson({ id: 1 } as unknown as JsonValue)).toThrow(JsonDecodeError)
})
