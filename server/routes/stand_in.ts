import { randomBytes, randomInt } from 'node:crypto'
import { bodyObject, json, message, type Route } from '../http.ts'
import { openSession, withCookie } from '../flash_sale.ts'
import { picturePng } from '../pictures.ts'
import type { StandInState } from '../state.ts'
import { goldCountsOf, seedGoldRecords } from '../seed/gold.ts'
import { seedRedWeek } from '../seed/red.ts'
import { DEMO } from '../seed/accounts.ts'
import { cents, localDateTime } from '../seed/time.ts'
import { CARD_BANK } from './wallet.ts'
import { addOrdersOf, isOrderStatus, type OrderStatus } from '../seed/orders.ts'

const MAX_EXTRA_ORDERS = 500

/** The "orders" option of a new account: status → count, or what is wrong with it. */
function ordersOption(value: unknown): [OrderStatus, number][] | string {
  if (value === undefined) return []
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return 'orders must map statuses to counts'
  const out: [OrderStatus, number][] = []
  for (const [status, count] of Object.entries(value as Record<string, unknown>)) {
    if (!isOrderStatus(status)) return `no order status ${status}`
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_EXTRA_ORDERS) return `a count is a whole number up to ${MAX_EXTRA_ORDERS}`
    out.push([status, count])
  }
  return out
}

/**
 * The stand-in's own addresses, beside the API: the pictures of the seeded data and of uploads, and
 * what a test needs that the real service keeps elsewhere (the SMS a phone received, a fresh account).
 */
