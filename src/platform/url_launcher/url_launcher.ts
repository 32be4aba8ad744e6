import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor } from '@capacitor/core'
import { appShell } from '../app/app_shell'
import { recordCall } from '../call_log'

/** Asking the system whether an app can open an address, and handing the address over. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>
  launch(url: string): Promise<void>
}

// What can be opened outside: a browser knows no app schemes, so tests name the ones that "are installed".
const launchable = new Set<string>()

export function setLaunchableSchemes(schemes: string[]): void {
  launchable.clear()
  for (const s of schemes) launchable.add(s.toLowerCase())
}

function schemeOf(url: string): string {
  return /^([a-z][a-z\d+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? ''
}

const web = {
  canLaunch: (url) => {
    recordCall('UrlLauncher', 'canLaunch', url)
    return Promise.resolve(launchable.has(schemeOf(url)))
  },
  launch: async (url) => {
    recordCall('UrlLauncher', 'launch', url)
    await appShell.openExternal(url)
  },
} satisfies UrlLauncher

// On a phone the system says whether an installed app takes the address (the schemes asked about are
// declared in the native projects); a question it cannot answer counts as no.
const phone = {
  canLaunch: async (url) => (await AppLauncher.canOpenUrl({ url }).catch(() => ({ value: false }))).value,
  launch: (url) => appShell.openExternal(url),
} satisfies UrlLauncher

export const urlLauncher: UrlLauncher = Capacitor.isNativePlatform() ? phone : web
