import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { recordCall } from '../call_log'
import type { WeChatPlugin, WeChatResponse, WeChatResponseKind } from './definitions'
import { sendPayNotice } from '../pay_notice'

type Answers = Partial<Record<WeChatResponseKind, number | null>>

// A browser has no WeChat: calls are recorded, and a test decides what the SDK answers.
const behaviour: { installed: boolean; answers: Required<Answers> } = {
  installed: true,
  // The errCode each kind of call answers with; null = no answer at all.
  answers: { pay: 0, share: 0, auth: 0, launchMiniProgram: 0, customerService: null },
}
const listeners = new Set<(r: WeChatResponse) => void>()

/** Tests set what the stand-in SDK answers: whether it is installed, and the errCode per kind of call. */
export function setWeChatBehaviour(b: { installed?: boolean; answers?: Answers }): void {
  if (b.installed !== undefined) behaviour.installed = b.installed
  Object.assign(behaviour.answers, b.answers)
}

/** Sends an answer as if the SDK had given it. */
export function emitWeChatResponse(response: WeChatResponse): void {
  for (const l of [...listeners]) l(response)
}

function answerLater(kind: WeChatResponseKind, extra?: Record<string, string>): void {
  const code = behaviour.answers[kind]
  if (code === null) return
  setTimeout(() => {
    emitWeChatResponse({ kind, errCode: code, ...(code === 0 ? {} : { errStr: '用户取消' }), ...(extra ? { extra } : {}) })
  }, 0)
}

function call(method: string, options: unknown, kind?: WeChatResponseKind, extra?: Record<string, string>): Promise<{ value: boolean }> {
  recordCall('WeChat', method, options)
  if (kind && behaviour.installed) answerLater(kind, extra)
  return Promise.resolve({ value: method === 'register' || behaviour.installed })
}

export const wechatWeb = {
  register: (o) => call('register', o),
  isInstalled: () => {
    recordCall('WeChat', 'isInstalled')
    return Promise.resolve({ value: behaviour.installed })
  },
  // A payment that goes through is told to the merchant's server before the app hears of it.
  pay: async (o) => {
    if (behaviour.installed && behaviour.answers.pay === 0) await sendPayNotice(o.prepayId)
    return call('pay', o, 'pay')
  },
  launchMiniProgram: async (o) => {
    if (behaviour.installed && behaviour.answers.launchMiniProgram === 0 && o.path) await sendPayNotice(o.path)
    return call('launchMiniProgram', o, 'launchMiniProgram')
  },
  shareWebPage: (o) => call('shareWebPage', o, 'share'),
  shareImage: (o) => call('shareImage', { scene: o.scene, size: o.image.length }, 'share'),
  sendAuth: (o) => call('sendAuth', o, 'auth', { code: 'web-auth-code' }),
  openCustomerServiceChat: (o) => call('openCustomerServiceChat', o, 'customerService'),
  addResponseListener: (listener) => {
    listeners.add(listener)
    return () => {
      listeners.delete(listener)
    }
  },
} satisfies WeChatPlugin

/**
 * The SDK's platform channel "WeChat": the contract's calls, and its answers as the event "response"
 * through the plugin's own listeners. Its native side is the app's, outside this repository.
 */
export interface WeChatChannel extends Omit<WeChatPlugin, 'addResponseListener'> {
  addListener(eventName: 'response', listener: (response: WeChatResponse) => void): Promise<PluginListenerHandle>
}

const { addResponseListener: addWebResponseListener, ...webCalls } = wechatWeb

const channel = registerPlugin<WeChatChannel>('WeChat', {
  web: {
    ...webCalls,
    addListener: (_eventName: 'response', listener: (response: WeChatResponse) => void) => {
      const remove = addWebResponseListener(listener)
      return Promise.resolve({
        remove: () => {
          remove()
          return Promise.resolve()
        },
      })
    },
  },
})

const onPhone = {
  register: (o) => channel.register(o),
  isInstalled: () => channel.isInstalled(),
  pay: (o) => channel.pay(o),
  launchMiniProgram: (o) => channel.launchMiniProgram(o),
  shareWebPage: (o) => channel.shareWebPage(o),
  shareImage: (o) => channel.shareImage(o),
  sendAuth: (o) => channel.sendAuth(o),
  openCustomerServiceChat: (o) => channel.openCustomerServiceChat(o),
  // Removed once the channel has it in place, however early the page lets go.
  addResponseListener: (listener) => {
    const handle = channel.addListener('response', listener)
    return () => {
      void handle.then((h) => h.remove()).catch(() => undefined)
    }
  },
} satisfies WeChatPlugin

// In a browser the stand-in answers directly: its calls are recorded, and its listeners in place, at once.
export const wechat: WeChatPlugin = Capacitor.isNativePlatform() ? onPhone : wechatWeb
