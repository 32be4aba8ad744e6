// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { SpHelper } from '../utils/sp_helper'
import { BaseDio, TIMEOUT_MS } from './base_dio'
import { NeedAuth, NeedLogin, NotFind, OtherError, ParamsError, PwdEmpty, PwdNotMatch, UserNameEmpty, UserNotExist, type BaseError } from './base_error'
import { ResultCodeError } from './dio_error'
import { replyBody } from './rest_call'

/**
 * The factory passed to vi.mock runs before the module's ordinary constants are set, so the mock
 * function is created through vi.hoisted to exist by then.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('../utils/toast_util', () => ({ ToastUtil: { showSuccess: toast } }))

const JSON_TYPE = 'application/json; charset=utf-8'

/** Answers /<status>?body=…&type=…&late=ms with exactly that (size=n: n bytes). */
let lastHeaders: Record<string, unknown> = {}

/**
 * The path gives the status and the query the rest, so /404?body=x answers 404 with the text x.
 * The headers are noted on arrival, before the delay, and stay until the next request overwrites
 * them.
 */
function answering(): Server {
  return createServer((req, res) => {
    lastHeaders = req.headers
    const url = new URL(req.url ?? '/', 'http://x')
    const late = Number(url.searchParams.get('late') ?? 0)
    setTimeout(() => {
      res.statusCode = Number(url.pathname.slice(1))
      res.setHeader('Content-Type', url.searchParams.get('type') ?? JSON_TYPE)
      const size = url.searchParams.get('size')
      // A given size wins over a body; with neither, the reply ends empty.
      res.end(size === null ? (url.searchParams.get('body') ?? '') : 'x'.repeat(Number(size)))
    }, late)
  })
}

let server: Server
let origin = ''
let refused = ''

