// @vitest-environment node
import { request as httpRequest } from 'node:http'
import { describe, expect, it } from 'vitest'
import { serveStandIn } from './test_server.ts'
import { jsonText, real } from './http.ts'
import { cachedPictureCount, PICTURE_CACHE_SIZE, picturePng } from './pictures.ts'
import { DEMO } from './seed/accounts.ts'

const stand = serveStandIn()

/**
 * A string body goes out as it is, which lets a test send broken JSON, and any other value is
 * stringified first. Without a token the Authorization header is left out altogether, because
 * spreading `false` adds nothing.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const res = await fetch(stand.base + path, {
    method,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...(token !== undefined && { Authorization: `Bearer ${token}` }) },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  })
  const text = await res.text()
  // Only text that opens like an object or an array is parsed, otherwise `json` is undefined. The
  // type says object even when the answer is an array, so callers of list routes cast it or parse
  // `text` themselves.
  return { status: res.status, text, json: text.startsWith('{') || text.startsWith('[') ? (JSON.parse(text) as Record<string, unknown>) : undefined }
}

/**
 * The status isn't checked here. A refused login has no access_token and comes back as the string
 * 'undefined', which callers must compare against to notice the failure.
 */
async function signIn(phone: string = DEMO.phone, password: string = DEMO.password): Promise<string> {
  const { json } = await call('POST', '/api/v1/auth', { phone, password })
  return String(json?.access_token)
}

describe('stand-in server', () => {
  it('writes reals with their fraction and integers without', () => {
    // JSON.stringify would print 2.0 as 2, hence the `real` wrapper. Its second argument is the
    // number of decimals, so 3.456 becomes 3.46. Undefined turns into null inside an array and
    // drops out as a property, as it does with JSON.stringify.
    expect(jsonText({ a: 1, b: real(2), c: real(3.456, 2), d: [undefined, null, 'x'], e: undefined })).toBe('{"a":1,"b":2.0,"c":3.46,"d":[null,null,"x"]}')
  })

  it('refuses token routes without a valid token, and serves them with one', async () => {
    for (const auth of [undefined, 'Bearer', 'Bearer ', 'Bearer wrong-token', 'Basic abc']) {
      const res = await fetch(`${stand.base}/api/v1/users/show`, { headers: auth === undefined ? {} : { Authorization: auth } })
      expect(res.status, String(auth)).toBe(401)
      expect(await res.json()).toEqual({ message: '请先登录' })
    }
    const token = await signIn()
    const me = await call('GET', '/api/v1/users/show', undefined, token)
    expect(me.status).toBe(200)
    expect(me.json?.phone).toBe(DEMO.phone)
    // `every` is also true for an empty object, and the phone check just before rules that case
    // out.
    expect(Object.values(me.json ?? {}).every((v) => typeof v === 'string')).toBe(true)
    // The same token is tried again after logout, so the 401 shows that the server itself dropped
    // it.
    await call('POST', '/api/v1/auth/logout', {}, token)
    expect((await call('GET', '/api/v1/users/show', undefined, token)).status).toBe(401)
  })

  // The first two bodies are strings and reach the server unchanged: one is cut-off JSON, the
  // other valid JSON of the wrong shape. The rest parse well but lack a field or carry a wrong
  // type or value, such as a numeric phone or an amount of 1.5.
  it.each([
    ['POST', '/api/v1/auth', '{"phone":'],
    ['POST', '/api/v1/auth', '[]'],
    ['POST', '/api/v1/auth', { phone: DEMO.phone }],
    ['POST', '/api/v1/auth', { phone: 13800138000, password: 'x' }],
    ['POST', '/api/v1/sms/code', { phone: '123', type: 'login_account' }],
    ['POST', '/api/v1/orders', { address_id: 1, sku_id: 1011, amount: 1.5 }],
    ['POST', '/api/v1/addresses', { contact_name: '张三' }],
    ['POST', '/api/v1/seckill/secKill', { productId: '201', timeId: 2 }],
    ['PUT', '/api/v1/users', { name: 'a', avatar: 'b' }],
  ])('answers a malformed body with 400 and a message: %s %s %j', async (method, path, body) => {
    // Signing in even for routes that may not need it keeps a missing token from being the reason
    // for the refusal.
    const token = await signIn()
    const res = await call(method, path, body, token)
    expect(res.status).toBe(400)
    expect(typeof res.json?.message).toBe('string')
    expect(res.json?.message).not.toBe('')
  })

  it('issues SMS codes a test reads, and spends each once', async () => {
    const phone = '13512345678'
    const sent = await call('POST', '/api/v1/sms/code', { phone, type: 'login_account' })
    expect(sent.status).toBe(200)
    expect(Object.keys(sent.json ?? {})).toEqual(['key', 'expired_at'])
    // A second request for the same number straight after the first is refused.
    expect((await call('POST', '/api/v1/sms/code', { phone, type: 'login_account' })).status).toBe(422)
    // The answer to the sender holds only the key and the expiry, so the code itself has to be
    // read from this test route.
    const inbox = await call('GET', `/stand-in/sms?phone=${phone}`)
    expect(inbox.json?.key).toBe(sent.json?.key)
    const register = { phone, name: '小测', password: 'secret1', sms_key: String(sent.json?.key), invite_code: '' }
    // The wrong code must differ from the real one, so 111111 stands in when the real code happens
    // to be 000000. The next call succeeds with the same key, so a wrong guess doesn't use the
    // code up.
    expect((await call('POST', '/api/v1/users', { ...register, sms_code: '000000' === inbox.json?.code ? '111111' : '000000' })).status).toBe(400)
    expect((await call('POST', '/api/v1/users', { ...register, sms_code: String(inbox.json?.code) })).status).toBe(201)
    // The number is a new one, so the 400 can't come from the first number being registered
    // already.
    expect((await call('POST', '/api/v1/users', { ...register, phone: '13512345679', sms_code: String(inbox.json?.code) })).status).toBe(400)
    expect(await signIn(phone, 'secret1')).not.toBe('undefined')
  })

  it('keeps orders moving through their statuses', async () => {
    const fresh = await call('POST', '/stand-in/accounts', {})
    const token = await signIn(String(fresh.json?.phone), String(fresh.json?.password))
    const counts = async () => (await call('GET', '/api/v1/orders/counts', undefined, token)).json?.counts as Record<string, number>
    // Later counts are compared with this snapshot, so the test doesn't depend on how many orders
    // a new account starts with.
    const before = await counts()
    const address = ((await call('GET', '/api/v1/addresses?page=1', undefined, token)).json?.data as { id: number }[])[0]
    const placed = await call('POST', '/api/v1/orders', { address_id: address?.id, sku_id: 1021, amount: 2 }, token)
    expect(placed.status).toBe(201)
    expect((await counts()).unpaid).toBe((before.unpaid ?? 0) + 1)
    const paid = await call('POST', '/api/v1/orders/batch/pay/balance', { cache_ids: [placed.json?.cache_id] }, token)
    expect(paid.status).toBe(200)
    // Comparing the whole object shows more than the new pending order: unpaid is back at its old
    // value and no other status moved.
    expect(await counts()).toEqual({ ...before, pending: (before.pending ?? 0) + 1 })
    const pending = (await call('GET', '/api/v1/orders?index=0&condition=pending', undefined, token)).json as unknown as { cid: string; order_id: string }[]
    // Placing an order returns only the cache id used here, and the list shows it as `cid`. The
    // receive route takes `order_id`, so the order is looked up to get from one to the other.
    const mine = pending.find((o) => o.cid === placed.json?.cache_id)
    expect((await call('POST', `/api/v1/orders/${mine?.order_id ?? ''}/receive`, {}, token)).status).toBe(200)
    expect((await counts()).running).toBe((before.running ?? 0) + 1)
  })
})

