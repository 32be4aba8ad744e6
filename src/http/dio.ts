/** One request as the clients describe it. */
export interface HttpRequest {
  method?: string
  url: string
  /** A text (JSON the caller wrote), a form, or nothing. */
  data?: unknown
  headers?: Record<string, string>
  /** How the body is read: text unless told (the clients parse JSON themselves), or raw bytes. */
  responseType?: 'text' | 'arraybuffer'
  /** Bytes received so far, and the whole when the server tells it. */
  onDownloadProgress?: (progress: { loaded: number; total?: number }) => void
}

/** A reply that arrived: its status, headers (names in lower case) and body. */
export interface HttpResponse<T = unknown> {
  data: T
  status: number
  headers: Record<string, string>
  config: HttpRequest
}

/**
 * A failed exchange. `code` tells the kind: a reply outside 2xx or one that cannot be read
 * (`ERR_BAD_REQUEST` for 4xx, `ERR_BAD_RESPONSE` otherwise, with `response`), no reply within the
 * time-out (`ETIMEDOUT`), no connection (`ERR_NETWORK`), or a cancelled call (`ERR_CANCELED`).
 */
export class HttpError extends Error {
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST'
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE'
  static readonly ETIMEDOUT = 'ETIMEDOUT'
  static readonly ERR_NETWORK = 'ERR_NETWORK'
  static readonly ERR_CANCELED = 'ERR_CANCELED'
  override name = 'HttpError'

  constructor(
    message: string,
    readonly code: string,
    readonly response?: HttpResponse,
    readonly config?: HttpRequest,
    options?: { cause?: unknown },
  ) {
    super(message, options)
  }
}

export interface DioOptions {
  /** Milliseconds for the whole call to get its reply; none when absent. */
  timeout?: number
  /** Runs on every request before it is sent (the header interceptor). */
  onRequest?: (request: HttpRequest) => HttpRequest
  /** Runs on every failure before it reaches the caller, and rethrows it (the error interceptor). */
  onError?: (error: unknown) => never
  /** Turns a text body into the reply's data (the lossless JSON reading); the text stays when absent. */
  transformText?: (text: string, response: HttpResponse<string>) => unknown
}

function failure(e: unknown, config: HttpRequest): HttpError {
  if (e instanceof HttpError) return e
  if (e instanceof DOMException && e.name === 'AbortError') return new HttpError('canceled', HttpError.ERR_CANCELED, undefined, config, { cause: e })
  return new HttpError(e instanceof Error ? e.message : 'network error', HttpError.ERR_NETWORK, undefined, config, { cause: e })
}

/** Reads a body whole, telling the bytes received so far (and the whole, when the server said it). */
async function readWithProgress(reply: Response, progress: NonNullable<HttpRequest['onDownloadProgress']>): Promise<Uint8Array<ArrayBuffer>> {
  const length = Number(reply.headers.get('content-length'))
  const total = Number.isFinite(length) && length > 0 ? length : undefined
  const parts: Uint8Array[] = []
  let loaded = 0
  progress({ loaded, total })
  const reader = reply.body?.getReader()
  for (;;) {
    const next = reader ? await reader.read() : { done: true as const, value: undefined }
    if (next.done) break
    parts.push(next.value)
    loaded += next.value.byteLength
    progress({ loaded, total })
  }
  const whole = new Uint8Array(loaded)
  let at = 0
  for (const part of parts) {
    whole.set(part, at)
    at += part.byteLength
  }
  return whole
}

/**
 * One HTTP instance of `BaseDio`: the platform's fetch with a time-out, the app's request and error
 * interceptors, and replies outside 2xx turned into failures that keep their body. No call is retried.
 */
export class Dio {
  readonly defaults: { timeout?: number }

  constructor(private readonly options: DioOptions = {}) {
    this.defaults = { timeout: options.timeout }
  }

  async request<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> {
    const config = this.options.onRequest ? this.options.onRequest({ ...request, headers: { ...request.headers } }) : request
    try {
      return (await this.send(config)) as HttpResponse<T>
    } catch (e) {
      const error = failure(e, config)
      if (this.options.onError) this.options.onError(error)
      throw error
    }
  }

  get<T = unknown>(url: string, config: Omit<HttpRequest, 'url' | 'method'> = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, url, method: 'GET' })
  }

  // The time-out spans the whole exchange, the reply's body included.
  private async send(config: HttpRequest): Promise<HttpResponse> {
    const limit = this.defaults.timeout
    if (limit === undefined || limit <= 0) return this.exchange(config)
    const deadline = new AbortController()
    const timer = setTimeout(() => {
      deadline.abort()
    }, limit)
    try {
      return await this.exchange(config, deadline.signal)
    } catch (e) {
      if (deadline.signal.aborted) throw new HttpError(`timeout of ${limit}ms exceeded`, HttpError.ETIMEDOUT, undefined, config, { cause: e })
      throw e
    } finally {
      clearTimeout(timer)
    }
  }

  private async exchange(config: HttpRequest, signal?: AbortSignal): Promise<HttpResponse> {
    const headers = new Headers(config.headers)
    // A form goes out with the boundary the browser writes.
    if (config.data instanceof FormData && headers.get('content-type')?.startsWith('multipart/form-data')) headers.delete('content-type')
    const progress = config.onDownloadProgress
    const body = config.data === undefined || config.data === null ? undefined : (config.data as BodyInit)
    const reply = await fetch(config.url, { method: config.method ?? 'GET', headers, body, ...(signal && { signal }) })
    const responseHeaders = Object.fromEntries(reply.headers.entries())
    const base = { status: reply.status, headers: responseHeaders, config }
    let response: HttpResponse
    if (config.responseType === 'arraybuffer') {
      response = { ...base, data: progress ? (await readWithProgress(reply, progress)).buffer : await reply.arrayBuffer() }
    } else {
      const text = progress ? new TextDecoder().decode(await readWithProgress(reply, progress)) : await reply.text()
      const raw: HttpResponse<string> = { ...base, data: text }
      response = { ...base, data: this.options.transformText ? this.options.transformText(text, raw) : text }
    }
    if (reply.status < 200 || reply.status > 299) {
      const code = reply.status >= 400 && reply.status < 500 ? HttpError.ERR_BAD_REQUEST : HttpError.ERR_BAD_RESPONSE
      throw new HttpError(`Request failed with status code ${reply.status}`, code, response, config)
    }
    return response
  }
}
