/*
 * Draws the red-packet page: a strip of days, the chosen day's status and amounts, and a grid of
 * slots. Two view models hold the state, redPageProvider for the strip and redListProvider for the
 * shown day; the components watch them and send taps back as method calls. On mounting, the page
 * asks for the strip, and that load selects a day and in turn loads its packets and summary. A tap
 * on a closed packet plays a sound and calls openRed. The countdown passes its digits through
 * timerProvider, keyed by day.
 */
import { ProgressBar } from 'antd-mobile'
import { useEffect, useRef, useState, type CSSProperties } from 'react'
import { useContainer, useRead, useWatch } from '../../../../base/provider'
import type { JsonValue } from '../../../../entity/lossless'
import type { RedDateBean } from '../../../../entity/vellora/red_date_list'
import type { RedBean } from '../../../../entity/vellora/red_list'
import type { SoundHandle } from '../../../../platform/audio/definitions'
import { soundPlayer } from '../../../../platform/audio/sound_player'
import { Navigator } from '../../../../route/navigator'
import { DateUtil } from '../../../../utils/date_util'
import { sp, w, wPx } from '../../../../utils/screen_util'
import { TimerUtil } from '../../../../utils/timer_util'
import { ToastUtil } from '../../../../utils/toast_util'
import { timerProvider } from '../../../../view_model/timer_vm'
import { ButtonNormal } from '../../../widgets/button_style'
import { SliverTitleBar } from '../../../widgets/title_bar'
import { shownText } from '../../gold/shown_text'
import { NoticeCarousel } from './notice_carousel'
import { redListProvider, redPageProvider } from './red_page_vm'
import './red_page.css'

const IMG = 'assets/images/vellora/'
const RED = '#EC1A3C'
const SOUND = 'assets/audio/open.mp3'
/** How far an arrow moves the strip, and how long it takes. */
const STEP = 115
const STEP_MS = 300

/** The progress a dispatching packet shows: its "rate", at least 20 of 100. */
export function dispatchProgress(rate: JsonValue | undefined): number {
  const text = shownText(rate)
  const n = text.trim() === '' ? Number.NaN : Number(text)
  // The finite check has to come before the result is used, since Math.min and Math.max pass NaN
  // on. A rate of 5 gives 20, 55.5 stays 55.5, 120 gives 100, and text that is no number gives 20.
  return Number.isFinite(n) ? Math.min(100, Math.max(20, n)) : 20
}

/** Which picture a slot shows: a filler, a packet in dispatch, an opened one, or one to open. */
export type SlotKind = 'filler' | 'dispatch' | 'opened' | 'closed'

export function slotKind(bean: RedBean): SlotKind {
  // The order of these checks is the rule. Fillers carry id 0 and must be caught first, or they
  // would count as closed packets and could be opened; a missing id counts as 0 too. A packet with
  // both flags set shows as in dispatch.
  if (Number(bean.id ?? 0) === 0) return 'filler'
  if (bean.isDispatch === true) return 'dispatch'
  if (bean.isTaken === true) return 'opened'
  return 'closed'
}

/** The status under a day of the strip, and whether it carries the "有可开启红包" flag. */
export function dayStatusOf(day: RedDateBean): { text: string; flag: boolean } {
  // Flags are compared with true, so a missing one reads as false. Without a packet the other
  // flags do not matter, and dispatch hides canBeTaken: a day with all three set shows "红包派送中" and
  // no flag. The card's status line comes from dateStatusOf in the view model, which has its own
  // texts, so a change of wording here does not reach it.
  if (day.hasPacket !== true) return { text: '无红包', flag: false }
  if (day.isDispatch === true) return { text: '红包派送中', flag: false }
  if (day.canBeTaken === true) return { text: '红包待开启', flag: true }
  return { text: '红包已开', flag: false }
}

/** A packaged arrow drawn in the given colour. */
function Arrow(props: { name: 'nav_left' | 'nav_right'; red: boolean; onTap: () => void; label: string }) {
  // The picture serves as a mask over the background colour, so one file gives both the red and
  // the grey arrow. A grey arrow still takes taps; the strip limits the target, so such a tap
  // moves nothing.
  return (
    <button
      type="button"
      className="red-arrow"
      aria-label={props.label}
      data-active={props.red ? 'true' : 'false'}
      onClick={props.onTap}
      style={{ width: w(20), height: w(20), background: props.red ? RED : '#424242', maskImage: `url(${IMG}${props.name}.png)`, WebkitMaskImage: `url(${IMG}${props.name}.png)` }}
    />
  )
}

