import { recordCall } from '../call_log'

/** Which ways the screen may turn. */
export interface ScreenOrientationLock {
  /** Portrait only, upright or upside down. */
  lockPortrait(): Promise<void>
}

// A browser window does not turn: the call is only recorded.
export const screenOrientation = {
  lockPortrait: () => {
    recordCall('Orientation', 'lockPortrait')
    return Promise.resolve()
  },
} satisfies ScreenOrientationLock
