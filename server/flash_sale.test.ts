// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveStandIn } from './test_server.ts'
import { DEMO } from './seed/accounts.ts'

/**
 * One server serves the whole file, so sale settings made in one test stay in its state; the
 * session cookie keeps them from reaching requests sent without it.
 */
const stand = serveStandIn()

async function call(method: string, path: string, o: { body?: unknown; token?: string; cookie?: string } = {}) {
  const res = await fetch(stand.base + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(o.token && { Authorization: `Bearer ${o.token}` }), ...(o.cookie && { Cookie: o.cookie }) },
    body: o.body === undefined ? undefined : JSON.stringify(o.body),
  })
  return { status: res.status, cookie: res.headers.get('set-cookie')?.split(';')[0], json: (await res.json()) as unknown }
}
const sids = (json: unknown) => (json as { id: string }[]).map((g) => g.id)

describe('flash sale of the stand-in', () => {
  it('lists goods by province, with the default list for the empty and unknown codes', async () => {
    const none = sids((await call('GET', '/api/v1/seckill/products?province=')).json)
    const gd = sids((await call('GET', '/api/v1/seckill/products?province=440000')).json)
    const bj = sids((await call('GET', '/api/v1/seckill/products?province=110000')).json)
    // 650000 has no list of its own, so it must match the answer to the empty code.
    expect(sids((await call('GET', '/api/v1/seckill/products?province=650000')).json)).toEqual(none)
    // The lists are joined into texts because a Set compares arrays by identity; size 3 then
    // proves that no two lists are alike.
    expect(new Set([none.join(), gd.join(), bj.join()]).size).toBe(3)
    expect(sids((await call('GET', '/api/v1/seckill/products/new?province=440000')).json)).not.toEqual(sids((await call('GET', '/api/v1/seckill/products/new')).json))
  })

  it("keeps a session's settings to that browser session: the period, status, switches and a good's stock", async () => {
    // Sent without a cookie, so this call starts the session and its reply carries the new cookie.
    const set = await call('POST', '/stand-in/seckill', { body: { today_start_at: '2030-01-01 10:00:00', status: 'running', has_seckill: false, seckill_count: { '5101': '0' } } })
    expect(set.status).toBe(200)
    const cookie = set.cookie ?? ''
    expect(cookie).toMatch(/^stand-in-session=/)
    const mine = (await call('GET', '/api/v1/seckill/products/info', { cookie })).json as Record<string, unknown>
    // has_pay_seckill and is_open were left out of the settings, so their true values show the
    // defaults still apply.
    expect([mine.today_start_at, mine.status, mine.has_seckill, mine.has_pay_seckill, mine.is_open]).toEqual(['2030-01-01 10:00:00', 'running', false, true, true])
    const others = (await call('GET', '/api/v1/seckill/products/info')).json as Record<string, unknown>
    expect([others.today_start_at === '2030-01-01 10:00:00', others.has_seckill]).toEqual([false, true])

    const stock = (json: unknown) => (json as { id: string; seckill_count: string }[]).find((g) => g.id === '5101')?.seckill_count
    expect(stock((await call('GET', '/api/v1/seckill/products?province=440000', { cookie })).json)).toBe('0')
    expect(stock((await call('GET', '/api/v1/seckill/products?province=440000')).json)).not.toBe('0')
    const token = ((await call('POST', '/api/v1/auth', { body: { phone: DEMO.phone, password: DEMO.password } })).json as { access_token: string }).access_token
    // The token names the buyer and the cookie names the session; without the cookie the stock of
    // 0 set above would not apply.
    const refused = await call('POST', '/api/v1/seckill/products', { body: { sid: '5101' }, token, cookie })
    expect([refused.status, (refused.json as { message: string }).message]).toEqual([400, '已抢光'])
    // a later setting adds to the session's, it does not start over
    await call('POST', '/stand-in/seckill', { body: { status: 'ending' }, cookie })
    const after = (await call('GET', '/api/v1/seckill/products/info', { cookie })).json as Record<string, unknown>
    expect([after.status, after.has_seckill]).toEqual(['ending', false])
  })

  // Each row is spread into arguments, so the last one passes an empty array as the body. The
  // count 3 is refused because stock must be text, such as "3".
  it.each([[{ status: 1 }], [{ has_seckill: 'no' }], [{ seckill_count: { '5101': 3 } }], [[]]])('refuses %j', async (body) => {
    expect((await call('POST', '/stand-in/seckill', { body })).status).toBe(400)
  })
})
