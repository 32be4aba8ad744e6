/*
 * Tests the time rules and small layout rules of the home page, partly as pure functions and
 * partly through a rendered status bar. The status bar runs on a fake clock inside its own
 * provider container, with the provider's loading methods stubbed so that no request goes out. The
 * remaining cases cover the refresh button's resting place, the new-user strip, the buy button's
 * label and the period text.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ProviderContainer, ProviderScope } from '../../../../base/provider'
import { parseJson } from '../../../../entity/lossless'
import { SecInfo } from '../../../../entity/vellora/sec_info'
import { setAppActive } from '../../../../platform/app/app_shell'
import { buyButtonLook } from './good_item_home'
import { periodText } from './home_header_delegate'
import { HomeProvider, homeProvider } from './home_page_vm'
import { nextStripOffset } from './new_vertical'
import { SecStatusWidget, secCountdownTarget } from './sec_status_widget'
import { dropPosition } from './tab_home_page'

/**
 * Goes through JSON text and parseJson, so the bean is built from the same kind of parsed value as
 * a reply.
 */
const info = (json: Record<string, unknown>) => SecInfo.fromJson(parseJson(JSON.stringify(json)))
/**
 * A date-time without an offset is read as local time, so these cases do not depend on the
 * machine's time zone.
 */
const at = (hms: string) => new Date(`2026-03-02T${hms}`)
const digits = () => Array.from(document.querySelectorAll('.sec-status-digits'), (e) => e.textContent).join(':')
const START = '2026-03-02 10:00:00'
const END = '2026-03-02 22:00:00'

describe('the status countdown probes one second ahead', () => {
  it.each([
    ['09:00:00.000', 'start', '2026-03-02T10:00:00'],
    // 09:59:59.5 + 1 s is past the start: the bar already counts to the end
    ['09:59:59.500', 'end', '2026-03-02T22:00:00'],
    ['12:00:00.000', 'end', '2026-03-02T22:00:00'],
    ['21:59:59.500', 'next', '2026-03-03T10:00:00'],
    ['23:30:00.000', 'next', '2026-03-03T10:00:00'],
  ])('at %s it counts to %s (%s)', (now, target, when) => {
    // The target is chosen from the present time plus one second: start before the opening, end
    // during the sale, and tomorrow's opening after it. At 21:59:59.500 the probe is 22:00:00.500,
    // so the target is already 10:00 on the 3rd.
    expect(secCountdownTarget(at(now), START, END)).toEqual({ target, at: new Date(when) })
  })

  it.each([
    ['09:59:59.000', START, END],
    ['21:59:59.000', START, END],
    ['12:00:00.000', '', END],
    ['12:00:00.000', START, '22:00'],
  ])('at %s with %j–%j it starts none', (now, start, end) => {
    // In the first two rows the probe lands exactly on 10:00:00 or 22:00:00, which is neither
    // before nor after the boundary. The other two rows have an empty start and an end without a
    // date. None of them yields a target.
    expect(secCountdownTarget(at(now), start, end)).toBeUndefined()
  })
})

