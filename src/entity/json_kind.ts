/**
 * JSON records: one field table per record, one decoder and one encoder for all of them.
 *
 * For the HTTP layer:
 * - Take the reply as text (the HTTP instance reads every body as text), then
 *   `decodeReply(text, X)` for an object reply and `decodeListReply(text, X)` for a bare array
 *   (`OrderBean`, `SecGoodBean`, `Notice`, `RedBean`, `ProductBean`). Both throw `JsonDecodeError`
 *   and nothing else when the text is empty, not JSON, or does not fit the record: map it to the
 *   error without code or message. One-key replies ("cache_id", "payload", "image", "id", …) are
 *   one-field records decoded the same way (`decodeReply(text, GoodBuyReturn).cacheId`).
 * - `parseJson(text)` (./lossless) gives the lossless value when a reply must be looked at first
 *   (the "message" of an error reply); `X.fromJson(value)` and `X.listFromJson(value)` decode it.
 *   They take values from `parseJson` only: a plain JS number has lost how it was written and fails.
 * - Bodies: `x.toJson()` gives the JSON object; send `stringifyJson(x.toJson())` (./lossless).
 *   `JSON.stringify(x.toJson())` gives the same text for the request bodies (their numbers are integers).
 * - `JsonDecodeError` has `record` and `key` (innermost), `path` ("data[3].skus[0].price") and a
 *   `message` that never holds the value itself.
 *
 * Kinds and their TypeScript types (`kind.*`):
 *   text → string          integer → number (a safe integer written without fraction or exponent)
 *   real → number (written with a fraction or exponent)      flag → boolean
 *   number → LosslessNumber (kept as written, 25.0 stays a real: `Number(x)` to compute, `String(x)` for text)
 *   any → JsonValue (as parsed; `jsonText(v)` shows it as text)
 *   texts → readonly string[] ([] when missing or null)
 *   record(X) → X           list(X) → readonly X[] (absent when missing or null)
 * A missing key or null gives an absent field (undefined). Keys the table does not name are ignored.
 * An integer beyond 2^53 fails the integer kind rather than being rounded; number and any keep its text.
 * Field names are the lowerCamelCase of the keys ("is_top_100" → isTop100), in the types too.
 *
 * Declaring a record:
 *   export class Notice extends record('Notice', { id: kind.number, message: kind.text }) {}
 * gives `new Notice({ id, message })`, `Notice.fromJson(v)`, `Notice.listFromJson(v)`, `notice.toJson()`.
 * Field modifiers: `.dropped()` (kind checked, value not kept), `.required()` (missing fails),
 * `.unread()` (never filled from JSON), `.named(n)` (field name other than the key's),
 * `.writtenFrom(key)` (a dropped key that toJson writes with another key's value).
 * Option `write`: the keys toJson writes, in order (default: every kept key in table order).
 * Records are immutable; the client-side flags (`selected`, `isSelected`) are plain fields beside.
 */
import { LosslessNumber } from 'lossless-json'
import { JsonNumber, parseJson, type JsonObject, type JsonValue } from './lossless'

/** A reply or JSON value that does not fit its record; names the record and the key that failed. */
export class JsonDecodeError extends Error {
  constructor(
    /** The record whose key failed (the innermost one when records nest). */
    readonly record: string,
    /** The key that failed, or none when the value as a whole was wrong. */
    readonly key: string | undefined,
    readonly reason: string,
    /** Where, from the outermost record: "data[3].skus[0].price". */
    readonly path: string = key ?? '',
  ) {
    super(`${record}: ${reason}${path === '' ? '' : ` (at ${path})`}`)
    this.name = 'JsonDecodeError'
  }

  /** The same failure seen from the record or list one level up. */
  under(segment: string): JsonDecodeError {
    const path = this.path === '' ? segment : this.path.startsWith('[') ? `${segment}${this.path}` : `${segment}.${this.path}`
    return new JsonDecodeError(this.record, this.key, this.reason, path)
  }
}

/** A value of the wrong kind; the record that read it turns it into a JsonDecodeError. */
class Mismatch extends Error {
  constructor(
    readonly reason: string,
    readonly at = '',
  ) {
    super(reason)
  }
}

