/*
 * Draws the home tab's pinned header and the parts that move or change while it collapses. The
 * scroll offset comes from PinnedHeader and decides how far the title row is pushed down, how
 * faint the period line is and whether the group entry is shown. The title row keeps the chosen
 * province in SpHelper and reloads both goods lists when it changes. Its red-packet entry counts
 * down to the account's draw time through a timer provider and reads the account again when the
 * count ends.
 */
import { Picker } from 'antd-mobile'
import { useEffect, useRef, useState } from 'react'
import { DialogHost } from '../../../../base/dialog_host'
import { useContainer, useWatch } from '../../../../base/provider'
import type { SecInfo } from '../../../../entity/vellora/sec_info'
import { Navigator } from '../../../../route/navigator'
import { DateFormat, DateUtil } from '../../../../utils/date_util'
import { debugPrint } from '../../../../utils/log_util'
import { ScreenUtilMy, sp, w, wPx } from '../../../../utils/screen_util'
import { SpHelper } from '../../../../utils/sp_helper'
import { TimerUtil } from '../../../../utils/timer_util'
import { timerProvider } from '../../../../view_model/timer_vm'
import { TextButtonBackground } from '../../../widgets/button_style'
import { collapseAlpha, PinnedHeader } from '../../../widgets/pinned_header'
import { minePageProvider } from '../../mine/index/mine_page_vm'
import { regionOptions } from '../../mine/address/detail/region_picker'
import { AddWeixinDialog } from './add_weixin_dialog'
import { HomeNoticeWidget } from './home_notice_widget'
import { homeProvider } from './home_page_vm'
import { SecStatusWidget } from './sec_status_widget'

const IMG = 'assets/images/vellora/'

/** HH:mm of a period time, or "--" when it is empty or too short to hold one. */
export function periodTime(text: string | undefined): string {
  // Undefined and '' leave before any parsing. Text that formatDateTime throws on ends in the same
  // "--", so the period line can be drawn before the times are known.
  if (!text) return '--'
  try {
    return DateUtil.formatDateTime(text, DateFormat.HOUR_MINUTE)
  } catch {
    return '--'
  }
}

/** "每日 10:00~22:00" of today's period. */
export function periodText(info: SecInfo): string {
  return `每日 ${periodTime(info.todayStartAt)}~${periodTime(info.todayEndAt)}`
}

/** A province of the region data: its GB/T 2260 code and name. */
export interface Province {
  code: string
  name: string
}

/** The provinces of the region data (loaded the first time). */
export async function provinces(): Promise<Province[]> {
  const tree = await regionOptions()
  // A label may be something other than plain text, and the code then stands in as the name, so
  // each row of the picker has a string to show.
  return tree.map((o) => ({ code: o.value, name: typeof o.label === 'string' ? o.label : o.value }))
}

/** The province picker: the chosen province, or undefined when it was cancelled. */
export async function pickProvince(current: string): Promise<Province | undefined> {
  const list = await provinces()
  // The stored code is preselected only when the list contains it. With nothing stored, or with a
  // code the list lacks, no default is passed at all.
  const value = await Picker.prompt({
    columns: [list.map((p) => ({ label: p.name, value: p.code }))],
    ...(list.some((p) => p.code === current) ? { defaultValue: [current] } : {}),
    title: '选择地区',
    confirmText: '确定',
    cancelText: '取消',
    popupClassName: 'province-picker',
  })
  // A cancelled picker gives null, which the optional chaining turns into undefined, the same
  // result as an empty column.
  const code = value?.[0]
  // Picker values may be numbers or strings, so the code is compared as text. A code that is not
  // in the list also gives undefined, which callers treat like a cancel.
  return code === undefined || code === null ? undefined : list.find((p) => p.code === String(code))
}