/**
 * Watches the timer on its own, so that a tick redraws these digits and not the widget that runs
 * the countdown. The key must be the one the countdown writes to, or the digits stand still.
 */
function TimerDigits(props: { timerKey: string }) {
  const t = useWatch(timerProvider(props.timerKey))
  const box = (text: string) => (
    <span className="red-timer-box" style={{ width: w(19), height: w(21), fontSize: sp(13) }}>
      {text}
    </span>
  )
  const colon = <span style={{ color: '#E23804', fontSize: sp(13), fontWeight: 600, margin: `0 ${w(2)}` }}>:</span>
  return (
    <span className="red-timer-digits">
      {box(t.hour)}
      {colon}
      {box(t.minute)}
      {colon}
      {box(t.second)}
    </span>
  )
}

/**
 * The countdown to a day's opening time. Each change of the time or the day starts it again from the
 * time left then (300 ms later); at zero the shown day reloads. It stops, with a pending restart, when
 * it leaves the screen.
 */
export function CanOpenRedTimerWidget(props: { canTakeTime: string; timerKey: string }) {
  const scope = useContainer()
  const { canTakeTime, timerKey } = props
  useEffect(() => {
    // Each run of the effect has its own TimerUtil, so its cleanup cancels the countdown of that
    // run and cannot touch the next one.
    const util = new TimerUtil()
    util.onTimeText = (h, m, s) => {
      scope.read(timerProvider(timerKey)).updateTimer(h, m, s)
    }
    util.onTick = (ms) => {
      // Called without a date, getRedData reloads the day loaded last. If the reply brings the
      // same canTakeTime, the effect's dependencies are unchanged and the countdown does not start
      // again.
      if (ms === 0) scope.read(redListProvider).getRedData()
    }
    // After a tap on a day, timerKey changes at once while canTakeTime follows with the summary's
    // reply. The delay lets a quick reply replace the pending start, so the old day's time is not
    // counted under the new key.
    const restart = setTimeout(() => {
      util.cancel()
      const end = canTakeTime === '' ? undefined : DateUtil.tryDateTime(canTakeTime)
      if (!end) return
      // Whole seconds, rounded up: the countdown ends at the opening time, never before it.
      const left = Math.ceil((end.getTime() - Date.now()) / 1000)
      // With 2.7 s left this is 3, and the countdown runs for 3000 ms. An opening time already
      // past gives 0 or less and starts nothing, so it triggers no reload either.
      if (left > 0) {
        util.setTotalTime(left * 1000)
        util.startCountDown()
      }
    }, 300)
    return () => {
      clearTimeout(restart)
      util.cancel()
    }
  }, [canTakeTime, timerKey, scope])
  return (
    <span className="red-timer" aria-label="距开启还剩">
      <span style={{ color: RED, fontSize: sp(13), marginRight: w(4) }}>距开启还剩</span>
      <TimerDigits timerKey={timerKey} />
    </span>
  )
}

function DayItem(props: { day: RedDateBean }) {
  const { day } = props
  const scope = useContainer()
  const { text, flag } = dayStatusOf(day)
  const selected = day.isSelected === true
  // Selection comes before availability: the selected day is red whatever its flags, other days
  // are dark if they can be taken and grey if not.
  const color = selected ? RED : day.canBeTaken === true ? '#141414' : '#878787'
  const tap = () => {
    const time = day.time ?? ''
    // The three calls cover separate state: the first sets the day whose replies are accepted and
    // requests them, the second moves the selection and remembers it for later loads of the strip,
    // and the third changes the status line and the countdown's key without waiting for a reply.
    scope.read(redListProvider).getRedData({ date: time })
    scope.read(redPageProvider).updateDateStatus(time)
    scope.read(redListProvider).updateDateStatusText(day)
  }
  return (
    <button type="button" className="red-day" aria-pressed={selected} data-time={day.time ?? ''} onClick={tap} style={{ height: w(66), color }}>
      <span className="red-day-flag" style={{ width: w(79), height: w(21) }}>
        {flag ? (
          <>
            <img src={`${IMG}bg_red_can_flag.png`} alt="" draggable={false} />
            <span style={{ fontSize: sp(10) }}>有可开启红包</span>
          </>
        ) : null}
      </span>
      <span style={{ fontSize: sp(16), fontWeight: selected ? 600 : 400 }}>{day.time ?? ''}</span>
      <span style={{ fontSize: sp(12) }}>{text}</span>
    </button>
  )
}