export function standInRoutes(state: StandInState): Route[] {
  return [
    {
      // What the payment provider's server sends once a payment went through; the web SDK stand-ins post it.
      method: 'POST',
      root: '/stand-in/',
      path: 'pay-notice',
      handle: (req) => {
        const ref = bodyObject(req)?.ref
        if (typeof ref !== 'string' || ref === '') return message(400, 'ref is required')
        return state.notifyPayment(ref) ? json({ ref, paid: true }) : message(404, 'no payment waits for this reference')
      },
    },
    {
      // The switches "pay/config" answers to this browser: {"is_alipay_open": bool, "is_wxpay_open": bool}.
      method: 'POST',
      root: '/stand-in/',
      path: 'pay-config',
      handle: (req) => {
        const body = bodyObject(req)
        if (typeof body?.is_alipay_open !== 'boolean' || typeof body.is_wxpay_open !== 'boolean') return message(400, 'is_alipay_open and is_wxpay_open must be flags')
        const switches = { is_alipay_open: body.is_alipay_open, is_wxpay_open: body.is_wxpay_open }
        const { id, setCookie } = openSession(req, (known) => state.payConfigs.has(known))
        state.payConfigs.set(id, switches)
        return withCookie(json(switches), setCookie)
      },
    },
    {
      method: 'GET',
      root: '/stand-in/',
      path: 'pictures/:name',
      handle: (req) => {
        const name = /^([\w-]+)\.png$/.exec(req.params.name ?? '')?.[1]
        return name === undefined ? message(404, 'no such picture') : { status: 200, body: picturePng(name), contentType: 'image/png' }
      },
    },
    {
      method: 'GET',
      root: '/stand-in/',
      path: 'uploads/:name',
      handle: (req) => {
        const file = state.uploads.get(req.params.name ?? '')
        return file ? { status: 200, body: file.data, contentType: file.type } : message(404, 'no such upload')
      },
    },
    {
      method: 'GET',
      root: '/stand-in/',
      path: 'sms',
      handle: (req) => {
        const sms = state.lastSms(req.query.get('phone') ?? '', req.query.get('type') ?? undefined)
        if (!sms) return message(404, 'no code was sent to this phone')
        return json({ phone: sms.phone, type: sms.type, key: sms.key, code: sms.code, used: sms.used, expired_at: localDateTime((sms.expiresAt - Date.now()) / 1000) })
      },
    },
    {
      // Today's flash sale as this browser session sees it: times, status, the three switches and a good's stock.
      method: 'POST',
      root: '/stand-in/',
      path: 'seckill',
      handle: (req) => {
        const body = bodyObject(req)
        if (!body) return message(400, 'a JSON object is required')
        const patch: Record<string, string | boolean> = {}
        for (const key of ['today_start_at', 'today_end_at', 'status'] as const) {
          const v = body[key]
          if (v === undefined) continue
          if (typeof v !== 'string') return message(400, `${key} must be a text`)
          patch[key] = v
        }
        for (const key of ['has_seckill', 'has_pay_seckill', 'is_open'] as const) {
          const v = body[key]
          if (v === undefined) continue
          if (typeof v !== 'boolean') return message(400, `${key} must be a flag`)
          patch[key] = v
        }
        const counts: Record<string, string> = {}
        const given = body.seckill_count
        if (given !== undefined) {
          if (given === null || typeof given !== 'object' || Array.isArray(given)) return message(400, 'seckill_count must map item ids to counts')
          for (const [sid, count] of Object.entries(given as Record<string, unknown>)) {
            if (typeof count !== 'string' || !/^\d+$/.test(count)) return message(400, 'a count is a whole number as text')
            counts[sid] = count
          }
        }
        const { settings, setCookie } = state.flashSale.update(req, patch, counts)
        return withCookie(json({ ...settings, seckill_count: Object.fromEntries(settings.seckill_count) }), setCookie)
      },
    },
    {
      // A signed-in session of the seeded member, without credentials: a test route, never the merchant's.
      method: 'POST',
      root: '/stand-in/',
      path: 'session',
      handle: () => json({ token: state.signIn(DEMO.phone) }),
    },
    {
      method: 'POST',
      root: '/stand-in/',
      path: 'accounts',
      handle: (req) => {
        const body = bodyObject(req) ?? {}
        const full = body.full !== false
        // {"orders": {"unpaid": 12, ...}}: that many more orders of a status, for lists longer than a page.
        const more = ordersOption(body.orders)
        if (typeof more === 'string') return message(400, more)
        // Gold records by type ({"1": 45}) and a week of red-packet days whose second day opens some seconds later.
        const goldCounts = goldCountsOf(body.goldRecords)
        const redWeek = body.redWeek as { opensInSeconds?: unknown } | undefined
        const opensIn = redWeek?.opensInSeconds ?? 3600
        if (!goldCounts) return message(400, 'goldRecords maps a record type (0, 1, 3, 4) to a count up to 200')
        if (redWeek !== undefined && (typeof opensIn !== 'number' || !Number.isInteger(opensIn) || opensIn < 1 || opensIn > 86_400)) {
          return message(400, 'redWeek.opensInSeconds is a whole number of seconds up to a day')
        }
        // Trial money, for the journeys of the prize notice: {"prize": "5.00"}, and {"prizeRecycled": true} once taken back.
        const prize = typeof body.prize === 'string' && /^\d+(?:\.\d+)?$/.test(body.prize) ? body.prize : '0'
        // Wallet options: "balance" (a money text), "alipay" (false: no Alipay binding), "bank_card" (true: a bound card).
        const balance = body.balance === undefined ? undefined : typeof body.balance === 'string' ? cents(body.balance) : Number.NaN
        if (balance !== undefined && Number.isNaN(balance)) return message(400, 'balance must be a money text such as "100.00"')
        let phone = ''
        do phone = `199${String(randomInt(0, 100_000_000)).padStart(8, '0')}`
        while (state.accounts.has(phone))
        const password = randomBytes(6).toString('base64url')
        const account = state.createAccount({ phone, password, name: full ? '测试会员' : '测试新人', full })
        if (balance !== undefined) account.balanceCents = balance
        if (body.alipay === false) account.alipay = undefined
        if (body.bank_card === true) account.bank = { bankName: CARD_BANK, certNumber: '6789', realName: account.name }
        Object.assign(account, { prize, prizeRecycled: body.prizeRecycled === true })
        for (const [status, count] of more) addOrdersOf(state, account, status, count)
        seedGoldRecords(state, account, goldCounts)
        if (redWeek !== undefined) account.redDays = seedRedWeek(state, opensIn as number)
        // Today's red packet counts as claimed unless a journey wants the daily red-packet dialog.
        account.drawToday = body.draw_today !== false
        return json({ id: account.id, phone, password, invite_code: account.inviteCode }, 201)
      },
    },
  ]
}
