import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { recordCall } from '../call_log'
import type { AppShell, OperatingSystem } from './definitions'

// Tests can pose as another system or version (see the test hook).
const overrides: { os?: OperatingSystem; version?: string } = {}

export function setPlatformOverride(o: { os?: OperatingSystem; version?: string }): void {
  Object.assign(overrides, o)
}

const WEB_VERSION = '1.0.0'

export const appShell = {
  exit: async () => {
    recordCall('App', 'exit')
    if (Capacitor.isNativePlatform()) await App.exitApp()
  },
  onBackButton: (handler) => {
    if (!Capacitor.isNativePlatform()) return () => undefined
    const pending = App.addListener('backButton', handler)
    return () => {
      void pending.then((h) => h.remove())
    }
  },
  os: () => overrides.os ?? (Capacitor.getPlatform() as OperatingSystem),
  version: async () => {
    if (overrides.version) return overrides.version
    if (!Capacitor.isNativePlatform()) return WEB_VERSION
    return (await App.getInfo()).version
  },
  openExternal: (url) => {
    recordCall('App', 'openExternal', url)
    if (typeof window !== 'undefined' && Capacitor.isNativePlatform()) window.open(url, '_system')
    return Promise.resolve()
  },
} satisfies AppShell
