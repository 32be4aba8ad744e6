/*
 * Starts a countdown when the page mounts and cancels it on unmount, while the page itself draws
 * only an empty full-size box.
 */
import { useEffect } from 'react'
import { debugPrint } from '../../../utils/log_util'
import { TimerUtil } from '../../../utils/timer_util'

/** An empty page that counts down 100 seconds to the debug console. */
export function TestPage() {
  useEffect(() => {
    const timer = new TimerUtil()
    // Set before the start, so the handler is in place for the first tick.
    timer.onTick = (ms) => {
      debugPrint('millisUntilFinished====', ms)
    }
    timer.setTotalTime(100_000)
    timer.startCountDown()
    return () => {
      debugPrint('deactivate')
      timer.cancel()
    }
  }, [])
  return <div className="page" data-page="TestPage" style={{ width: '100%', height: '100%' }} />
}
