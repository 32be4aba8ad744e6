import { recordCall } from '../call_log'
import { appShell } from '../app/app_shell'

/** Downloading and opening an app update package (Android). */
export interface InstallerPlugin {
  /** Whether this platform installs downloaded packages at all (only Android does). */
  canInstallPackages(): boolean
  /** Asks for the storage permission. */
  requestStoragePermission(): Promise<'granted' | 'denied' | 'permanentlyDenied'>
  /** The app's directory on external storage. */
  externalStorageDirectory(): Promise<string>
  /** Downloads an address to a path, replacing a file left there, reporting (received, total) bytes. */
  download(url: string, path: string, onProgress: (received: number, total: number) => void): Promise<void>
  /** Hands a downloaded package to the system installer. */
  open(path: string): Promise<void>
}

// A browser installs nothing. When a test poses as Android, the download is played out
// in steps (no bytes move) and ends as the test decided.
const behaviour = { permission: 'granted' as 'granted' | 'denied' | 'permanentlyDenied', downloadFails: false, stepMs: 50 }

export function setInstallerBehaviour(b: Partial<typeof behaviour>): void {
  Object.assign(behaviour, b)
}

const TOTAL = 4_000_000

export const installer = {
  canInstallPackages: () => appShell.os() === 'android',
  requestStoragePermission: () => {
    recordCall('Installer', 'requestStoragePermission')
    return Promise.resolve(behaviour.permission)
  },
  externalStorageDirectory: () => Promise.resolve('/storage/emulated/0/Android/data/com.vellora.app/files'),
  download: async (url, path, onProgress) => {
    recordCall('Installer', 'download', { url, path })
    for (const share of [0.25, 0.5, 0.75, 1]) {
      await new Promise((r) => setTimeout(r, behaviour.stepMs))
      if (behaviour.downloadFails && share > 0.5) throw new Error('download broke off')
      onProgress(TOTAL * share, TOTAL)
    }
  },
  open: (path) => {
    recordCall('Installer', 'open', path)
    return Promise.resolve()
  },
} satisfies InstallerPlugin