function useRedCountdown(drawTime: string, canBeTaken: string | undefined, summary: unknown): string {
  const scope = useContainer()
  // The draw time is part of the key, so a new draw time writes to a different timer provider. The
  // key is returned because RedEntryText has to watch the very provider that this hook updates.
  const key = `${drawTime}=red`
  // The timer and the delayed refresh live in refs because a later run of the effect, and the
  // unmount, must be able to stop what an earlier run started.
  const timer = useRef<TimerUtil | undefined>(undefined)
  const refresh = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  // Each new account summary starts the entry's countdown again, never a second one beside it.
  useEffect(() => {
    // There is nothing to count without a draw time, or when '1' says the packet can be opened
    // already. In that second case the entry shows 红包待开启 instead of a clock.
    if (drawTime === '' || canBeTaken === '1') return
    const end = DateUtil.tryDateTime(drawTime)
    if (!end) return
    // The previous timer stops before its successor is stored. Otherwise two timers would write to
    // the clock in turn.
    timer.current?.cancel()
    const util = new TimerUtil()
    timer.current = util
    // Part seconds are cut off. With 90.5 seconds left this gives 90, and the timer below is set
    // to 90000 ms. A draw time already past gives zero or less, and the timer is then not started.
    const seconds = Math.trunc((end.getTime() - Date.now()) / 1000)
    debugPrint('totalSeconds===', seconds)
    util.onTimeText = (h, m, s) => {
      scope.read(timerProvider(key)).updateTimer(h, m, s)
    }
    // Only the tick at zero matters here. It waits 2 seconds and then asks minePageProvider for
    // the account again, and a new summary from there runs this effect once more.
    util.onTick = (ms) => {
      if (ms !== 0) return
      // A refresh still waiting is replaced, so at most one is pending at a time.
      if (refresh.current !== undefined) clearTimeout(refresh.current)
      refresh.current = setTimeout(() => {
        refresh.current = undefined
        void scope.read(minePageProvider).getUserInfo()
      }, 2000)
    }
    if (seconds > 0) {
      util.setTotalTime(seconds * 1000)
      util.startCountDown()
    }
  }, [drawTime, canBeTaken, summary, key, scope])

  // Kept apart from the effect above and given no dependencies, so it cleans up only on unmount. A
  // change of summary therefore does not cancel a refresh that is still waiting its 2 seconds.
  useEffect(
    () => () => {
      timer.current?.cancel()
      if (refresh.current !== undefined) clearTimeout(refresh.current)
    },
    [],
  )
  return key
}

/**
 * Split from the title row so that the clock's ticks redraw only this text. The watched key must
 * be the one returned by useRedCountdown.
 */
function RedEntryText(props: { countdownKey: string }) {
  const t = useWatch(timerProvider(props.countdownKey))
  return (
    <span className="home-red-entry-text" style={{ fontSize: sp(10) }}>
      <span>距开启还剩</span>
      <span>
        {t.hour}:{t.minute}:{t.second}
      </span>
    </span>
  )
}

/** The header's title row: the province choice, the notices and the red-packet entry. */
export function HomeTitleWidget(props: { height: number; isExpanded: boolean }) {
  const scope = useContainer()
  const mine = useWatch(minePageProvider)
  const user = mine.userInformation
  const [province, setProvince] = useState(() => SpHelper.getProvinceSelectText())
  const [tip, setTip] = useState(true)
  const drawTime = user.drawTime ?? ''
  const canBeTaken = user.canBeTaken
  // The whole user object is passed as the summary, so a new object restarts the countdown even
  // when the draw time in it is unchanged.
  const countdownKey = useRedCountdown(drawTime, canBeTaken, user)

  const choose = async () => {
    const picked = await pickProvince(SpHelper.getProvinceSelectCode())
    // A cancelled picker leaves the stored province, the goods lists and the displayed name as
    // they were.
    if (!picked) return
    // Code and name are stored as a pair: the code preselects the picker and hides the tip, while
    // the name is what the row shows the next time it mounts.
    SpHelper.putProvinceSelectCode(picked.code)
    SpHelper.putProvinceSelectText(picked.name)
    const home = scope.read(homeProvider)
    // Both lists depend on the province and load side by side. The new name is shown at once,
    // without waiting for either reply.
    void home.getHomeSecGoods({ province: picked.code })
    void home.getNewSecGoods(picked.code)
    setProvince(picked.name)
  }

  // The tip needs an expanded header, no stored province and no earlier tap on its button. The
  // stored code is read on each render, so a successful choice hides it too.
  const showTip = props.isExpanded && SpHelper.getProvinceSelectCode() === '' && tip
  let redText = null
  if (canBeTaken === '1') {
    redText = (
      <span className="home-red-entry-text" style={{ fontSize: sp(10) }}>
        红包待开启
      </span>
    )
  } else if (drawTime !== '') {
    redText = <RedEntryText countdownKey={countdownKey} />
  }

  return (
    <div className="home-title" style={{ height: w(props.height), paddingLeft: w(10), paddingTop: w(8) }}>
      <div className="home-title-bar" style={{ height: w(40) }}>
        <div className="home-title-left">
          <button type="button" className="home-province" aria-label="选择地区" onClick={() => void choose()}>
            <span className="home-province-name" style={{ fontSize: sp(14) }}>{province}</span>
            <img src={`${IMG}icon_down_white.png`} alt="" style={{ width: w(12), marginLeft: w(3) }} />
          </button>
          <img src={`${IMG}icon_home_notice.png`} alt="" className="home-notice-icon" style={{ width: w(16), margin: `0 ${w(6)} 0 ${w(10)}` }} />
          <div className="home-title-notices">
            <HomeNoticeWidget />
          </div>
          {showTip ? (
            <div className="home-city-tip" style={{ width: w(172.5), height: w(35.5), top: `calc(100% + ${w(2)})` }}>
              <span style={{ fontSize: sp(11), color: '#424242' }}>请选择您的收货地区</span>
              <TextButtonBackground
                text="确认"
                radius={12}
                minWidth={36}
                minHeight={20}
                textSize={11}
                onPress={() => {
                  // Hides the tip before the picker opens. Cancelling the picker does not bring it
                  // back while this row stays mounted.
                  setTip(false)
                  void choose()
                }}
              />
            </div>
          ) : null}
        </div>
        <button
          type="button"
          className="home-red-entry"
          aria-label="红包"
          style={{ height: w(33.5), marginLeft: w(8) }}
          onClick={() => void Navigator.push(SpHelper.getIsLogin() ? '/redPage' : '/loginPhone')}
        >
          <img className="home-red-swing" src={`${IMG}img_red.png`} alt="" style={{ width: w(20) }} />
          {redText}
        </button>
      </div>
    </div>
  )
}

