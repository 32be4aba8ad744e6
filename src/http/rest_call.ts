import { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios'
import { stringify, type LosslessNumber } from 'lossless-json'
import { config } from '../config/env'
import { SpHelper } from '../utils/sp_helper'
import { BaseDio } from './base_dio'
import { PathValueError } from './dio_error'

export type ApiPath = '/api/v1/' | '/api/'
export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** An id as callers hold it: a text, a number, or a number of a record kept as the server wrote it. */
export type Id = string | number | LosslessNumber
/** A value put into a path: an id, or for `{ids}` a comma-joined list of ids. */
export type PathValue = Id
export type QueryValue = string | number | boolean | LosslessNumber | undefined

/** What one call sends besides its verb and path template. */
export interface RequestParts {
  path?: Record<string, PathValue>
  /** Keys in the order they are sent; undefined sends the key alone. */
  query?: Record<string, QueryValue>
  /** A JSON object (the empty object when left out) or a multipart form. */
  body?: Record<string, unknown> | FormData
  contentType?: string
}

/** How a reply turns into the method's result. */
export interface Reply<R> {
  read(reply: AxiosResponse<unknown>): R
}

export interface Endpoint<A extends unknown[], R> {
  readonly verb: Verb
  readonly path: string
  readonly reply: Reply<R>
  readonly parts?: (...args: A) => RequestParts
}

/** Base URL of a client: the review host while the store-review flag is set, else the production host. */
export function apiBaseUrl(apiPath: ApiPath): string {
  const host = SpHelper.getAppleUnderReview() ? config.reviewHost : config.apiHost
  return `${host}${apiPath}`
}

/** Joins as text, then collapses doubled slashes after the scheme: a leading "/" stays under the base path. */
export function joinUrl(base: string, path: string): string {
  const joined = `${base}${path}`
  const q = joined.indexOf('?')
  const [head, tail] = q < 0 ? [joined, ''] : [joined.slice(0, q), joined.slice(q)]
  const scheme = /^[a-z][a-z\d+.-]*:\/\//i.exec(head)?.[0] ?? ''
  return scheme + head.slice(scheme.length).replace(/\/{2,}/g, '/') + tail
}

/** A form-encoded query component: UTF-8 percent-encoding, blanks as "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+')
}

/** Appends the query after "?", or after "&" when the path already holds one. */
export function withQuery(url: string, query: Record<string, QueryValue> | undefined): string {
  const pairs = Object.entries(query ?? {}).map(([k, v]) =>
    v === undefined ? encodeQueryComponent(k) : `${encodeQueryComponent(k)}=${encodeQueryComponent(String(v))}`,
  )
  if (pairs.length === 0) return url
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

const ID = /^\d+$/
const ID_LIST = /^\d+(?:,\d+)*$/
/** An order's cache id: one path segment of letters, digits, "-" and "_". */
const CACHE_ID = /^[A-Za-z\d_-]+$/

/**
 * Fills the placeholders of a path template. Every value is an id: digits only ("{ids}" also
 * takes a comma-joined list, "{cid}" a cache id); anything else fails before a request is sent.
 */
export function fillPath(template: string, values: Record<string, PathValue>): string {
  return template.replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = values[name]
    const text = value === undefined ? '' : String(value)
    if (!(name === 'ids' ? ID_LIST : name === 'cid' ? CACHE_ID : ID).test(text)) throw new PathValueError(name)
    return text.split(',').map(encodeURIComponent).join(',')
  })
}

/** The reply's body, which must be a JSON object or array as `shape` says. */
export function replyBody(reply: AxiosResponse<unknown>, shape: 'object' | 'array'): unknown {
  const data = reply.data
  const isArray = Array.isArray(data)
  const isObject = data !== null && typeof data === 'object' && !isArray
  if (shape === 'array' ? !isArray : !isObject) {
    throw new AxiosError(`reply is not a JSON ${shape}`, AxiosError.ERR_BAD_RESPONSE, reply.config, reply.request, reply)
  }
  return data
}

/** Sends one call and reads its reply. */
export async function sendCall<A extends unknown[], R>(dio: AxiosInstance, baseUrl: string, endpoint: Endpoint<A, R>, args: A): Promise<R> {
  const parts = endpoint.parts?.(...args) ?? {}
  const url = withQuery(joinUrl(baseUrl, fillPath(endpoint.path, parts.path ?? {})), parts.query)
  const headers: Record<string, string> = {}
  let data: unknown
  if (endpoint.verb !== 'GET') {
    if (parts.body instanceof FormData) {
      data = parts.body
    } else {
      // Numbers a record kept as written go out exactly so ("address_id": 12, "rate": 1.0).
      data = stringify(parts.body ?? {})
      headers['Content-Type'] = 'application/json; charset=utf-8'
    }
  }
  if (parts.contentType !== undefined) headers['Content-Type'] = parts.contentType
  const reply = await dio.request<unknown>({ method: endpoint.verb, url, data, headers })
  return endpoint.reply.read(reply)
}

export interface RestClient {
  readonly dio: AxiosInstance
  readonly baseUrl: string
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table holds endpoints of every argument list
export type EndpointTable = Record<string, Endpoint<any[], unknown>>

export type ClientMethods<T extends EndpointTable> = {
  readonly [K in keyof T]: T[K] extends Endpoint<infer A, infer R> ? (...args: A) => Promise<R> : never
}

/** Makes a client class from its table: one method per endpoint; each instance serves one request. */
export function restClient<T extends EndpointTable>(table: T, isToken: boolean, apiPath: ApiPath): new () => ClientMethods<T> & RestClient {
  class Client implements RestClient {
    readonly dio = BaseDio.getInstance().getDio(isToken)
    readonly baseUrl = apiBaseUrl(apiPath)
    constructor() {
      for (const [name, endpoint] of Object.entries(table)) {
        Object.defineProperty(this, name, { value: (...args: unknown[]) => sendCall(this.dio, this.baseUrl, endpoint, args) })
      }
    }
  }
  return Client as unknown as new () => ClientMethods<T> & RestClient
}

type PartsOf<A extends unknown[]> = (...args: A) => RequestParts

function endpoint(verb: Verb) {
  return <R, A extends unknown[] = []>(path: string, reply: Reply<R>, parts?: PartsOf<A>): Endpoint<A, R> => ({ verb, path, reply, parts })
}

export const GET = endpoint('GET')
export const POST = endpoint('POST')
export const PUT = endpoint('PUT')
export const DELETE = endpoint('DELETE')

/** Parts of a call that takes arguments it does not send. */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- A names what callers pass and the call ignores
export function unsent<A extends unknown[]>(parts: RequestParts): (...args: A) => RequestParts {
  return () => parts
}

/** The reply is not read: any 2xx answer completes the call. */
export const none: Reply<undefined> = { read: () => undefined }
