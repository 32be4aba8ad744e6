import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Account } from './state.ts'

/** A request as the route handlers see it. */
export interface StandInRequest {
  method: string
  /** The request's own path and query, as sent. */
  url: string
  /** Path under the API root, without a leading slash: "orders/counts". */
  path: string
  /** "/api/v1/" or "/api/". */
  root: string
  query: URLSearchParams
  /** Values of the ":name" segments of the route's path. */
  params: Record<string, string>
  headers: IncomingMessage['headers']
  body: Buffer
  /** The body as UTF-8 text; JSON bodies are parsed by the handler that needs them. */
  bodyText: string
  /** The signed-in account, when the bearer token is valid. */
  user?: Account
}

/** A reply: JSON written as text so numbers keep the form the server gives them (1 vs 1.0). */
export interface StandInReply {
  status: number
  /** JSON text of the body. */
  json?: string
  body?: string | Buffer
  contentType?: string
  /** Further reply headers (a partial reply's "Content-Range", the stand-in's session cookie). */
  headers?: Record<string, string>
  delayMs?: number
}

export type Handler<R extends StandInRequest = StandInRequest> = (req: R) => StandInReply | Promise<StandInReply>

/** A request of a signed-in account. */
export type AuthedRequest = StandInRequest & { user: Account }

interface RouteBase {
  method: string
  /** A path pattern: "orders/:id/cancel". */
  path: string
  root?: '/api/v1/' | '/api/' | '/stand-in/' | '/wap/'
}

/** A route; one with `auth` answers 401 unless the bearer token is valid, and its handler gets the account. */
export type Route = RouteBase & ({ auth?: false; handle: Handler } | { auth: true; handle: Handler<AuthedRequest> })

/** A number the server writes with a fraction even when it is whole: real(2) is written 2.0. */
export class Real {
  constructor(
    readonly value: number,
    readonly digits = 1,
  ) {}
}
export const real = (value: number, digits = 1) => new Real(value, digits)

/** JSON text of a value; `Real` numbers keep their fraction digits. */
export function jsonText(value: unknown): string {
  if (value instanceof Real) return value.value.toFixed(value.digits)
  if (Array.isArray(value)) return `[${value.map((v) => (v === undefined ? 'null' : jsonText(v))).join(',')}]`
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value).filter(([, v]) => v !== undefined)
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`).join(',')}}`
  }
  return value === undefined || typeof value === 'function' ? 'null' : JSON.stringify(value)
}

export const json = (value: unknown, status = 200): StandInReply => ({ status, json: jsonText(value) })
export const raw = (text: string, status = 200): StandInReply => ({ status, json: text })
export const message = (status: number, text: string): StandInReply => json({ message: text }, status)
export const badRequest = (text: string): StandInReply => message(400, text)

/** The result envelope of the gold, round and points replies. */
export const result = (data: unknown, code = 200, text = 'success'): StandInReply => json({ code, message: text, data })

/** Parses a JSON object body, or undefined when it is not one. */
export function bodyObject(req: StandInRequest): Record<string, unknown> | undefined {
  if (req.bodyText.trim() === '') return {}
  try {
    const v: unknown = JSON.parse(req.bodyText)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

type Kind = 'text' | 'int' | 'number' | 'texts' | 'flag01'
type KindValue<K extends Kind> = K extends 'text' ? string : K extends 'texts' ? string[] : number
type Spec = Record<string, Kind>
type Values<S extends Spec> = { [K in keyof S]: KindValue<S[K]> }

function fits(kind: Kind, v: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof v === 'string'
    case 'int':
      return typeof v === 'number' && Number.isInteger(v)
    case 'number':
      return typeof v === 'number' && Number.isFinite(v)
    case 'flag01':
      return v === 0 || v === 1
    case 'texts':
      return Array.isArray(v) && v.every((x) => typeof x === 'string')
  }
}

/**
 * Reads a JSON body with exactly the given keys and kinds, as the merchant's server validates it:
 * a body that is not an object, a missing key or a value of another kind is a 400 with "message".
 */
export function withBody<S extends Spec>(req: StandInRequest, spec: S, handle: (body: Values<S>) => StandInReply): StandInReply {
  const body = bodyObject(req)
  if (!body) return badRequest('请求数据格式不正确')
  for (const [key, kind] of Object.entries(spec)) {
    if (!(key in body) || body[key] === null) return badRequest(`缺少参数：${key}`)
    if (!fits(kind, body[key])) return badRequest(`参数格式不正确：${key}`)
  }
  return handle(body as Values<S>)
}

/**
 * Reads whole-number query values (pages, limits, types) with their defaults: a value that is not
 * digits, or a page or limit below 1, is refused (400 with "message", or `refuse` of that text).
 */
export function withInts<K extends string>(
  req: StandInRequest,
  defaults: Record<K, number>,
  handle: (values: Record<K, number>) => StandInReply,
  refuse: (text: string) => StandInReply = badRequest,
): StandInReply {
  const values = {} as Record<K, number>
  for (const key of Object.keys(defaults) as K[]) {
    const v = req.query.get(key)
    const n = v === null || v === '' ? defaults[key] : /^\d+$/.test(v) ? Number(v) : Number.NaN
    if (Number.isNaN(n) || (defaults[key] >= 1 && n < 1)) return refuse(`参数格式不正确：${key}`)
    values[key] = n
  }
  return handle(values)
}

/** The largest body the stand-in takes: a photo upload fits, a runaway body does not. */
export const BODY_LIMIT = 10 * 1024 * 1024

/** A body over `BODY_LIMIT`: refused as soon as that is known, before it is read whole. */
export class BodyTooLarge extends Error {
  override name = 'BodyTooLarge'
}

/** Reads a body of at most `limit` bytes; a longer one (by its length header or as it arrives) rejects. */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'])
    if (Number.isFinite(declared) && declared > limit) {
      reject(new BodyTooLarge())
      return
    }
    const chunks: Buffer[] = []
    let size = 0
    const onData = (c: Buffer) => {
      size += c.length
      if (size > limit) {
        req.off('data', onData)
        chunks.length = 0
        reject(new BodyTooLarge())
        return
      }
      chunks.push(c)
    }
    req.on('data', onData)
    req.on('end', () => {
      resolve(Buffer.concat(chunks))
    })
    req.on('error', reject)
  })
}

export function send(res: ServerResponse, reply: StandInReply): void {
  const body = reply.json ?? reply.body ?? ''
  res.statusCode = reply.status
  res.setHeader('Content-Type', reply.contentType ?? (reply.json !== undefined ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8'))
  res.setHeader('Cache-Control', 'no-store')
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value)
  res.end(body)
}
