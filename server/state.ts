import { randomBytes, randomInt } from 'node:crypto'
import { seedAccountData, seedAccounts } from './seed/accounts.ts'
import { FlashSaleSessions } from './flash_sale.ts'
import { seedCatalog, type Catalog, type Json } from './seed/goods.ts'
import { seedRounds, type Round } from './seed/gold.ts'
import type { OrderRow } from './seed/orders.ts'
import { localDateTime } from './seed/time.ts'

export type { Json }

/** One order: the texts of its list row and detail, plus what the stand-in keeps beside them. */
export interface Order {
  bean: OrderRow
  items: Json[]
  refundId?: number
}

export interface RedPacket {
  id: number
  cents: number
  /** What the member spent in the flash sale that earned it (the lucky test compares the two). */
  payCents?: number
  remark: string
  reason: string
  createdAt: string
  taken: boolean
  rate: number
}

export interface RedDay {
  time: string
  /** Being dispatched until the opening time ("canTakeTime"); the dispatch ends when it comes. */
  dispatch: boolean
  canTakeTime: string
  packets: RedPacket[]
}

/** A gold record; type 0 unpaid, 1 paid and held, 4 reselling, 3 completed. */
export interface GoldRec {
  type: 0 | 1 | 3 | 4
  bean: Json
  /** Where a held record ships to, once its address was sent. */
  addressId?: number
}

export interface Account {
  id: number
  phone: string
  /** Empty for team members who never sign in here. */
  password: string
  name: string
  nickname: string
  avatarUrl: string
  inviteCode: string
  parentId?: number
  grade: 'normal' | 'vip'
  vipExpiredAt: string
  balanceCents: number
  points: number
  isNew: boolean
  drawToday: boolean
  deleted: boolean
  createdAt: string
  alipay?: { nickname: string; avatar: string; userNo: string }
  bank?: { bankName: string; certNumber: string; realName: string }
  payCode?: string
  addresses: Json[]
  orders: Order[]
  searches: string[]
  ledger: Json[]
  pointRows: Json[]
  coupons: Json[]
  gold: GoldRec[]
  redDays: RedDay[]
  refunds: Json[]
  negos: Map<number, Json[]>
  /** Remark names this member gave members of its team, by their id. */
  remarks: Map<number, string>
  /** Trial money in yuan ("0" = none) and whether the server has taken it back. */
  prize: string
  prizeRecycled: boolean
  vipOrders: Json[]
  deposits: Json[]
}

export interface SmsCode {
  key: string
  phone: string
  type: string
  code: string
  issuedAt: number
  expiresAt: number
  used: boolean
}

export const SMS_TYPES = ['login_account', 'bind_alipay', 'bind_bank_card', 'withdraw', 'reset_password'] as const
const SMS_LIFETIME_MS = 5 * 60_000
export const SMS_RESEND_MS = 60_000

/** The stand-in's in-memory data: the catalogue, accounts, sessions and what journeys change. */
export class StandInState {
  readonly catalog: Catalog = seedCatalog()
  readonly rounds: Round[] = seedRounds(this.catalog)
  readonly accounts = new Map<string, Account>()
  /** token → phone */
  readonly sessions = new Map<string, string>()
  readonly sms = new Map<string, SmsCode>()
  readonly uploads = new Map<string, { type: string; data: Buffer }>()
  /**
   * Pay switches a test has set, by browser session (the stand-in cookie), so that journeys running
   * side by side each see their own; browsers without one see every channel open.
   */
  readonly payConfigs = new Map<string, { is_alipay_open: boolean; is_wxpay_open: boolean }>()
  /** Journeys' own settings of today's flash sale, per browser session. */
  readonly flashSale = new FlashSaleSessions()
  /** Outside payments waiting for their provider's notice: reference → what paying it does. */
  private readonly payments = new Map<string, () => void>()
  private nextId = 30_000

  constructor() {
    for (const account of seedAccounts(this)) this.accounts.set(account.phone, account)
  }

  /** Remembers what a payment started with an outside channel does once its notice arrives. */
  expectPayment(ref: string, onPaid: () => void): void {
    this.payments.set(ref, onPaid)
  }

  /** The provider's notice: credits the payment once; false for an unknown or already credited reference. */
  notifyPayment(ref: string): boolean {
    const onPaid = this.payments.get(ref)
    if (!onPaid) return false
    this.payments.delete(ref)
    onPaid()
    return true
  }

  newId(): number {
    return this.nextId++
  }

