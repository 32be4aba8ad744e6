import { FileOpener } from '@capacitor-community/file-opener'
import { Capacitor } from '@capacitor/core'
import { FileTransfer } from '@capacitor/file-transfer'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { recordCall } from '../call_log'
import { appShell } from '../app/app_shell'
import { answerOf } from '../permission/answer_of'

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

const web = {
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

const APK_TYPE = 'application/vnd.android.package-archive'

const externalDirectory = async () => (await Filesystem.getUri({ directory: Directory.External, path: '' })).uri.replace(/\/+$/, '')

/** On a phone: the file plugins write to the app's folder on external storage, the file opener hands over. */
const phone = {
  canInstallPackages: web.canInstallPackages,
  requestStoragePermission: async () => {
    const answer = answerOf((await Filesystem.requestPermissions()).publicStorage)
    return answer === 'granted' || answer === 'permanentlyDenied' ? answer : 'denied'
  },
  externalStorageDirectory: externalDirectory,
  download: async (url, path, onProgress) => {
    // A package left by an earlier update goes first (there is none on a first update). Named inside the
    // app's own folder, the file plugin needs no storage right for it on any Android.
    const dir = `${await externalDirectory()}/`
    const old = path.startsWith(dir) ? { path: path.slice(dir.length), directory: Directory.External } : { path }
    await Filesystem.deleteFile(old).catch(() => undefined)
    const progress = await FileTransfer.addListener('progress', (p) => {
      // Only reports with a known length: an unknown one would read as a finished download.
      if (p.type === 'download' && p.url === url && p.lengthComputable && p.contentLength > 0) onProgress(p.bytes, p.contentLength)
    })
    try {
      await FileTransfer.downloadFile({ url, path, progress: true })
    } finally {
      await progress.remove()
    }
  },
  open: async (path) => {
    await FileOpener.open({ filePath: path, contentType: APK_TYPE, openWithDefault: true })
  },
} satisfies InstallerPlugin

export const installer: InstallerPlugin = Capacitor.isNativePlatform() ? phone : web