describe('SecStatusWidget', () => {
  let c: ProviderContainer
  beforeEach(() => {
    // Date has to be faked together with the timers, because the remaining time is worked out from
    // the clock while the ticks come from timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
    vi.spyOn(HomeProvider.prototype, 'getHomeSecGoods').mockResolvedValue()
    vi.spyOn(HomeProvider.prototype, 'getNewSecGoods').mockResolvedValue()
    vi.spyOn(HomeProvider.prototype, 'getSecInfo').mockResolvedValue()
    c = new ProviderContainer()
  })
  afterEach(() => {
    // The container goes first, while the fake clock is still in place, and real timers come back
    // last.
    c.disposeAll()
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  it('counts to the start, then moves the status, reads the period again and counts to the end', () => {
    // Three seconds before the opening: one second later the bar reads 00:00:02, and two more
    // bring it to zero, which moves the status to 'running'.
    vi.setSystemTime(new Date(2026, 2, 2, 9, 59, 57))
    const updates = vi.spyOn(HomeProvider.prototype, 'updateSecInfo')
    render(
      <ProviderScope container={c}>
        <SecStatusWidget secInfo={info({ status: 'waiting', today_start_at: START, today_end_at: END })} />
      </ProviderScope>,
    )
    expect(screen.getByText('即将开始')).toBeInTheDocument()
    act(() => {
      vi.advanceTimersByTime(1000)
    })
    expect(digits()).toBe('00:00:02')
    act(() => {
      vi.advanceTimersByTime(2000)
    })
    // The widget reports the target it reached, not a status. The provider turns 'start' into
    // 'running', which the next line checks.
    expect(updates).toHaveBeenCalledWith('start')
    expect(c.read(homeProvider).state.secInfo.status).toBe('running')
    expect(HomeProvider.prototype.getSecInfo).toHaveBeenCalledTimes(1)
    act(() => {
      vi.advanceTimersByTime(1000)
    })
    // 12 hours less a second to the end
    expect(digits()).toBe('11:59:59')
  })

  it('starts again from the present time when the app comes back to the foreground', () => {
    vi.setSystemTime(new Date(2026, 2, 2, 21, 0, 0))
    render(
      <ProviderScope container={c}>
        <SecStatusWidget secInfo={info({ status: 'running', today_start_at: START, today_end_at: END })} />
      </ProviderScope>,
    )
    act(() => {
      vi.advanceTimersByTime(1000)
    })
    expect(digits()).toBe('00:59:59')
    act(() => {
      // Setting the system time fires no timers, which imitates a phone that slept. At 23:00 the
      // next opening is 11 hours away, so one second after the return the bar reads 10:59:59.
      setAppActive(false)
      // two hours away: the sale ended meanwhile, so tomorrow's start is the target now
      vi.setSystemTime(new Date(2026, 2, 2, 23, 0, 0))
      setAppActive(true)
      vi.advanceTimersByTime(1000)
    })
    expect(digits()).toBe('10:59:59')
  })
})

describe('home page rules', () => {
  it.each([
    [-5, -5, 0, 50],
    [400, 900, 375 - 70, 690 - 160],
    [120, 300, 120, 300],
    [0, 0, 0, 0],
  ])('a refresh button dropped at (%d, %d) stands at (%d, %d)', (x, y, left, top) => {
    // In an area of 375 by 690 the button goes no further than 305 to the right and 530 down. A
    // negative left becomes 0 and a negative top becomes 50, while a top of exactly 0 stays 0.
    expect(dropPosition(x, y, 375, 690)).toEqual({ left, top })
  })

  it('the new-user strip moves to the end, pauses a tick, moves back, pauses, and never moves when it fits', () => {
    // Feeds each result back in as the next position and direction, the way repeated ticks would,
    // with a step of 70.
    const run = (max: number, ticks: number) => {
      let s = { offset: 0, forward: true }
      const seen: number[] = []
      for (let i = 0; i < ticks; i++) {
        s = nextStripOffset(s.offset, s.forward, max, 70)
        seen.push(s.offset)
      }
      return seen
    }
    // The third tick at 140 only turns the direction, which makes the pause, and the sixth does
    // the same at 0. With a maximum of 0 there is nowhere to go and the offset stays put.
    expect(run(140, 8)).toEqual([70, 140, 140, 70, 0, 0, 70, 140])
    expect(run(0, 4)).toEqual([0, 0, 0, 0])
  })

  it.each([
    [undefined, '5', '即将开始'],
    ['waiting', '5', '即将开始'],
    ['running', '1', '快速抢购 +1'],
    ['running', '0', '今日已售罄'],
    ['running', undefined, '今日已售罄'],
    ['ending', '9', '即将开始'],
  ])('status %j with stock %j: %s', (status, count, text) => {
    // Stock counts only while the sale is running: 'ending' with 9 left reads the same as a sale
    // that has not begun, and a missing count reads as sold out.
    expect(buyButtonLook(status, count).text).toBe(text)
  })

  it('shows the period as HH:mm, or "--" before it is known', () => {
    expect(periodText(info({ today_start_at: START, today_end_at: END }))).toBe('每日 10:00~22:00')
    expect(periodText(info({ status: '' }))).toBe('每日 --~--')
  })
})
