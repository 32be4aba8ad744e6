import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor } from '@capacitor/core'
import { recordCall } from '../call_log'
import type { AppShell, OperatingSystem } from './definitions'

// Tests can pose as another system or version (see the test hook).
const overrides: { os?: OperatingSystem; version?: string } = {}

export function setPlatformOverride(o: { os?: OperatingSystem; version?: string }): void {
  Object.assign(overrides, o)
}

const WEB_VERSION = '1.0.0'

const stateListeners = new Set<(isActive: boolean) => void>()

/** Tests send the app to the background (false) or back to the foreground (true). */
export function setAppActive(isActive: boolean): void {
  for (const l of [...stateListeners]) l(isActive)
}

let watching = false
// One system subscription feeds every listener: the app's state on a phone, the page's visibility in a browser.
function watchAppState(): void {
  if (watching) return
  watching = true
  if (Capacitor.isNativePlatform()) {
    void App.addListener('appStateChange', ({ isActive }) => {
      setAppActive(isActive)
    })
  } else if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      setAppActive(document.visibilityState === 'visible')
    })
  }
}

export const appShell = {
  exit: async () => {
    recordCall('App', 'exit')
    // iOS lets no app close itself: there the call does nothing, as the system's own "pop" does.
    if (Capacitor.getPlatform() === 'android') await App.exitApp()
  },
  onBackButton: (handler) => {
    if (!Capacitor.isNativePlatform()) return () => undefined
    const pending = App.addListener('backButton', handler)
    return () => {
      void pending.then((h) => h.remove())
    }
  },
  onAppStateChange: (listener) => {
    watchAppState()
    stateListeners.add(listener)
    return () => {
      stateListeners.delete(listener)
    }
  },
  os: () => overrides.os ?? (Capacitor.getPlatform() as OperatingSystem),
  version: async () => {
    if (overrides.version) return overrides.version
    if (!Capacitor.isNativePlatform()) return WEB_VERSION
    return (await App.getInfo()).version
  },
  openExternal: async (url) => {
    recordCall('App', 'openExternal', url)
    // A browser opens nothing outside itself; on a phone the system hands the address to its app.
    if (!Capacitor.isNativePlatform()) return
    const { completed } = await AppLauncher.openUrl({ url })
    if (!completed) throw new Error(`Could not launch ${url}`)
  },
} satisfies AppShell
