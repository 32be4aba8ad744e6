import { recordCall } from '../call_log'
import type { WeChatPlugin, WeChatResponse } from './definitions'
import { sendPayNotice } from '../pay_notice'

// A browser has no WeChat: calls are recorded, and a test decides what the SDK answers.
const behaviour = {
  installed: true,
  /** The errCode the next payment, share or authorisation answers with; undefined = no answer at all. */
  nextErrCode: 0 as number | undefined,
}
const listeners = new Set<(r: WeChatResponse) => void>()

/** Tests set what the stand-in SDK answers. */
export function setWeChatBehaviour(b: Partial<typeof behaviour>): void {
  Object.assign(behaviour, b)
}

/** Sends an answer as if the SDK had given it. */
export function emitWeChatResponse(response: WeChatResponse): void {
  for (const l of listeners) l(response)
}

function answerLater(kind: string, extra?: Record<string, string>): void {
  const code = behaviour.nextErrCode
  if (code === undefined) return
  setTimeout(() => {
    emitWeChatResponse({ kind, errCode: code, ...(code === 0 ? {} : { errStr: '用户取消' }), ...(extra ? { extra } : {}) })
  }, 0)
}

function call(method: string, options: unknown, kind?: string, extra?: Record<string, string>): Promise<{ value: boolean }> {
  recordCall('WeChat', method, options)
  if (kind) answerLater(kind, extra)
  return Promise.resolve({ value: method === 'register' || behaviour.installed })
}

export const wechat = {
  register: (o) => call('register', o),
  isInstalled: () => {
    recordCall('WeChat', 'isInstalled')
    return Promise.resolve({ value: behaviour.installed })
  },
  // A payment that goes through is told to the merchant's server before the app hears of it.
  pay: async (o) => {
    if (behaviour.nextErrCode === 0) await sendPayNotice(o.prepayId)
    return call('pay', o, 'pay')
  },
  launchMiniProgram: async (o) => {
    if (behaviour.nextErrCode === 0 && o.path) await sendPayNotice(o.path)
    return call('launchMiniProgram', o, 'launchMiniProgram')
  },
  shareWebPage: (o) => call('shareWebPage', o, 'share'),
  shareImage: (o) => call('shareImage', { scene: o.scene, size: o.image.length }, 'share'),
  sendAuth: (o) => call('sendAuth', o, 'auth', { code: 'web-auth-code' }),
  openCustomerServiceChat: (o) => call('openCustomerServiceChat', o),
  addResponseListener: (listener) => {
    listeners.add(listener)
    return () => {
      listeners.delete(listener)
    }
  },
} satisfies WeChatPlugin
