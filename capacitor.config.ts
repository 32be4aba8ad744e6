/*
 * Gives Capacitor the app's identity and the web folder it packages.
 */
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.vellora.app',
  appName: 'VELLORA',
  webDir: 'dist',
}

export default config
