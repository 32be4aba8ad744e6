import { Capacitor } from '@capacitor/core'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { recordCall } from '../call_log'

/** Which ways the screen may turn. */
export interface ScreenOrientationLock {
  /** Portrait only, upright or upside down. */
  lockPortrait(): Promise<void>
}

// A browser window does not turn: the call is only recorded.
const web = {
  lockPortrait: () => {
    recordCall('Orientation', 'lockPortrait')
    return Promise.resolve()
  },
} satisfies ScreenOrientationLock

// The plugin's "portrait" is the upright one on both systems; it has no lock that also takes upside down.
const phone = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
} satisfies ScreenOrientationLock

export const screenOrientation: ScreenOrientationLock = Capacitor.isNativePlatform() ? phone : web
