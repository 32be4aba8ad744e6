import { randomBytes } from 'node:crypto'
import type { StandInRequest, StandInReply } from './http.ts'

/** What a journey set of today's flash sale; what it leaves out keeps the stand-in's own behaviour. */
export interface FlashSaleSettings {
  today_start_at?: string
  today_end_at?: string
  status?: string
  has_seckill?: boolean
  has_pay_seckill?: boolean
  is_open?: boolean
  /** Stock left by flash-sale item id ("sid"). */
  seckill_count: Map<string, string>
}

const COOKIE = 'stand-in-session'

/** The browser session a request comes from: the stand-in's own cookie, set by the settings route. */
export function sessionOf(req: StandInRequest): string | undefined {
  const cookie = req.headers.cookie ?? ''
  for (const part of cookie.split(';')) {
    const [name, ...value] = part.trim().split('=')
    if (name === COOKIE && value.length > 0) return value.join('=')
  }
  return undefined
}

/** The request's browser session, or a new one with the cookie that starts it. */
export function openSession(req: StandInRequest, known: (id: string) => boolean): { id: string; setCookie?: string } {
  const id = sessionOf(req)
  if (id !== undefined && known(id)) return { id }
  const fresh = id ?? randomBytes(12).toString('base64url')
  return { id: fresh, setCookie: `${COOKIE}=${fresh}; Path=/; SameSite=Lax` }
}

/**
 * Settings per browser session, so journeys that bend the sale (times, sold-out flags, stock) run beside
 * each other without touching anyone else's.
 */
export class FlashSaleSessions {
  private readonly sessions = new Map<string, FlashSaleSettings>()

  of(req: StandInRequest): FlashSaleSettings | undefined {
    const id = sessionOf(req)
    return id === undefined ? undefined : this.sessions.get(id)
  }

  /** Merges the given settings into the session's, making a session (and its cookie) when there is none. */
  update(req: StandInRequest, patch: Partial<Omit<FlashSaleSettings, 'seckill_count'>>, counts: Record<string, string>): { settings: FlashSaleSettings; setCookie?: string } {
    const { id, setCookie } = openSession(req, (known) => this.sessions.has(known))
    const settings = this.sessions.get(id) ?? { seckill_count: new Map<string, string>() }
    Object.assign(settings, patch)
    for (const [sid, count] of Object.entries(counts)) settings.seckill_count.set(sid, count)
    this.sessions.set(id, settings)
    return { settings, ...(setCookie === undefined ? {} : { setCookie }) }
  }
}

/** A reply with the session cookie added when one was made. */
export function withCookie(reply: StandInReply, setCookie: string | undefined): StandInReply {
  return setCookie === undefined ? reply : { ...reply, headers: { ...reply.headers, 'Set-Cookie': setCookie } }
}