beforeAll(async () => {
  server = answering()
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  // Binds a free port and gives it up again, so that a connection to it is refused. The close is
  // awaited, since until then the port would still accept.
  const closed = createServer()
  await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r))
  refused = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`
  await new Promise((r) => closed.close(r))
})
afterAll(() => new Promise((r) => server.close(r)))
beforeEach(() => {
  // The mock is shared by the whole file; without this, a toast from one row would break the next
  // row that expects none.
  toast.mockClear()
})

/**
 * Hands back what the call threw instead of throwing it. replyBody sits inside the try because a
 * 200 with an unusable body gets through get and fails only there.
 */
async function failure(url: string, timeoutMs?: number): Promise<unknown> {
  const dio = BaseDio.getInstance().getDio(false)
  // Dio reads defaults.timeout at each send, so a change after construction still counts. getDio
  // makes a new instance per call, so the short limit does not leak into other tests.
  if (timeoutMs !== undefined) dio.defaults.timeout = timeoutMs
  try {
    const reply = await dio.get(url)
    return replyBody(reply, 'object')
  } catch (e) {
    return e
  }
}

/**
 * The question mark is written even without parameters, so callers can append "&late=400" or
 * "&size=200000" to the result.
 */
const q = (status: number, body?: string, type?: string) =>
  `/${status}?${new URLSearchParams({ ...(body !== undefined && { body }), ...(type !== undefined && { type }) }).toString()}`

/**
 * Test name, path, expected class, code, message and toast. An undefined toast means none was
 * shown, while '' means one was shown with an empty text.
 */
type Row = [string, string, new (...a: never[]) => BaseError, number | undefined, string | undefined, string | undefined]

describe('BaseDio.getDioError over real replies', () => {
  it.each<Row>([
    ['400 with a message', q(400, '{"message":"手机号格式不正确"}'), ParamsError, 400, '手机号格式不正确', '手机号格式不正确'],
    ['400 with an empty message', q(400, '{"message":""}'), ParamsError, 400, '参数错误！请检查重试', ''],
    ['400 whose body is not JSON', q(400, '<html>bad</html>', 'text/html'), ParamsError, 400, '参数错误！请检查重试', ''],
    ['400 declaring JSON that is not', q(400, '{oops'), ParamsError, 400, '参数错误！请检查重试', ''],
    ['401 with a message', q(401, '{"message":"登录已过期"}'), NeedLogin, 401, '登录已过期', undefined],
    ['401 with an empty message', q(401, '{"message":""}'), NeedLogin, 401, '请先登录', undefined],
    ['401 without a body', q(401), NeedLogin, 401, '请先登录', undefined],
    ['403 whatever it says', q(403, '{"message":"token invalid"}'), NeedAuth, 403, '非法访问，请使用正确的token', undefined],
    ['404', q(404, '{"message":"接口不存在"}'), NotFind, 404, '请稍后重试', undefined],
    ['405', q(405), UserNameEmpty, 405, '用户名不能为空', undefined],
    ['406', q(406), PwdEmpty, 406, '用户密码不能为空', undefined],
    ['408', q(408), UserNotExist, 408, '用户不存在', undefined],
    ['409', q(409), PwdNotMatch, 409, '用户密码不正确', undefined],
    ['422 takes the reply’s own message', q(422, '{"message":"验证码错误"}'), OtherError, 422, '验证码错误', undefined],
    ['500 without a message never shows its status line', q(500, 'boom', 'text/plain'), OtherError, 500, undefined, undefined],
    ['200 declaring JSON that is not', q(200, '{"a":'), OtherError, undefined, undefined, undefined],
    ['200 that is not JSON at all', q(200, '<html></html>', 'text/html'), OtherError, undefined, undefined, undefined],
    ['200 with an empty body', q(200), OtherError, undefined, undefined, undefined],
    ['200 with an array where an object is due', q(200, '[]'), OtherError, undefined, undefined, undefined],
  ])('%s', async (_, path, type, code, message, toasted) => {
    const error = BaseDio.getDioError(await failure(origin + path))
    expect(error).toBeInstanceOf(type)
    expect([error.code, error.message]).toEqual([code, message])
    // What the interceptor showed, the caller must not show again.
    expect(error.toldByInterceptor).toBe(toasted !== undefined)
    // The comparison is with undefined, not truthiness: a 400 with an empty message does toast,
    // with the text ''.
    if (toasted === undefined) expect(toast).not.toHaveBeenCalled()
    else expect(toast.mock.calls).toEqual([[toasted]])
  })

  it('a server that answers late is a time-out: NotFind, toasted once', async () => {
    expect(BaseDio.getInstance().getDio(false).defaults.timeout).toBe(TIMEOUT_MS)
    // The answer comes after 400 ms and the limit is 100 ms, so the abort fires first and the
    // failure becomes ETIMEDOUT, then receiveTimeout, then NotFind.
    const error = BaseDio.getDioError(await failure(`${origin}${q(200, '{}')}&late=400`, 100))
    expect(error).toBeInstanceOf(NotFind)
    // No reply arrived here; the 404 is the fixed code of NotFind.
    expect([error.code, error.message]).toEqual([404, '请稍后重试'])
    expect(error.toldByInterceptor).toBe(true)
    expect(toast.mock.calls).toEqual([['连接超时，请稍后再试']])
  })

  it('a refused connection is OtherError without code or message, and no toast', async () => {
    // fetch rejects without a response, which Dio wraps as ERR_NETWORK. That kind maps to
    // 'unknown', hence no code, no message and no toast.
    const error = BaseDio.getDioError(await failure(`${refused}/200`))
    expect(error).toBeInstanceOf(OtherError)
    expect([error.code, error.message]).toEqual([undefined, undefined])
    expect(toast).not.toHaveBeenCalled()
  })

  it('downloads through a plain instance: no token, no time-out, progress reported', async () => {
    // With a token on offer, the missing authorization header below shows that the plain instance
    // never adds it.
    const spy = vi.spyOn(SpHelper, 'getToken').mockReturnValue('secret-token')
    const dio = BaseDio.getPlainDio()
    const seen: number[] = []
    const reply = await dio.get<ArrayBuffer>(`${origin}${q(200, undefined, 'application/octet-stream')}&size=200000`, { responseType: 'arraybuffer', onDownloadProgress: (e) => seen.push(e.loaded) })
    expect(reply.data.byteLength).toBe(200_000)
    // Progress counts are running totals, so the last one equals the full size however the body
    // was split into chunks.
    expect(seen.at(-1)).toBe(200_000)
    expect(dio.defaults.timeout ?? 0).toBe(0)
    expect(lastHeaders.authorization).toBeUndefined()
    spy.mockRestore()
  })

  it('maps what is not a transport failure', () => {
    expect(BaseDio.getDioError(new TypeError('x'))).toEqual(new OtherError())
    // This 500 is the envelope's own code, not an HTTP status; it passes unchanged into
    // OtherError.
    const envelope = BaseDio.getDioError(new ResultCodeError(500, '库存不足'))
    expect([envelope.code, envelope.message]).toEqual([500, '库存不足'])
  })
})
