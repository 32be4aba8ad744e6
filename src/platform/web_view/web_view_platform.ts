import { registerPlugin } from '@capacitor/core'
import { recordCall } from '../call_log'
import type { WebViewPlatform } from './definitions'

const web = {
  setWebContentsDebuggingEnabled: (enabled) => {
    // Browsers have no such switch.
    recordCall('WebView', 'setWebContentsDebuggingEnabled', enabled)
    return Promise.resolve()
  },
} satisfies WebViewPlatform

export const webViewPlatform = registerPlugin<WebViewPlatform>('WebViewPlatform', { web })