/** What a value is, for messages; never the value itself (it may be a token). */
function describe(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing'
  if (value === null) return 'null'
  if (typeof value === 'boolean') return 'a flag'
  if (typeof value === 'string') return 'a text'
  if (value instanceof LosslessNumber) return isIntegerText(value.value) ? 'an integer' : 'a real'
  if (Array.isArray(value)) return 'a list'
  return typeof value === 'object' ? 'an object' : typeof value
}

function mismatch(expected: string, value: JsonValue): never {
  throw new Mismatch(`expected ${expected}, got ${describe(value)}`)
}

function isIntegerText(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (c === 46 || c === 101 || c === 69) return false
  }
  return true
}

function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof LosslessNumber)
}

/** How one kind reads and writes a present (non-null) value. */
export interface Kind<T> {
  readonly form: 'text' | 'integer' | 'number' | 'real' | 'flag' | 'any' | 'texts' | 'record' | 'list'
  /** The record of a record or list kind. */
  readonly item?: RecordType<unknown>
  /** Records and lists of records are written only when present; the rest as null when absent. */
  readonly nested: boolean
  /** The field's value for a missing key or null. */
  readonly absent: T | undefined
  decode(value: NonNullable<JsonValue>): T
  encode(value: T): JsonValue
}

interface FieldFlags {
  readonly dropped?: boolean
  readonly required?: boolean
  readonly unread?: boolean
  readonly name?: string
  readonly writtenFrom?: string
}

/** One row of a field table: a kind and how the record treats the key. */
export class Field<T, Kept extends boolean = true, Req extends boolean = false, Name extends string = ''> {
  /** Carries the type parameters for the record types; never set. */
  declare readonly phantom?: { value: T; kept: Kept; required: Req; name: Name }

  constructor(
    readonly kind: Kind<T>,
    readonly flags: FieldFlags = {},
  ) {}

  /** The kind is checked, the value is not kept. */
  dropped(): Field<T, false, Req, Name> {
    return new Field(this.kind, { ...this.flags, dropped: true })
  }

  /** A missing key or null fails the decode. */
  required(): Field<T, Kept, true, Name> {
    return new Field(this.kind, { ...this.flags, required: true })
  }

  /** A field that decoding never fills. */
  unread(): Field<T, Kept, Req, Name> {
    return new Field(this.kind, { ...this.flags, unread: true })
  }

  /** A field name other than the lowerCamelCase of the key. */
  named<N extends string>(name: N): Field<T, Kept, Req, N> {
    return new Field(this.kind, { ...this.flags, name })
  }

  /** For a dropped key: toJson writes it with the value of another key. */
  writtenFrom(key: string): Field<T, Kept, Req, Name> {
    return new Field(this.kind, { ...this.flags, writtenFrom: key })
  }
}

/** A kind of single values: written as null when absent. */
function scalar<T>(form: Kind<T>['form'], decode: (value: NonNullable<JsonValue>) => T, encode: (value: T) => JsonValue): Kind<T> {
  return { form, nested: false, absent: undefined, decode, encode }
}

const same = (v: JsonValue): JsonValue => v

const textKind = scalar<string>('text', (v) => (typeof v === 'string' ? v : mismatch('a text', v)), same)

const integerKind = scalar<number>(
  'integer',
  (v) => {
    if (!(v instanceof LosslessNumber) || !isIntegerText(v.value)) return mismatch('an integer', v)
    const n = Number(v.value)
    if (!Number.isSafeInteger(n)) throw new Mismatch('an integer beyond 2^53 cannot be held exactly')
    return n
  },
  (v) => new JsonNumber(Object.is(v, -0) ? '-0' : String(v)),
)

const realKind = scalar<number>(
  'real',
  (v) => {
    if (!(v instanceof LosslessNumber) || isIntegerText(v.value)) return mismatch('a real', v)
    const n = Number(v.value)
    if (!Number.isFinite(n)) throw new Mismatch('a real out of range')
    return n
  },
  (v) => {
    const text = Object.is(v, -0) ? '-0' : String(v)
    return new JsonNumber(isIntegerText(text) ? `${text}.0` : text)
  },
)

const numberKind = scalar<LosslessNumber>('number', (v) => (v instanceof LosslessNumber ? v : mismatch('a number', v)), same)

