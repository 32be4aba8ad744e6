import { DialogHost } from '../../../../base/dialog_host'
import { Alipay } from '../../../../platform/alipay/alipay'
import { isAlipaySuccess } from '../../../../platform/alipay/auth_code'
import { Navigator } from '../../../../route/navigator'
import { wechat } from '../../../../platform/wechat/wechat'
import { ToastUtil } from '../../../../utils/toast_util'

/** The kinds of WeChat answer a paying page waits for. */
export type WeChatPayKind = 'pay' | 'launchMiniProgram'

/** A page's dispatcher: whether it waits for an answer of this kind (taking it ends the wait). */
export interface WeChatWaits {
  takeWeChatAnswer(kind: WeChatPayKind): boolean
}

/**
 * Hands a page the WeChat answers it waits for: only an answer to the payment or launch this page
 * started counts, once, so a second payment in one visit is told like the first. Returns the remover.
 */
export function listenOwnWeChatAnswers(waits: WeChatWaits, onAnswer: (kind: WeChatPayKind, ok: boolean) => void): () => void {
  return wechat.addResponseListener((response) => {
    if (response.kind !== 'pay' && response.kind !== 'launchMiniProgram') return
    if (!waits.takeWeChatAnswer(response.kind)) return
    onAnswer(response.kind, response.errCode === 0)
  })
}

/** Tells a failed step of a payment: a step's own message, else the request's (once). */
export function toastPayFailure(e: unknown): void {
  // The dispatcher's WeChat steps fail with a message of their own ("支付失败", bad parameters).
  if (e instanceof Error && e.name === 'PayStepError') ToastUtil.showSuccess(e.message)
  else ToastUtil.showActionError(e)
}

/**
 * Closes the topmost route once, as a payment's end does: the pay sheet (or another dialog) while one
 * is open over the page, else the page itself when it is still on top.
 */
export function closeTopRoute(pageKey: number | undefined): void {
  if (DialogHost.openCount > 0) DialogHost.closeTop()
  else if (pageKey !== undefined && Navigator.current?.key === pageKey) Navigator.pop()
}

/**
 * Pays with an Alipay order string: true only when the SDK's own status is "9000", false for any
 * other answer, undefined when the SDK call itself failed (nothing is told then).
 */
export async function alipayPaid(orderString: string): Promise<boolean | undefined> {
  try {
    return isAlipaySuccess(await Alipay.pay({ orderString }))
  } catch {
    return undefined
  }
}