/** Scrolls an element to a horizontal offset linearly over `ms`. */
function scrollLinear(el: HTMLElement, to: number, ms: number): void {
  const from = el.scrollLeft
  const start = performance.now()
  const step = (now: number) => {
    // The position follows from the elapsed time, not from a count of frames, so a slow device
    // takes bigger steps but the same time. From 0 to 115 over 300 ms, the frame at 150 ms sets
    // 57.5. Capping at 1 makes the last frame land exactly on the target.
    const t = Math.min(1, (now - start) / ms)
    el.scrollLeft = from + (to - from) * t
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}

function DayStrip() {
  // A tap on a day changes isSelected on the same beans and publishes the same array in a new
  // state. DayItem must therefore render again with its parent; memoizing it on the day object
  // would leave the old selection on screen.
  const { dateList } = useWatch(redPageProvider)
  const strip = useRef<HTMLDivElement>(null)
  const [offset, setOffset] = useState(0)
  const [atEnd, setAtEnd] = useState(false)
  // A new list can change the width of the content without any scroll event, so each one is
  // measured at once. A mere change of selection keeps the array and does not run this again.
  useEffect(() => {
    const el = strip.current
    if (!el) return
    const measure = () => {
      setOffset(el.scrollLeft)
      // Scroll positions can be fractional while the two widths are rounded, so one pixel of slack
      // counts as the end. If all days fit, the offset is 0 and this is true, and both arrows are
      // grey.
      setAtEnd(el.scrollLeft >= el.scrollWidth - el.clientWidth - 1)
    }
    measure()
    el.addEventListener('scroll', measure, { passive: true })
    return () => {
      el.removeEventListener('scroll', measure)
    }
  }, [dateList])
  const move = (by: number) => {
    const el = strip.current
    // The target is limited before the movement starts. With a content of 800 px in a view of 300
    // px, a step of 115 from 450 aims at 500, not 565, and still takes the full time.
    if (el) scrollLinear(el, Math.max(0, Math.min(el.scrollWidth - el.clientWidth, el.scrollLeft + by)), STEP_MS)
  }
  return (
    <div className="red-strip">
      <Arrow name="nav_left" label="向前" red={offset > 0} onTap={() => { move(-wPx(STEP)) }} />
      <div ref={strip} className="red-strip-days" style={{ height: w(66), gap: w(35) }}>
        {dateList.map((d, i) => (
          <DayItem key={d.time ?? i} day={d} />
        ))}
      </div>
      <Arrow name="nav_right" label="向后" red={!atEnd} onTap={() => { move(wPx(STEP)) }} />
    </div>
  )
}

function AmountBox(props: { title: string; amount: string; red?: boolean }) {
  return (
    <div className="red-amount" style={{ height: w(60) }}>
      <span style={{ fontSize: sp(12), color: '#999999' }}>{props.title}</span>
      <span style={{ fontSize: sp(14), fontWeight: 600, color: props.red ? RED : '#000000' }}>￥{props.amount}</span>
    </div>
  )
}

export function RedBottomWidget() {
  const list = useWatch(redListProvider)
  const info = list.redOtherInfo
  // The countdown is mounted while showProgress is set, which dateStatusOf does for a day in
  // dispatch. For other days it is unmounted, and its cleanup stops it.
  return (
    <div className="red-bottom" style={{ height: w(220) }}>
      <div className="red-notices" style={{ padding: `0 ${w(15)}`, gap: w(10) }}>
        <NoticeCarousel />
        <ButtonNormal text="余额提现" width={100} height={30} backgroundColor="#ffffff" textColor={RED} textSize={16} onPress={() => void Navigator.push('/wallet')} />
      </div>
      <div className="red-day-card" style={{ padding: `${w(20)} ${w(12)} 0` }}>
        <div className="red-day-row" style={{ height: w(24) }}>
          <span style={{ fontSize: sp(18), fontWeight: 600, color: '#000000' }}>{list.dateStatusText}</span>
          {list.showProgress ? <CanOpenRedTimerWidget canTakeTime={info.canTakeTime ?? ''} timerKey={list.dateSelect} /> : null}
        </div>
        <DayStrip />
        <div className="red-amounts" style={{ gap: w(8) }}>
          <AmountBox title="抢购金额" amount={shownText(info.payMoney)} />
          <AmountBox title="红包金额" amount={shownText(info.money)} red />
        </div>
      </div>
    </div>
  )
}

function Slot(props: { bean: RedBean; onOpen: (bean: RedBean) => void }) {
  const { bean } = props
  const kind = slotKind(bean)
  // Fillers are smaller than packets. The texts over a packet are placed in percent of its
  // 123-unit height, such as 93/123, about 75.6%, so they keep their place when the screen scale
  // changes.
  const size = kind === 'filler' ? { width: w(99.5), aspectRatio: '99.5 / 123' } : { width: w(123), aspectRatio: '1' }
  const picture = { filler: 'bg_red_item_default', dispatch: 'bg_red_item_pending', opened: 'bg_red_item_opened', closed: 'bg_red_item_open' }[kind]
  const tap = () => {
    // A filler matches no branch, so a tap on it does nothing.
    if (kind === 'dispatch') ToastUtil.showSuccess('红包派送中')
    else if (kind === 'opened') ToastUtil.showSuccess('红包已开启')
    else if (kind === 'closed') props.onOpen(bean)
  }
  return (
    <div className="red-cell">
      <button type="button" className="red-slot" data-kind={kind} data-id={String(bean.id ?? '')} style={size} onClick={tap} aria-label={kind === 'closed' ? '红包待开启' : undefined}>
        <img src={`${IMG}${picture}.png`} alt="" draggable={false} />
        {kind === 'dispatch' ? (
          <span className="red-slot-progress" style={{ top: `${(93 / 123) * 100}%`, width: w(70) }}>
            <ProgressBar percent={dispatchProgress(bean.rate)} style={{ '--track-width': w(7.5), '--track-color': '#B41934', '--fill-color': '#FFFFF8', '--fill-border-radius': '8px', '--track-border-radius': '8px' } as CSSProperties} />
          </span>
        ) : null}
        {kind === 'opened' ? (
          <span className="red-slot-text" style={{ top: `${(79 / 123) * 100}%` }}>
            <span style={{ fontSize: sp(12) }}>¥</span>
            <span style={{ fontSize: sp(20) }}>{shownText(bean.money)}</span>
          </span>
        ) : null}
        {kind === 'closed' ? (
          <span className="red-slot-text" style={{ top: `${(83 / 123) * 100}%`, fontSize: sp(12) }}>
            红包待开启
          </span>
        ) : null}
      </button>
    </div>
  )
}

/** The member's red packets by day: the strip of days, the shown day's status and amounts, and its slots. */
export function RedPage() {
  const scope = useContainer()
  const list = useWatch(redListProvider)
  const vm = useRead(redListProvider)
  useRead(redPageProvider)
  const sound = useRef<Promise<SoundHandle> | undefined>(undefined)

  // Loading the strip is enough: getRedDateList selects a day and calls getRedData for it, so
  // requesting packets here as well would load them twice.
  useEffect(() => {
    void scope.read(redPageProvider).getRedDateList(scope)
  }, [scope])

  useEffect(() => {
    const loaded = soundPlayer.load(SOUND)
    sound.current = loaded
    return () => {
      // Clearing the reference first keeps a later tap from playing a released sound. The release
      // is chained to the promise, so a sound that finishes loading after the page has gone is
      // released too.
      sound.current = undefined
      void loaded.then((s) => { s.release() })
    }
  }, [])

  const open = (bean: RedBean) => {
    // openRed refuses a second call by itself; this check also keeps the sound from playing again.
    // isOpening is not part of the watched state, so it has to be read from the view model at the
    // moment of the tap.
    if (vm.isOpening) return
    // The sound does not hold up the opening, and its failure does not stop it.
    void sound.current?.then((s) => s.play()).catch(() => undefined)
    void vm.openRed(String(bean.id), scope)
  }

  // The key of a slot joins id and index because all fillers share id 0 and would otherwise have
  // the same key.
  return (
    <div className="page white" data-page="RedPage">
      <div className="red-scroll">
        <SliverTitleBar
          title="我的红包"
          expandedHeight={wPx(474)}
          background={
            <div className="red-header-bg">
              <div className="red-header-box" style={{ height: w(300), padding: `0 ${w(20)}` }}>
                <span className="red-header-lines" style={{ fontSize: sp(26), gap: w(4) }}>
                  <span>抢购秒杀商品</span>
                  <span>必得现金红包</span>
                </span>
                <img src={`${IMG}img_mine_invite_red.webp`} alt="" draggable={false} style={{ width: w(128), height: w(125) }} />
              </div>
            </div>
          }
          bottom={{ child: <RedBottomWidget />, height: wPx(220) }}
        />
        <div style={{ height: 10 }} />
        <div className="red-grid" style={{ padding: `0 ${w(10)} ${w(20)}` }}>
          {list.redList.map((bean, i) => (
            <Slot key={`${String(bean.id ?? 0)}-${i}`} bean={bean} onOpen={open} />
          ))}
        </div>
      </div>
    </div>
  )
}
