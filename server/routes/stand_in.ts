import { randomBytes, randomInt } from 'node:crypto'
import { bodyObject, cookieOf, json, message, type Route } from '../http.ts'
import { picturePng } from '../pictures.ts'
import type { StandInState } from '../state.ts'
import { cents, localDateTime } from '../seed/time.ts'
import { CARD_BANK } from './wallet.ts'

/** The cookie that names a browser's own pay switches. */
export const PAY_CONFIG_COOKIE = 'stand_in_pay_config'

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
        const key = cookieOf(req, PAY_CONFIG_COOKIE) ?? randomBytes(12).toString('base64url')
        state.payConfigs.set(key, switches)
        return { ...json(switches), headers: { 'Set-Cookie': `${PAY_CONFIG_COOKIE}=${key}; Path=/; SameSite=Lax` } }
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
      method: 'POST',
      root: '/stand-in/',
      path: 'accounts',
      handle: (req) => {
        const body = bodyObject(req) ?? {}
        const full = body.full !== false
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
        return json({ id: account.id, phone, password, invite_code: account.inviteCode }, 201)
      },
    },
  ]
}
