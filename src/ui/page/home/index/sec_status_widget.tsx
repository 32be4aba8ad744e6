import { useEffect } from 'react'
import { useContainer, useRead, useWatch } from '../../../../base/provider'
import type { SecInfo } from '../../../../entity/vellora/sec_info'
import { appShell } from '../../../../platform/app/app_shell'
import { DateUtil } from '../../../../utils/date_util'
import { debugPrint } from '../../../../utils/log_util'
import { sp, w } from '../../../../utils/screen_util'
import { timerProvider } from '../../../../view_model/timer_vm'
import { homeProvider, type SecTarget } from './home_page_vm'

const IMG = 'assets/images/vellora/'
const DAY_MS = 24 * 3600 * 1000

/**
 * What the status bar counts to, judged one second ahead of now: today's start before it, today's end
 * while the sale runs, tomorrow's start (the same time of day) once it is over; nothing exactly at the
 * start or the end, or when a time does not read.
 */
export function secCountdownTarget(now: Date, startText: string | undefined, endText: string | undefined): { at: Date; target: SecTarget } | undefined {
  const start = DateUtil.tryDateTime(startText)
  const end = DateUtil.tryDateTime(endText)
  if (!start || !end) return undefined
  const probe = now.getTime() + 1000
  if (probe < start.getTime()) return { at: start, target: 'start' }
  if (probe > start.getTime() && probe < end.getTime()) return { at: end, target: 'end' }
  if (probe > end.getTime()) return { at: new Date(start.getTime() + DAY_MS), target: 'next' }
  return undefined
}

function Digits(props: { text: string; running: boolean }) {
  return (
    <span
      className="sec-status-digits"
      style={{ width: w(26), height: w(26), fontSize: sp(17), backgroundImage: `url(${IMG}${props.running ? 'bg_home_timer.png' : 'bg_home_timer_black.png'})` }}
    >
      {props.text}
    </span>
  )
}

/** The flash-sale status bar at the foot of the home header, with its countdown. */
export function SecStatusWidget(props: { secInfo: SecInfo }) {
  const scope = useContainer()
  const timer = useWatch(timerProvider('sec'))
  const countdown = useRead(timerProvider('sec'))
  const { todayStartAt, todayEndAt } = props.secInfo
  const running = props.secInfo.status === 'running'

  // Runs when the bar appears, when a new period arrives, when the app returns to the foreground and
  // after each countdown ends.
  useEffect(() => {
    const startCountdown = () => {
      const now = new Date()
      const next = secCountdownTarget(now, todayStartAt, todayEndAt)
      if (!next) return
      countdown.initTimer(
        (ms) => {
          if (ms !== 0) return
          const home = scope.read(homeProvider)
          home.updateSecInfo(next.target)
          // the server's word on the new status comes next and holds
          void home.getSecInfo()
          startCountdown()
        },
        next.at,
        now,
      )
    }
    startCountdown()
    const remove = appShell.onAppStateChange((isActive) => {
      if (isActive) {
        debugPrint('切换到了前台')
        startCountdown()
      } else {
        debugPrint('切换到了后台')
      }
    })
    return () => {
      remove()
      countdown.timerDestroy()
    }
  }, [countdown, scope, todayStartAt, todayEndAt])

  const ink = running ? '#EC1A3C' : '#424242'
  return (
    <div className="sec-status" data-status={props.secInfo.status ?? ''}>
      <span style={{ color: ink, fontSize: sp(20), fontWeight: 600 }}>{running ? '抢购中...' : '即将开始'}</span>
      <span className="sec-status-divider" style={{ width: w(2), height: w(20), margin: `0 ${w(10)}`, background: ink }} aria-hidden="true" />
      <span style={{ color: ink, fontSize: sp(14) }}>{running ? '距离结束' : '距离开始'}</span>
      <span style={{ width: w(8) }} />
      <span className="sec-status-countdown" aria-label="倒计时">
        <Digits text={timer.hour} running={running} />
        <span className="sec-status-colon" style={{ fontSize: sp(17) }}>:</span>
        <Digits text={timer.minute} running={running} />
        <span className="sec-status-colon" style={{ fontSize: sp(17) }}>:</span>
        <Digits text={timer.second} running={running} />
      </span>
    </div>
  )
}
