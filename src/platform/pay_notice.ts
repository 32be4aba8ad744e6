import { config } from '../config/env'

/**
 * What a payment provider's server tells the merchant once a payment went through. Only the web SDK
 * stand-ins send it, to the stand-in server, when they answer success; on a phone the provider does.
 */
export async function sendPayNotice(ref: string): Promise<void> {
  try {
    await fetch(`${config.apiHost}/stand-in/pay-notice`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ref }),
    })
  } catch {
    // No stand-in server (a unit test): the answer to the app stays the same.
  }
}

/** The reference of an Alipay order string: its "out_trade_no". */
export function alipayTradeNo(orderString: string): string {
  try {
    const content = new URLSearchParams(orderString).get('biz_content')
    const parsed: unknown = content ? JSON.parse(content) : undefined
    const no = (parsed as { out_trade_no?: unknown } | undefined)?.out_trade_no
    return typeof no === 'string' ? no : ''
  } catch {
    return ''
  }
}
