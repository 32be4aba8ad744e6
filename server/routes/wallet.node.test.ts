// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveStandIn } from '../test_server.ts'

/**
 * One server serves all the tests below; balances stay predictable because each test works on
 * accounts it has just made.
 */
const stand = serveStandIn()

type Reply = Record<string, unknown>

async function call(method: string, path: string, body?: unknown, token?: string): Promise<{ status: number; json: Reply }> {
  const res = await fetch(stand.base + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // The body is read as text first because JSON.parse throws on an empty string; an empty reply
  // becomes an empty object, and the status can still be checked.
  const text = await res.text()
  return { status: res.status, json: (text === '' ? {} : JSON.parse(text)) as Reply }
}

/** A fresh account with the given stand-in options, signed in. */
async function account(options: Reply) {
  const made = (await call('POST', '/stand-in/accounts', options)).json as { phone: string; password: string; invite_code: string }
  const token = String((await call('POST', '/api/v1/auth', { phone: made.phone, password: made.password })).json.access_token)
  // A function rather than a value, so each call fetches the account again and shows the balance
  // after the latest payment.
  const me = async () => (await call('GET', '/api/v1/users/show', undefined, token)).json
  return { ...made, token, me }
}

async function smsCode(phone: string, type: string) {
  const { key } = (await call('POST', '/api/v1/sms/code', { phone, type })).json as { key: string }
  const { code } = (await call('GET', `/stand-in/sms?phone=${phone}&type=${type}`)).json as { code: string }
  return { key, code }
}

describe('wallet stand-in', () => {
  it('makes accounts with a balance, without Alipay, or with a bound card (its last four digits)', async () => {
    const a = await account({ full: true, balance: '100.00', alipay: false })
    expect(await a.me()).toMatchObject({ balance: '100.00', is_alipay_bound: '0', cert_number: '' })
    const b = await account({ full: false, bank_card: true })
    expect(await b.me()).toMatchObject({ cert_number: '6789', bank_name: '招商银行' })
    // A balance that is no money text is refused before any account is created.
    expect((await call('POST', '/stand-in/accounts', { balance: 'lots' })).status).toBe(400)
  })

  it('totals the chosen type of the ledger, with money going out signed', async () => {
    const a = await account({ full: true })
    const all = (await call('GET', '/api/v1/accounts?page=1&condition=', undefined, a.token)).json as { data: { data: { money: string; origin: string }[] } }
    const out = all.data.data.find((r) => r.origin === 'withdraw')
    expect(out?.money.startsWith('-')).toBe(true)
    const withdraw = (await call('GET', '/api/v1/accounts?page=1&condition=withdraw', undefined, a.token)).json as { income: string; data: { data: { money: string }[] } }
    const lines = withdraw.data.data
    expect(lines.length).toBeGreaterThan(0)
    // Each amount is rounded to whole cents before adding, since 0.29 * 100 is slightly below 29
    // in floating point. The sum covers page 1 only, so the comparison needs all withdraw lines to
    // fit on that page.
    const cents = lines.reduce((s, r) => s + Math.round(Number(r.money) * 100), 0)
    expect(withdraw.income).toBe((cents / 100).toFixed(2))
  })

  it('pays a top-up from the balance, refusing one the balance does not cover', async () => {
    const a = await account({ full: false, balance: '60.00' })
    // Each call places a new top-up, so the second payment below is refused for lack of balance
    // and not because its order was already paid.
    const order = async () => (await call('POST', '/api/v1/recharges', { amount: '50.00' }, a.token)).json.id as number
    expect((await call('POST', `/api/v1/pays/recharges/${String(await order())}/bonus`, undefined, a.token)).status).toBe(200)
    expect((await a.me()).balance).toBe('10.00')
    // 60.00 less the first 50.00 leaves 10.00, too little for another 50.00. The balance is read
    // again afterwards to show that the refusal took nothing.
    const short = await call('POST', `/api/v1/pays/recharges/${String(await order())}/bonus`, undefined, a.token)
    expect(short).toMatchObject({ status: 400, json: { message: '余额不足' } })
    expect((await a.me()).balance).toBe('10.00')
  })

  it('charges 9.90 for VIP', async () => {
    const a = await account({ full: false, balance: '10.00' })
    const vip = (await call('POST', '/api/v1/vip/purchases/buy', {}, a.token)).json
    expect(vip.total_amount).toBe('9.90')
    expect((await call('POST', `/api/v1/pays/vip/purchases/${String(vip.id)}/balance`, undefined, a.token)).status).toBe(200)
    expect((await a.me()).balance).toBe('0.10')
  })

  it('lets a withdrawal bind Alipay with its own code, which the withdrawal then spends', async () => {
    const a = await account({ full: true, alipay: false })
    // One code of type withdraw serves the whole test: the payload call checks it without using it
    // up, so it must still be valid for the first withdrawal.
    const sms = await smsCode(a.phone, 'withdraw')
    const payload = await call('POST', '/api/v1/auth/alipay/payload', { sms_key: sms.key, sms_code: sms.code }, a.token)
    expect(payload.status).toBe(200)
    expect((await call('POST', '/api/v1/auth/alipay/bind', { code: 'auth-1234' }, a.token)).status).toBe(200)
    const body = { money: '10.00', sms_key: sms.key, sms_code: sms.code }
    expect((await call('POST', '/api/v1/withdraws', body, a.token)).status).toBe(201)
    // The same body is sent again on purpose: the first withdrawal spent the code, so the repeat
    // gets 400.
    expect((await call('POST', '/api/v1/withdraws', body, a.token)).status).toBe(400)
  })
})
