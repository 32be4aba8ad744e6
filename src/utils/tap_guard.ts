import { debugPrint } from './log_util'

/**
 * Refuses a tap that comes at most `windowMs` after the last accepted one; the clock starts when the
 * guard is made, so taps right after a control appears are refused too.
 */
export class TapGuard {
  private last: number

  constructor(
    readonly windowMs: number,
    now = Date.now(),
  ) {
    this.last = now
  }

  /** Whether this tap may act; a refused one only prints its debug line. */
  accept(now = Date.now()): boolean {
    if (now - this.last <= this.windowMs) {
      debugPrint('请勿重复点击！')
      return false
    }
    debugPrint('lastClickTime===', this.last)
    this.last = now
    return true
  }
}

/** The refresh controls' window: 1 second. */
export const REFRESH_GUARD_MS = 1000
/** The buy controls' window: 2 seconds. */
export const BUY_GUARD_MS = 2000