const flagKind = scalar<boolean>('flag', (v) => (typeof v === 'boolean' ? v : mismatch('a flag', v)), same)

const anyKind = scalar<JsonValue>('any', (v) => v, same)

const noTexts: readonly string[] = Object.freeze([])

const textsKind: Kind<readonly string[]> = {
  form: 'texts',
  nested: false,
  absent: noTexts,
  decode(v) {
    if (!Array.isArray(v)) return mismatch('a list of texts', v)
    const list = v as readonly JsonValue[]
    for (let i = 0; i < list.length; i++) {
      if (typeof list[i] !== 'string') throw new Mismatch(`expected a text, got ${describe(list[i])}`, `[${i}]`)
    }
    return list as readonly string[]
  },
  encode: (v) => v,
}

/** A record class as the decoder sees it. */
export type RecordType<T> = (abstract new (...args: never) => T) & { readonly recordSpec: RecordSpec }

function recordKind<T>(type: RecordType<T>): Kind<T> {
  return {
    form: 'record',
    item: type,
    nested: true,
    absent: undefined,
    decode(v) {
      if (!isJsonObject(v)) return mismatch(`an object (${type.recordSpec.name})`, v)
      return decodeObject(type, v)
    },
    encode: (v) => (v as RecordBase).toJson(),
  }
}

function listKind<T>(type: RecordType<T>): Kind<readonly T[]> {
  return {
    form: 'list',
    item: type,
    nested: true,
    absent: undefined,
    decode(v) {
      if (!Array.isArray(v)) return mismatch(`a list of ${type.recordSpec.name}`, v)
      return decodeElements(type, v as readonly JsonValue[], true)
    },
    encode: (v) => v.map((item) => (item as RecordBase).toJson()),
  }
}

/** The kinds of the field tables. */
export const kind = {
  text: new Field(textKind),
  integer: new Field(integerKind),
  number: new Field(numberKind),
  real: new Field(realKind),
  flag: new Field(flagKind),
  any: new Field(anyKind),
  texts: new Field(textsKind),
  record: <T>(type: RecordType<T>): Field<T> => new Field(recordKind(type)),
  list: <T>(type: RecordType<T>): Field<readonly T[]> => new Field(listKind(type)),
}

type AnyField = Field<unknown, boolean, boolean, string>
export type Table = Readonly<Record<string, AnyField>>

