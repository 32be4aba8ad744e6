/*
 * Runs the countdown and the view model built around it on a fake clock, so minutes pass at once
 * and tick times can be compared exactly. The callbacks collect each report, and the tests check
 * both what was reported and that nothing follows the end or a stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TimerProvider } from '../view_model/timer_vm'
import { TimerUtil } from './timer_util'

describe('TimerUtil', () => {
  beforeEach(() => {
    // The fake clock drives `Date.now()` as well, which lets `run` record at what moment each tick
    // came.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Starts a countdown with both callbacks attached; tick times are given relative to the start.
  // An undefined total leaves the built-in one in place.
  function run(total: number | undefined) {
    const t = new TimerUtil()
    const ticks: [number, number][] = []
    const texts: string[] = []
    t.onTick = (ms) => ticks.push([Date.now(), ms])
    t.onTimeText = (h, m, s) => texts.push(`${h}:${m}:${s}`)
    if (total !== undefined) t.setTotalTime(total)
    const start = Date.now()
    t.startCountDown()
    return { t, ticks: () => ticks.map(([at, ms]) => [at - start, ms]), texts }
  }

  it('reports once a second from the first tick down to 0, then stops', () => {
    const r = run(3000)
    vi.advanceTimersByTime(10_000)
    // Nothing is reported at 0 ms: the first entry comes after one second, and the 10 seconds
    // advanced add nothing after the 0.
    expect(r.ticks()).toEqual([[1000, 2000], [2000, 1000], [3000, 0]])
    expect(r.texts).toEqual(['00:00:02', '00:00:01', '00:00:00'])
    expect(r.t.isActive).toBe(false)
  })

  it('ends a total that is not whole seconds at its exact end', () => {
    const r = run(2500)
    vi.advanceTimersByTime(10_000)
    // The tick at 2000 would leave 500 ms, less than a second, so it reports nothing and the end
    // comes 500 ms later.
    expect(r.ticks()).toEqual([[1000, 1500], [2500, 0]])
  })

  it.each([
    [3_725_000, ['01', '02', '05']],
    [360_000_000, ['100', '00', '00']],
    [59_000, ['00', '00', '59']],
  ])('splits %i ms into %j', (ms, parts) => {
    expect(TimerUtil.split(ms)).toEqual(parts)
  })

  it('runs one countdown when started twice, and 60 s without a total', () => {
    const r = run(undefined)
    // The first countdown is still active, so this start is ignored; a second interval would add
    // ticks to the 60 expected.
    r.t.startCountDown()
    vi.advanceTimersByTime(60_000)
    expect(r.ticks()).toHaveLength(60)
    expect(r.ticks().at(-1)).toEqual([60_000, 0])
  })

  it('ignores a total of 0 and keeps the previous one', () => {
    const t = new TimerUtil()
    t.setTotalTime(2000)
    t.setTotalTime(0)
    const ticks: number[] = []
    t.onTick = (ms) => ticks.push(ms)
    t.startCountDown()
    vi.advanceTimersByTime(5000)
    expect(ticks).toEqual([1000, 0])
  })
})

describe('TimerProvider', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts whole seconds between the dates and writes the texts', () => {
    const vm = new TimerProvider()
    const ticks: number[] = []
    const start = new Date(2026, 0, 1, 8, 0, 0)
    vm.initTimer((ms) => ticks.push(ms), new Date(start.getTime() + 90_700), start)
    expect(vm.state.second).toBe('--')
    vi.advanceTimersByTime(1000)
    // The 90,700 ms between the dates count as 90 whole seconds, so one second later 89 remain,
    // shown as 00, 01 and 29.
    expect(ticks[0]).toBe(89_000)
    expect([vm.state.hour, vm.state.minute, vm.state.second]).toEqual(['00', '01', '29'])
    vm.timerDestroy()
    vi.advanceTimersByTime(5000)
    expect(ticks).toHaveLength(1)
  })

  it('gives the share of the payment window used', () => {
    const vm = new TimerProvider()
    vm.updateProgressValue(600, 30)
    // (600 - 30) / 600 is 0.95, given as a percentage.
    expect(vm.state.progressValue).toBe(95)
  })

  it('starts nothing for an end before the start', () => {
    const vm = new TimerProvider()
    const ticks: number[] = []
    const now = new Date()
    vm.initTimer((ms) => ticks.push(ms), new Date(now.getTime() - 1000), now)
    vi.advanceTimersByTime(3000)
    expect(ticks).toEqual([])
    expect(vm.state.minute).toBe('--')
  })
})
