import { json, raw, type Route } from '../http.ts'
import type { StandInState } from '../state.ts'

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** Local date-time text "yyyy-MM-dd HH:mm:ss" some seconds from now. */
export function localDateTime(secondsFromNow: number): string {
  const d = new Date(Date.now() + secondsFromNow * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** What the tab shell calls: the account summary, the order counts and list, the daily red packet. */
export function frameRoutes(state: StandInState): Route[] {
  return [
    {
      method: 'GET',
      path: 'users/show',
      auth: true,
      handle: (req) => {
        const account = req.user ? state.accounts.get(req.user) : undefined
        return json({
          id: account?.id ?? '',
          name: account?.name ?? '',
          phone: account?.phone ?? '',
          balance: '128.50',
          has_seckill_order: '0',
          grade: 'normal',
        })
      },
    },
    {
      method: 'GET',
      path: 'orders/counts',
      auth: true,
      handle: () => raw(`{"unpaid":1,"pending":2,"running":0,"money":{"money":"99.00","rate":"0","expired_at":"${localDateTime(300)}"}}`),
    },
    { method: 'GET', path: 'orders', auth: true, handle: () => json([]) },
    { method: 'POST', path: 'brokerages/draw', auth: true, handle: () => json({ message: '领取成功' }) },
  ]
}
