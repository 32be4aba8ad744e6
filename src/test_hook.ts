import { Navigator } from './route/navigator'
import { platformCalls, clearPlatformCalls } from './platform/call_log'
import { setAppActive, setPlatformOverride } from './platform/app/app_shell'
import { SpHelper, type PreferenceKey } from './utils/sp_helper'
import { DialogHost } from './base/dialog_host'
import { stringifyJson, type JsonValue } from './entity/lossless'
import { setAlipayBehaviour } from './platform/alipay/alipay'
import { setLaunchableSchemes } from './platform/url_launcher/url_launcher'
import { emitWeChatResponse, setWeChatBehaviour } from './platform/wechat/wechat'
import { setGalleryAnswer } from './platform/gallery/gallery'
import { setPermissionAnswers } from './platform/permission/storage_permission'

declare global {
  interface Window {
    __app?: unknown
  }
}

/** Only builds made for tests have this: journeys reach routes no button opens. */
export function installTestHook(): void {
  // A journey can pose as another system or version before the launch reads them.
  const posed = (window as { __testPlatform?: Parameters<typeof setPlatformOverride>[0] }).__testPlatform
  if (posed) setPlatformOverride(posed)
  // Every toast's text, so a journey can tell that a failure was told once.
  const toasts: string[] = []
  const showToast = DialogHost.toast.bind(DialogHost)
  DialogHost.toast = (text: string, durationMs: number) => {
    toasts.push(text)
    showToast(text, durationMs)
  }
  window.__app = {
    toasts: () => [...toasts],
    clearToasts: () => {
      toasts.length = 0
    },
    push: (name: string, args?: unknown) => {
      void Navigator.push(name, args)
    },
    // Opens a page as the only one (a benchmark measures that page alone).
    pushAlone: (name: string, args?: unknown) => {
      void Navigator.pushNamedAndRemoveUntil(name, args)
    },
    // The value the pushed page pops with, as JSON (a record through its toJson).
    pushForResult: async (name: string, args?: unknown) => {
      const result: unknown = await Navigator.push(name, args)
      const record = result as { toJson?: () => JsonValue } | undefined
      return typeof record?.toJson === 'function' ? (JSON.parse(stringifyJson(record.toJson())) as unknown) : (result ?? null)
    },
    pages: () => Navigator.pages.map((p) => p.name),
    back: () => {
      Navigator.handleBack()
    },
    get: (key: PreferenceKey) => SpHelper.get(key),
    put: async (key: PreferenceKey, value: never) => {
      await SpHelper.open()
      SpHelper.put(key, value)
      await SpHelper.flush()
    },
    calls: (channel?: string) => platformCalls(channel),
    clearCalls: () => {
      clearPlatformCalls()
    },
    setPlatform: setPlatformOverride,
    openDialogs: () => DialogHost.openCount,
    setAlipay: setAlipayBehaviour,
    setWeChatBehaviour,
    emitWeChatResponse,
    setGallery: setGalleryAnswer,
    setPermission: setPermissionAnswers,
    setAppActive,
    setLaunchable: setLaunchableSchemes,
    // Samples of the component kit, to look at in screenshots.
    kitGallery: async (section: string) => {
      const { mountKitGallery } = await import('./ui/widgets/kit_gallery')
      mountKitGallery(section)
    },
  }
}