/** "dividend_day" → "dividendDay", "is_top_100" → "isTop100"; camelCase keys stay as they are. */
export type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}` ? `${Head}${Capitalize<CamelCase<Tail>>}` : S

export function camelCase(key: string): string {
  const [head = '', ...rest] = key.split('_')
  return head + rest.map((part) => part.charAt(0).toUpperCase() + part.slice(1)).join('')
}

type FieldName<K extends string, F> = F extends Field<unknown, true, boolean, infer N> ? (N extends '' ? CamelCase<K> : N) : never
type ValueOf<F> = F extends Field<infer T, boolean, boolean, string> ? T : never
type IsRequired<F> = F extends Field<unknown, boolean, true, string> ? true : false
type Flat<T> = { [K in keyof T]: T[K] }

/** The fields of a record, as its table gives them. */
export type Fields<F extends Table> = Flat<
  { readonly [K in keyof F & string as IsRequired<F[K]> extends true ? never : FieldName<K, F[K]>]?: ValueOf<F[K]> } & {
    readonly [K in keyof F & string as IsRequired<F[K]> extends true ? FieldName<K, F[K]> : never]: ValueOf<F[K]>
  }
>
/** The constructor's values: any field may be given, required ones must be. */
export type FieldValues<F extends Table> = { -readonly [K in keyof Fields<F>]: Fields<F>[K] }

export interface RecordBase {
  toJson(): JsonObject
}

export interface RecordClass<F extends Table> {
  new (...values: Partial<FieldValues<F>> extends FieldValues<F> ? [values?: FieldValues<F>] : [values: FieldValues<F>]): Fields<F> & RecordBase
  readonly recordSpec: RecordSpec
  /** Decodes one JSON object; throws JsonDecodeError when it does not fit. */
  fromJson<T>(this: RecordType<T>, json: JsonValue | undefined): T
  /** Decodes a JSON array of objects, element by element. */
  listFromJson<T>(this: RecordType<T>, json: JsonValue | undefined): T[]
}

interface CompiledField {
  readonly key: string
  readonly name: string
  readonly kind: Kind<unknown>
  readonly read: boolean
  readonly store: boolean
  readonly required: boolean
  /** Texts are most keys of most replies; the decoder checks them without a call. */
  readonly text: boolean
}

interface WrittenKey {
  readonly key: string
  readonly name: string
  readonly kind: Kind<unknown>
}

/** A table made ready for the decoder and encoder. */
export interface RecordSpec {
  readonly name: string
  readonly fields: readonly CompiledField[]
  readonly stored: readonly CompiledField[]
  readonly write: readonly WrittenKey[]
  /** Field index by key, for reading a JSON object in one pass over its own keys. */
  readonly slots: ReadonlyMap<string, number>
}

export interface RecordOptions<F extends Table> {
  /** The keys toJson writes, in this order; by default every kept key in table order. */
  readonly write?: readonly (keyof F & string)[]
}

function compile(name: string, table: Table, options: RecordOptions<Table>): RecordSpec {
  const fields = Object.entries(table).map(([key, field]): CompiledField => {
    const { flags } = field
    return { key, name: flags.name ?? camelCase(key), kind: field.kind, read: flags.unread !== true, store: flags.dropped !== true, required: flags.required === true, text: field.kind.form === 'text' }
  })
  const byKey = new Map(fields.map((f) => [f.key, f]))
  const writable = (key: string): WrittenKey => {
    const field = byKey.get(key)
    const source = field?.store === true ? field : byKey.get(table[key]?.flags.writtenFrom ?? '')
    if (!field || !source) throw new Error(`${name}: toJson cannot write "${key}"`)
    return { key, name: source.name, kind: source.kind }
  }
  const defaultKeys = fields.filter((f) => isWrittenByDefault(table[f.key])).map((f) => f.key)
  const slots = new Map(fields.flatMap((f, i) => (f.read ? [[f.key, i] as const] : [])))
  return { name, fields, stored: fields.filter((f) => f.store), write: (options.write ?? defaultKeys).map(writable), slots }
}

/**
 * Makes the base class of one record from its field table. The class name is given as text
 * because error messages must name the record in minified builds too.
 */
export function record<const F extends Table>(name: string, table: F, options: RecordOptions<F> = {}): RecordClass<F> {
  const spec = compile(name, table, options as RecordOptions<Table>)
  class JsonRecord {
    static readonly recordSpec = spec

    constructor(values?: Record<string, unknown>) {
      const self = this as unknown as Record<string, unknown>
      for (const f of spec.stored) self[f.name] = values?.[f.name]
    }

    static fromJson<T>(this: RecordType<T>, json: JsonValue | undefined): T {
      return decodeRecord(this, json)
    }

    static listFromJson<T>(this: RecordType<T>, json: JsonValue | undefined): T[] {
      return decodeRecordList(this, json)
    }

    toJson(): JsonObject {
      return encodeObject(spec, this as unknown as Record<string, unknown>)
    }
  }
  return JsonRecord as unknown as RecordClass<F>
}

function decodeRecord<T>(type: RecordType<T>, json: JsonValue | undefined): T {
  if (!isJsonObject(json)) throw new JsonDecodeError(type.recordSpec.name, undefined, `expected an object, got ${describe(json)}`)
  return decodeObject(type, json)
}

function decodeRecordList<T>(type: RecordType<T>, json: JsonValue | undefined): T[] {
  if (!Array.isArray(json)) throw new JsonDecodeError(type.recordSpec.name, undefined, `expected a list, got ${describe(json)}`)
  return decodeElements(type, json as readonly JsonValue[], false)
}

function decodeObject<T>(type: RecordType<T>, json: JsonObject): T {
  const spec = type.recordSpec
  const fields = spec.fields
  // One pass over the object's own keys (fast in the engine) picks out the values of the table's keys.
  const values = new Array<JsonValue | undefined>(fields.length)
  for (const key in json) {
    const slot = spec.slots.get(key)
    if (slot !== undefined) values[slot] = json[key]
  }
  // Fields are set in table order on every path, so all records of a class share one shape.
  const out = Object.create(type.prototype as object) as Record<string, unknown>
  let i = 0
  try {
    for (; i < fields.length; i++) {
      const f = fields[i] as CompiledField
      const v = values[i]
      let value: unknown
      if (v === undefined || v === null) {
        if (f.required) throw new Mismatch(`expected a value, got ${describe(v)}`)
        value = f.read ? f.kind.absent : undefined
      } else if (f.text) {
        value = typeof v === 'string' ? v : mismatch('a text', v)
      } else {
        value = f.kind.decode(v)
      }
      if (f.store) out[f.name] = value
    }
  } catch (e) {
    const key = fields[i]?.key ?? ''
    if (e instanceof Mismatch) throw new JsonDecodeError(spec.name, key, e.reason, key + e.at)
    if (e instanceof JsonDecodeError) throw e.under(key)
    throw e
  }
  return out as T
}

function decodeElements<T>(type: RecordType<T>, list: readonly JsonValue[], nested: boolean): T[] {
  const out = new Array<T>(list.length)
  for (let i = 0; i < list.length; i++) {
    const item = list[i]
    if (!isJsonObject(item)) {
      const reason = `expected an object (${type.recordSpec.name}), got ${describe(item)}`
      if (nested) throw new Mismatch(reason, `[${i}]`)
      throw new JsonDecodeError(type.recordSpec.name, undefined, reason, `[${i}]`)
    }
    try {
      out[i] = decodeObject(type, item)
    } catch (e) {
      if (e instanceof JsonDecodeError) throw e.under(`[${i}]`)
      throw e
    }
  }
  return out
}

function encodeObject(spec: RecordSpec, values: Record<string, unknown>): JsonObject {
  const out: Record<string, JsonValue> = {}
  for (const w of spec.write) {
    const v = values[w.name]
    if (v === undefined || v === null) {
      if (!w.kind.nested) out[w.key] = null
    } else {
      out[w.key] = w.kind.encode(v)
    }
  }
  return out
}

type Statics<F extends Table> = Pick<RecordClass<F>, 'recordSpec' | 'fromJson' | 'listFromJson'>
type OneKeyTable<K extends string, T> = { readonly [P in K]: Field<T> }
export type OneKeyClass<K extends string, T> = Statics<OneKeyTable<K, T>> & (new (value?: T) => Fields<OneKeyTable<K, T>> & RecordBase)

/** A record of one key (the one-key replies), made from its value: `new GoodBuyReturn(cacheId)`. */
export function oneKey<const K extends string, T>(name: string, key: K, field: Field<T>): OneKeyClass<K, T> {
  const name_ = camelCase(key)
  const Base = record(name, { [key]: field } as OneKeyTable<K, T>) as unknown as new (values?: Record<string, unknown>) => object
  class OneKey extends Base {
    constructor(value?: T) {
      super({ [name_]: value })
    }
  }
  return OneKey as unknown as OneKeyClass<K, T>
}

/** The keys toJson writes by default, without some of them (for the `write` option). */
export function keysWithout<F extends Table>(table: F, ...left: (keyof F & string)[]): (keyof F & string)[] {
  return (Object.keys(table) as (keyof F & string)[]).filter((k) => isWrittenByDefault(table[k]) && !left.includes(k))
}

function isWrittenByDefault(field: AnyField | undefined): boolean {
  return field?.flags.dropped !== true || field.flags.writtenFrom !== undefined
}

function parseReply(text: string, name: string): JsonValue {
  try {
    return parseJson(text)
  } catch (e) {
    throw new JsonDecodeError(name, undefined, text.length === 0 ? 'the reply is empty' : `the reply is not JSON: ${(e as Error).message}`)
  }
}

/** Decodes a reply text that holds one object of the record. */
export function decodeReply<T>(text: string, type: RecordType<T>): T {
  return decodeRecord(type, parseReply(text, type.recordSpec.name))
}

/** Decodes a reply text that holds a bare array of the record's objects. */
export function decodeListReply<T>(text: string, type: RecordType<T>): T[] {
  return decodeRecordList(type, parseReply(text, type.recordSpec.name))
}
