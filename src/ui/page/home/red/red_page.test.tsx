/*
 * Checks the slot rules of the page and the life of its countdown. The rules are pure functions
 * fed with beans parsed from JSON; the countdown runs on a faked clock in a container of its own,
 * with getRedData replaced so that a reload is counted instead of sent.
 */
import { act, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ProviderContainer, ProviderScope } from '../../../../base/provider'
import { parseJson } from '../../../../entity/lossless'
import { RedBean } from '../../../../entity/vellora/red_list'
import { timerProvider } from '../../../../view_model/timer_vm'
import { CanOpenRedTimerWidget, dispatchProgress, slotKind } from './red_page'
import { redListProvider } from './red_page_vm'

const bean = (v: Record<string, unknown>) => RedBean.fromJson(parseJson(JSON.stringify(v)))

describe('red-packet slots', () => {
  // The second row has both flags set and shows that dispatch wins over taken. The rows without
  // flags show that a missing flag reads as false.
  it.each([
    [{ id: 0, is_dispatch: true }, 'filler'],
    [{ id: 3, is_dispatch: true, is_taken: true }, 'dispatch'],
    [{ id: 3, is_dispatch: false, is_taken: true }, 'opened'],
    [{ id: 3, is_taken: true }, 'opened'],
    [{ id: 3, is_dispatch: false, is_taken: false }, 'closed'],
    [{ id: 3 }, 'closed'],
  ])('%j shows as %s', (v, kind) => {
    expect(slotKind(bean(v))).toBe(kind)
  })

  it.each([
    ['5', 20],
    ['55.5', 55.5],
    ['"55.5"', 55.5],
    ['120', 100],
    ['"fast"', 20],
    ['null', 20],
  ])('a dispatch rate of %s shows the bar at %d', (rate, at) => {
    // The rate goes into the JSON text unquoted, so 55.5 arrives as a number and "55.5" as a
    // string; both must give the same bar.
    expect(dispatchProgress(RedBean.fromJson(parseJson(`{"id": 1, "rate": ${rate}}`)).rate)).toBe(at)
  })
})

describe('CanOpenRedTimerWidget', () => {
  let scope: ProviderContainer
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0, so this is 1 March, three seconds before the opening time used in
    // mount.
    vi.setSystemTime(new Date(2026, 2, 1, 10, 0, 0))
    scope = new ProviderContainer()
    // The view models stay while the test looks at them.
    scope.listen(redListProvider)
    scope.listen(timerProvider('2026-02-28'))
  })
  afterEach(() => {
    scope.disposeAll()
    vi.useRealTimers()
  })

  const mount = () =>
    render(
      <ProviderScope container={scope}>
        <CanOpenRedTimerWidget canTakeTime="2026-03-01 10:00:03" timerKey="2026-02-28" />
      </ProviderScope>,
    )

  it('counts down to the opening time and reloads the day at zero', () => {
    const reload = vi.spyOn(scope.read(redListProvider), 'getRedData').mockImplementation(() => undefined)
    const view = mount()
    // The countdown starts after 300 ms with 2.7 s left, rounded up to 3. One second later, at
    // 1300 ms, it reads 2; at 3300 ms it reaches zero.
    act(() => { vi.advanceTimersByTime(1300) })
    expect(view.container).toHaveTextContent('距开启还剩00:00:02')
    act(() => { vi.advanceTimersByTime(2000) })
    expect(view.container).toHaveTextContent('00:00:00')
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('stops with its pending restart when it leaves the screen', () => {
    const reload = vi.spyOn(scope.read(redListProvider), 'getRedData').mockImplementation(() => undefined)
    const timer = scope.read(timerProvider('2026-02-28'))
    const update = vi.spyOn(timer, 'updateTimer')
    // Leaving before the 300 ms are over means the cleanup has just the pending restart to clear.
    mount().unmount()
    act(() => { vi.advanceTimersByTime(5000) })
    const started = mount()
    act(() => { vi.advanceTimersByTime(1500) })
    started.unmount()
    const calls = update.mock.calls.length
    act(() => { vi.advanceTimersByTime(5000) })
    expect(update.mock.calls.length).toBe(calls)
    expect(reload).not.toHaveBeenCalled()
  })
})
