import { randomBytes } from 'node:crypto'
import type { Json, StandInState } from './state.ts'
import { localDateTime, yuan } from './seed/time.ts'

// An outside payment (Alipay, WeChat, the WeChat mini-program) is credited only when its notice arrives,
// as the payment provider's server would send it: the web SDK stand-ins post it when they answer success.

/** An Alipay order string as the SDK takes it; `onPaid` runs when its notice arrives. */
export function alipayOrderString(state: StandInState, subject: string, totalCents: number, onPaid: () => void): string {
  const no = randomBytes(8).toString('hex')
  state.expectPayment(no, onPaid)
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: no, total_amount: yuan(totalCents), subject }))}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${encodeURIComponent(localDateTime(0))}&version=1.0&sign=${randomBytes(32).toString('base64url')}`
}

/** The seven parameters of a WeChat app payment, all texts; `onPaid` runs when the notice for its prepay id arrives. */
export function wxPayReturn(state: StandInState, onPaid: () => void): Json {
  const prepayid = `wx${randomBytes(14).toString('hex')}`
  state.expectPayment(prepayid, onPaid)
  return {
    appid: 'wx-dev-app-id',
    partnerid: '1600000000',
    prepayid,
    timestamp: String(Math.floor(Date.now() / 1000)),
    noncestr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    sign: randomBytes(16).toString('hex').toUpperCase(),
  }
}

/** A mini-program payment route; the notice names its path (the mini-program pays by it). */
export function miniProgramPay(state: StandInState, orderNumber: string, preOrderId: string, onPaid: () => void): Json {
  const path = `pages/pay/index?order=${encodeURIComponent(orderNumber)}&pre=${randomBytes(6).toString('hex')}`
  state.expectPayment(path, onPaid)
  return { g_id: 'gh_vellora_mini', path, pre_order_id: preOrderId, scheme_code: '', wx_h5_pay_url: '' }
}
