import { AxiosError, AxiosHeaders } from 'axios'

/** A failed reply as the HTTP layer gives it: the status and the server's "message". */
export function replyError(status: number, message: string): AxiosError {
  const config = { headers: new AxiosHeaders() }
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', config, undefined, { status, statusText: '', data: { message }, headers: {}, config })
}

/** A promise with its settle functions outside, to end a request when a test says so. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