/** The home tab's pinned header: artwork, logo and period, title row, group entry and status bar. */
export function HomeHeaderDelegate(props: { minExtent: number; maxExtent: number; topInset: number; image: string; secInfo: SecInfo }) {
  // Extents arrive in design units and are converted to pixels here. The top inset is already in
  // pixels, so it is added after the conversion. With 300 px at most, 90 px at least and an inset
  // of 40, the header can travel 300 - 130 = 170 px.
  const maxPx = wPx(props.maxExtent)
  const minPx = wPx(props.minExtent) + props.topInset
  return (
    <PinnedHeader
      maxExtent={maxPx}
      minExtent={minPx}
      builder={(s) => <HomeHeader {...props} shrinkOffset={s} travel={maxPx - minPx} />}
    />
  )
}

function HomeHeader(props: { maxExtent: number; topInset: number; image: string; secInfo: SecInfo; shrinkOffset: number; travel: number }) {
  const s = props.shrinkOffset
  debugPrint('width==', ScreenUtilMy.screenWidth)
  // The period line's opacity is (255 - a) / 255: full at 0, 0.8 at 51 and gone at 255, so the
  // line fades as this value grows.
  const a = collapseAlpha(s, props.travel)
  // Up to 50 design units of scroll still count as expanded. Beyond that the group entry and the
  // province tip are removed, not just hidden.
  const expanded = s <= wPx(50)
  // What stays at the top of the visible part moves down as the header collapses.
  const pinned = Math.min(s, props.travel)
  // The title row is shifted by the scroll offset, but by no more than the travel. With a travel
  // of 170, an offset of 60 moves it 60 px and an offset of 200 moves it 170.
  return (
    <div className="home-header" style={{ height: w(props.maxExtent) }}>
      <img className="home-header-image" src={props.image} alt="" style={{ height: w(283) }} draggable={false} />
      <div className="home-header-logo" style={{ top: w(131), left: w(23) }}>
        <img src={`${IMG}img_home_logo.png`} alt="" style={{ width: w(248), height: w(58.5), display: 'block' }} />
        <span className="home-period" style={{ color: `rgba(255, 255, 255, ${(255 - a) / 255})`, fontSize: sp(12) }}>
          {periodText(props.secInfo)}
          {'   参加抢购必得现金红包'}
        </span>
      </div>
      <div className="home-header-title" style={{ transform: `translateY(${pinned}px)`, paddingTop: props.topInset }}>
        <HomeTitleWidget height={105} isExpanded={expanded} />
      </div>
      {expanded ? (
        <button
          type="button"
          className="home-group-entry"
          style={{ top: `calc(${w(87)} + ${pinned + props.topInset}px)` }}
          onClick={() => {
            // The dialog receives the period info of the render in which the button was tapped.
            DialogHost.show({ content: () => <AddWeixinDialog secInfo={props.secInfo} /> })
          }}
        >
          <img src={`${IMG}icon_qywx.png`} alt="" style={{ width: w(16) }} />
          <span style={{ fontSize: sp(10), color: '#D01E3D', fontWeight: 600, marginLeft: w(3) }}>进群领红包</span>
        </button>
      ) : null}
      <div className="home-header-status" style={{ height: w(50) }}>
        <div className="home-header-status-strip" />
        {props.secInfo.status ? (
          <div className="home-header-status-card" style={{ margin: `0 ${w(25.5)}`, height: w(50) }}>
            <SecStatusWidget secInfo={props.secInfo} />
          </div>
        ) : (
          <div className="home-header-status-card" style={{ margin: `0 ${w(25.5)}`, height: w(50) }} />
        )}
      </div>
    </div>
  )
}
