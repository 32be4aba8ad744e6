import { HttpError, type HttpResponse } from '../http/dio'

/** A reply as the HTTP instance gives it. */
export function httpReply<T>(data: T, status = 200): HttpResponse<T> {
  return { data, status, headers: {}, config: { url: '' } }
}

/** A failed call as the HTTP instance reports it: a reply outside 2xx with its body. */
export function httpFailure(status: number, data: unknown): HttpError {
  const code = status >= 400 && status < 500 ? HttpError.ERR_BAD_REQUEST : HttpError.ERR_BAD_RESPONSE
  return new HttpError(`Request failed with status code ${status}`, code, httpReply(data, status))
}