describe('fresh accounts', () => {
  it('leave every other account and its team as it was', async () => {
    // Reads the accounts straight from the server's state and keeps those whose parent is the demo
    // account, which is the direct team only. The indirect level is checked over HTTP further
    // down.
    const team = () => [...stand.standIn.state.accounts.values()].filter((a) => a.parentId === stand.standIn.state.accounts.get(DEMO.phone)?.id).map((a) => a.name)
    const before = team()
    await call('POST', '/stand-in/accounts', {})
    await call('POST', '/stand-in/accounts', {})
    expect(team()).toEqual(before)
    const token = await signIn()
    const indirect = await call('GET', '/api/v1/users/team?page=1&scope=indirect', undefined, token)
    // The comparison covers names and order, so a fresh account placed below a member of the demo
    // team would show up here.
    expect((indirect.json?.data as { name: string }[]).map((m) => m.name)).toEqual(['钱多多', '林小夕'])
  })
})

describe('outside payments', () => {
  it('leave the orders unpaid until the payment notice arrives, and credit them once', async () => {
    const made = await call('POST', '/stand-in/accounts', {})
    const { phone, password } = made.json as { phone: string; password: string }
    const token = await signIn(phone, password)
    const unpaid = async () => JSON.parse((await call('GET', '/api/v1/orders?index=0&condition=unpaid', undefined, token)).text) as { cid: string }[]
    const cid = (await unpaid())[0]?.cid ?? ''
    // Without this check an account with no unpaid order would carry an empty id through the test,
    // and the later `not.toContain` would pass without proving anything.
    expect(cid).not.toBe('')
    const started = await call('POST', '/api/v1/orders/batch/pay/alipay', { cache_ids: [cid] }, token)
    expect(started.status).toBe(200)
    expect((await unpaid()).map((o) => o.cid)).toContain(cid)
    // The result is a query string whose biz_content field is itself JSON. The out_trade_no inside
    // it is the reference that the payment notice must quote.
    const content = new URLSearchParams(String(started.json?.result)).get('biz_content') ?? '{}'
    const ref = (JSON.parse(content) as { out_trade_no: string }).out_trade_no
    expect((await call('POST', '/stand-in/pay-notice', { ref })).status).toBe(200)
    expect((await unpaid()).map((o) => o.cid)).not.toContain(cid)
    // A repeated notice finds no payment under that reference any more, so it can't credit the
    // orders twice. A notice with no reference at all is a 400 instead.
    expect((await call('POST', '/stand-in/pay-notice', { ref })).status).toBe(404)
    expect((await call('POST', '/stand-in/pay-notice', {})).status).toBe(400)
  })
})