  accountById(id: number): Account | undefined {
    for (const a of this.accounts.values()) if (a.id === id && !a.deleted) return a
    return undefined
  }

  accountByInviteCode(code: string): Account | undefined {
    for (const a of this.accounts.values()) if (a.inviteCode === code && !a.deleted) return a
    return undefined
  }

  children(account: Account): Account[] {
    return [...this.accounts.values()].filter((a) => a.parentId === account.id && !a.deleted)
  }

  /** Everyone who signed up with the account's invite code, directly or further down. */
  team(account: Account): Account[] {
    const team: Account[] = []
    const seen = new Set([account.id])
    for (let line = this.children(account); line.length > 0; ) {
      const fresh = line.filter((m) => !seen.has(m.id))
      for (const m of fresh) seen.add(m.id)
      team.push(...fresh)
      line = fresh.flatMap((m) => this.children(m))
    }
    return team
  }

  /** A new account; `full` gives it the seeded orders, addresses, ledgers and team of a long-time member. */
  createAccount(p: { phone: string; password: string; name: string; parentId?: number; full?: boolean }): Account {
    const id = this.newId()
    const account: Account = {
      id,
      phone: p.phone,
      password: p.password,
      name: p.name,
      nickname: p.name,
      avatarUrl: '',
      inviteCode: `V${String(id).padStart(6, '0')}`,
      parentId: p.parentId,
      grade: 'normal',
      vipExpiredAt: '',
      balanceCents: 0,
      points: 0,
      isNew: true,
      drawToday: false,
      deleted: false,
      createdAt: localDateTime(0),
      addresses: [],
      orders: [],
      searches: [],
      ledger: [],
      pointRows: [],
      coupons: [],
      gold: [],
      redDays: [],
      refunds: [],
      negos: new Map(),
      remarks: new Map(),
      prize: '0',
      prizeRecycled: false,
      vipOrders: [],
      deposits: [],
    }
    if (p.full) seedAccountData(this, account)
    this.accounts.set(account.phone, account)
    return account
  }

  signIn(phone: string): string {
    const token = randomBytes(24).toString('base64url')
    this.sessions.set(token, phone)
    return token
  }

  signOut(token: string): void {
    this.sessions.delete(token)
  }

  endSessionsOf(phone: string): void {
    for (const [token, p] of this.sessions) if (p === phone) this.sessions.delete(token)
  }

  tokenOf(authorization: string | undefined): string | undefined {
    if (!authorization?.startsWith('Bearer ')) return undefined
    const token = authorization.slice('Bearer '.length).trim()
    return token === '' ? undefined : token
  }

  userOf(authorization: string | undefined): Account | undefined {
    const token = this.tokenOf(authorization)
    const phone = token === undefined ? undefined : this.sessions.get(token)
    const account = phone === undefined ? undefined : this.accounts.get(phone)
    return account && !account.deleted ? account : undefined
  }

  /** Issues a code; undefined while the last code of this phone and type is under a minute old. */
  issueSms(phone: string, type: string, now = Date.now()): SmsCode | undefined {
    const last = this.lastSms(phone, type)
    if (last && !last.used && now - last.issuedAt < SMS_RESEND_MS) return undefined
    const code: SmsCode = {
      key: `sms_${randomBytes(12).toString('hex')}`,
      phone,
      type,
      // Four digits, as the app's code boxes and checks take them.
      code: String(randomInt(0, 10_000)).padStart(4, '0'),
      issuedAt: now,
      expiresAt: now + SMS_LIFETIME_MS,
      used: false,
    }
    this.sms.set(code.key, code)
    return code
  }

  /** The last code sent to a phone (of a type, when given): what a test reads instead of the phone's inbox. */
  lastSms(phone: string, type?: string): SmsCode | undefined {
    let last: SmsCode | undefined
    for (const c of this.sms.values()) if (c.phone === phone && (type === undefined || c.type === type)) last = c
    return last
  }

  /** Checks and spends a code; false when it is wrong, used, expired or for another phone or purpose. */
  useSms(key: string, code: string, phone: string, type: string, now = Date.now()): boolean {
    if (!this.checkSms(key, code, phone, type, now)) return false
    const sms = this.sms.get(key)
    if (sms) sms.used = true
    return true
  }

  /** Checks a code without spending it (a step before the request that spends it). */
  checkSms(key: string, code: string, phone: string, type: string, now = Date.now()): boolean {
    const sms = this.sms.get(key)
    return sms !== undefined && !sms.used && sms.phone === phone && sms.type === type && sms.code === code && now <= sms.expiresAt
  }
}
