// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveStandIn } from '../test_server.ts'

const stand = serveStandIn()

type Body = Record<string, unknown>

async function call(method: string, path: string, body?: unknown, token?: string): Promise<{ status: number; json: Body }> {
  const res = await fetch(stand.base + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token !== undefined && { Authorization: `Bearer ${token}` }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, json: (await res.json()) as Body }
}

/** A fresh account signed in: its token and its record in the stand-in. */
async function account(options: Body) {
  const made = (await call('POST', '/stand-in/accounts', options)).json as { phone: string; password: string }
  const token = String((await call('POST', '/api/v1/auth', made)).json.access_token)
  const user = stand.standIn.state.accounts.get(made.phone)
  if (!user) throw new Error('no account')
  return { token, user }
}

const records = async (token: string, type: number, page = 1) =>
  ((await call('GET', `/api/v1/order/secKillList?page=${page}&limit=20&type=${type}`, undefined, token)).json.data as { totalPage: number; list: { id: number; price: string; priceDifferences: string }[] })

describe('gold records on the stand-in', () => {
  it('pays the sellers from the balance, refusing a short balance and a repeated id', async () => {
    const { token, user } = await account({ full: false, goldRecords: { 0: 2 } })
    const [a, b] = (await records(token, 0)).list
    const ids = `${String(a?.id)},${String(b?.id)}`
    user.balanceCents = 0
    expect((await call('POST', '/api/v1/order/createSecKillOrder', { shoppingCartIds: ids }, token)).json).toMatchObject({ code: 400, message: '余额不足' })
    user.balanceCents = 1_000_000
    expect((await call('POST', '/api/v1/order/createSecKillOrder', { shoppingCartIds: `${String(a?.id)},${String(a?.id)}` }, token)).json.code).toBe(400)
    expect((await call('POST', '/api/v1/order/createSecKillOrder', { shoppingCartIds: ids }, token)).json.code).toBe(200)
    const paid = Math.round((Number(a?.price) + Number(b?.price)) * 100)
    expect(user.balanceCents).toBe(1_000_000 - paid)
    expect((await records(token, 1)).list.map((r) => r.id)).toEqual([a?.id, b?.id])
  })

  it('ships a held record: the address first, then the price difference completes it', async () => {
    const { token, user } = await account({ full: true, goldRecords: { 1: 1 } })
    const record = (await records(token, 1)).list.at(-1)
    const address = user.addresses[0]?.id
    const pay = () => call('POST', '/api/v1/pay/secKill/payment', { payType: 'balance', payChannel: 'yue', id: record?.id }, token)
    expect((await pay()).json).toMatchObject({ code: 400, message: '请先选择收货地址' })
    expect((await call('POST', '/api/v1/order/seckill/address', { addressId: address, id: record?.id }, token)).json.code).toBe(200)
    expect((await records(token, 1)).list.map((r) => r.id)).toContain(record?.id)
    const before = user.balanceCents
    expect((await pay()).json.code).toBe(200)
    expect(user.balanceCents).toBe(before - Math.round(Number(record?.priceDifferences) * 100))
    expect((await records(token, 3)).list.map((r) => r.id)).toContain(record?.id)
    expect((await pay()).json.code).toBe(400)
  })

  it('makes accounts with many records of a type, in pages of 20', async () => {
    const { token } = await account({ full: false, goldRecords: { 1: 45 } })
    expect((await records(token, 1, 3)).list).toHaveLength(5)
    expect((await records(token, 1)).totalPage).toBe(3)
    expect((await records(token, 0)).list).toHaveLength(0)
    for (const goldRecords of [{ 2: 1 }, { 1: -1 }, { 1: 1.5 }, [1]]) {
      expect((await call('POST', '/stand-in/accounts', { full: false, goldRecords })).status).toBe(400)
    }
  })
})

describe('a red-packet week on the stand-in', () => {
  it('dispatches the second day until it opens, then lets its packets be opened', async () => {
    const { token, user } = await account({ full: false, redWeek: { opensInSeconds: 60 } })
    const days = (await call('GET', '/api/v1/brokerages/times', undefined, token)).json.data as { time: string; is_dispatch: boolean; can_be_taken: boolean; has_packet: boolean }[]
    expect(days).toHaveLength(7)
    expect(days.map((d) => [d.is_dispatch, d.can_be_taken, d.has_packet])).toEqual([
      [false, true, true],
      [true, false, true],
      [false, false, true],
      [false, false, false],
      [false, true, true],
      [false, false, true],
      [false, false, false],
    ])
    const packets = async () => (await fetch(`${stand.base}/api/v1/brokerages/packets?time=${days[1]?.time ?? ''}`, { headers: { Authorization: `Bearer ${token}` } }).then((r) => r.text()))
    expect(await packets()).toMatch(/"rate":5,.*"is_dispatch":true.*"rate":55.5,/)
    const id = String((JSON.parse(await packets()) as { id: number }[])[0]?.id)
    expect((await call('POST', `/api/v1/brokerages/${id}/take`, undefined, token)).status).toBe(400)
    const second = user.redDays[1]
    if (second) second.canTakeTime = '2000-01-01 00:00:00'
    expect(await packets()).toMatch(/"is_dispatch":false/)
    const opened = await call('POST', `/api/v1/brokerages/${id}/take`, undefined, token)
    expect(opened.json).toMatchObject({ is_taken: true })
  })
})