describe('pay switches', () => {
  it('answer "pay/config" to the browser that set them, and every channel open to others', async () => {
    // Uses fetch directly because `call` doesn't return response headers, and the cookie is needed
    // here.
    const switches = await fetch(`${stand.base}/stand-in/pay-config`, { method: 'POST', body: JSON.stringify({ is_alipay_open: false, is_wxpay_open: true }) })
    // Keeps the name=value pair before the first semicolon, since the attributes after it don't
    // belong in a request's Cookie header.
    const cookie = (switches.headers.get('set-cookie') ?? '').split(';')[0] ?? ''
    expect(cookie).toMatch(/^stand-in-session=/)
    const config = async (headers: Record<string, string>) => (await (await fetch(`${stand.base}/api/v1/pay/config`, { headers })).json()) as Record<string, boolean>
    expect(await config({ Cookie: cookie })).toEqual({ is_alipay_open: false, is_wxpay_open: true, is_otherpay_open: false })
    expect(await config({})).toEqual({ is_alipay_open: true, is_wxpay_open: true, is_otherpay_open: false })
    expect((await call('POST', '/stand-in/pay-config', { is_alipay_open: 'no' })).status).toBe(400)
  })

  it('shopping gold pays an unpaid order found by its cache id', async () => {
    const made = await call('POST', '/stand-in/accounts', {})
    const { phone, password } = made.json as { phone: string; password: string }
    const token = await signIn(phone, password)
    const unpaid = JSON.parse((await call('GET', '/api/v1/orders?index=0&condition=unpaid', undefined, token)).text) as { cid: string; order_id: string }[]
    const order = unpaid[0]
    expect(order).toBeDefined()
    // This route knows an order by its `cid`, so the `order_id` of the very same order is refused.
    // Once paid, the `cid` is refused as well.
    expect((await call('POST', `/api/v1/pays/orders/${order?.order_id ?? ''}/spend`, undefined, token)).status).toBe(400)
    expect((await call('POST', `/api/v1/pays/orders/${order?.cid ?? ''}/spend`, undefined, token)).status).toBe(200)
    expect((await call('POST', `/api/v1/pays/orders/${order?.cid ?? ''}/spend`, undefined, token)).status).toBe(400)
  })
})

describe('addresses', () => {
  it('keeps the default address default when it is set or edited', async () => {
    const made = await call('POST', '/stand-in/accounts', { full: false })
    const token = await signIn(String(made.json?.phone), String(made.json?.password))
    const body = (street: string, isDefault: 0 | 1) => ({ province_code: '440000', city_code: '440300', district_code: '440305', province: '广东省', city: '深圳市', district: '南山区', address: street, contact_name: '张三', contact_phone: '13800138000', is_default: isDefault })
    const book = async () => ((await call('GET', '/api/v1/addresses?page=1', undefined, token)).json?.data as { id: number; address: string; is_default: boolean }[])
    await call('POST', '/api/v1/addresses', body('一号', 0), token)
    await call('POST', '/api/v1/addresses', body('二号', 0), token)
    const second = (await book()).find((a) => a.address === '二号')
    // Made the default by an edit: it is the one default.
    expect((await call('PUT', `/api/v1/addresses/update/${String(second?.id)}`, body('二号', 1), token)).status).toBe(200)
    // Filtering the whole list proves both halves: the second address became the default, and no
    // other kept the flag.
    expect((await book()).filter((a) => a.is_default).map((a) => a.address)).toEqual(['二号'])
    // The default edited again, with or without the flag, stays the default.
    for (const flag of [1, 0] as const) {
      // The second round sends 0 for the address that is already the default, and the flag must
      // survive that. The changed street shows that the edit itself was stored.
      await call('PUT', `/api/v1/addresses/update/${String(second?.id)}`, body('二号 B座', flag), token)
      expect((await book()).filter((a) => a.is_default).map((a) => a.address)).toEqual(['二号 B座'])
    }
  })
})

