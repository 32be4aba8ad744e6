import { HttpError } from './dio'

/** The kinds of transport failure the error handling tells apart. */
export type DioErrorType = 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'unknown'

/**
 * The kind of an HTTP client failure. The client has one time-out for the whole exchange, reported
 * as ETIMEDOUT; a request without a reply by then counts as a receive time-out.
 */
export function dioErrorType(error: HttpError): DioErrorType {
  if (error.code === HttpError.ERR_CANCELED) return 'cancel'
  const status = error.response?.status
  if (status !== undefined && (status < 200 || status > 299)) return 'badResponse'
  if (!error.response && error.code === HttpError.ETIMEDOUT) return 'receiveTimeout'
  return 'unknown'
}

/** The text under "message" of a reply object; the empty text when there is none. */
export function replyMessage(data: unknown): string {
  if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
    const m = (data as Record<string, unknown>).message
    if (typeof m === 'string') return m
  }
  return ''
}

/** A result envelope whose "code" is not 200: the call fails with that code and "message". */
export class ResultCodeError extends Error {
  override name = 'ResultCodeError'
  constructor(
    readonly code: number | undefined,
    readonly replyMessage: string | undefined,
  ) {
    super(`result code ${code}`)
  }
}

/** A path value that is not an id: the call fails before anything is sent. */
export class PathValueError extends Error {
  override name = 'PathValueError'
  constructor(readonly placeholder: string) {
    super(`path value {${placeholder}} is not an id`)
  }
}

/** A reply that arrived whole but cannot serve the call. */
export class ReplyError extends Error {
  override name = 'ReplyError'
}