describe('bad input answers 4xx with a message, and the server keeps running', () => {
  it('a malformed percent-escape in the path is a 400', async () => {
    const token = await signIn()
    // Each path holds an escape that can't be decoded: a cut-off UTF-8 sequence, a lone percent
    // sign and non-hex digits. decodeURIComponent throws on all three.
    for (const path of ['/api/v1/addresses/%E0%A4%A', '/api/v1/orders/%/receive', '/stand-in/pictures/%zz.png']) {
      const method = path.includes('receive') ? 'POST' : path.startsWith('/stand-in') ? 'GET' : 'DELETE'
      // fetch throws when a GET carries a body, so the picture path is sent without one.
      const res = await call(method, path, method === 'GET' ? undefined : {}, token)
      expect(res.status, path).toBe(400)
      expect(typeof res.json?.message).toBe('string')
    }
    expect((await call('GET', '/api/v1/users/show', undefined, token)).status).toBe(200)
  })

  /**
   * Sends a request by hand: `declared` as its length header (none when undefined), then `chunks` MB
   * of body, ended only when no length was declared.
   */
  function rawRequest(declared: number | undefined, chunks: number, chunkSize = 1024 * 1024): Promise<{ status: number; text: string; sent: number }> {
    // Node's own client is used because it can announce one length and send another. `sent` counts
    // chunks handed to the socket, not those the server has read.
    return new Promise((resolve, reject) => {
      const url = new URL(`${stand.base}/api/v1/auth`)
      let sent = 0
      const req = httpRequest({ host: url.hostname, port: url.port, path: url.pathname, method: 'POST', headers: { 'Content-Type': 'application/json', ...(declared !== undefined && { 'Content-Length': declared }) } }, (res) => {
        let text = ''
        res.on('data', (c: Buffer) => (text += c.toString()))
        res.on('end', () => {
          resolve({ status: res.statusCode ?? 0, text, sent })
          // The body may still be unfinished when the answer is complete, so the request is torn
          // down by hand. The promise is already settled, and a late error changes nothing.
          req.destroy()
        })
      })
      req.on('error', (e) => {
        reject(e)
      })
      const chunk = Buffer.alloc(chunkSize, 0x20)
      const write = () => {
        // A false from `write` means the buffer is full, so the loop stops and goes on at 'drain'.
        // `sent` lives outside `write`, so it resumes where it left off. If the server stops
        // reading, the answer still settles the promise.
        while (sent < chunks) {
          sent++
          if (!req.write(chunk)) {
            req.once('drain', write)
            return
          }
        }
        // With a declared length the request stays open, so the answer can't have waited for its
        // end.
        if (declared === undefined) req.end()
      }
      write()
    })
  }

  it('a body over the limit is a 413, answered before it is read whole', async () => {
    // 600 MB announced, a little sent: the answer comes without waiting for the rest.
    const announced = await rawRequest(600 * 1024 * 1024, 2)
    expect(announced.status).toBe(413)
    expect(JSON.parse(announced.text)).toEqual({ message: '请求数据过大' })
    // No length given, more than the limit streamed: refused once the limit is passed.
    const streamed = await rawRequest(undefined, 12)
    expect(streamed.status).toBe(413)
    expect((await call('POST', '/api/v1/auth', { phone: DEMO.phone, password: DEMO.password })).status).toBe(200)
  })

  it('keeps a bounded number of drawn pictures', async () => {
    // Each name is new, so the loop asks for 20 more pictures than the cache may hold.
    for (let i = 0; i < PICTURE_CACHE_SIZE + 20; i++) picturePng(`avatar-bound-${i}`)
    expect(cachedPictureCount()).toBeLessThanOrEqual(PICTURE_CACHE_SIZE)
    // One of the earliest names is still served, whether or not its picture is still in the cache.
    expect((await fetch(`${stand.base}/stand-in/pictures/avatar-bound-1.png`)).status).toBe(200)
  })
})

describe('test routes', () => {
  it('hand out a session only under /stand-in/, never under the merchant\'s /api/', async () => {
    expect((await call('POST', '/api/web/session', {})).status).toBe(404)
    const session = await call('POST', '/stand-in/session', {})
    expect((await call('GET', '/api/v1/users/show', undefined, String(session.json?.token))).json?.phone).toBe(DEMO.phone)
  })
})
