/*
 * Pins the edges of the repeat-tap window by passing explicit times, so no test waits for a real
 * clock.
 */
import { describe, expect, it } from 'vitest'
import { BUY_GUARD_MS, REFRESH_GUARD_MS, TapGuard } from './tap_guard'

describe('TapGuard', () => {
  it.each([
    [REFRESH_GUARD_MS, 999, false],
    [REFRESH_GUARD_MS, 1000, false],
    [REFRESH_GUARD_MS, 1001, true],
    [BUY_GUARD_MS, 2000, false],
    [BUY_GUARD_MS, 2001, true],
  ])('window %d ms: a tap %d ms after the control appeared is accepted: %s', (window, after, accepted) => {
    expect(new TapGuard(window, 10_000).accept(10_000 + after)).toBe(accepted)
  })

  it('counts from the last accepted tap, not from refused ones', () => {
    const guard = new TapGuard(BUY_GUARD_MS, 0)
    expect(guard.accept(3000)).toBe(true)
    expect(guard.accept(4500)).toBe(false)
    // Exactly 2000 ms after the tap accepted at 3000, and the window's end still refuses; 5001 is
    // the first to pass.
    expect(guard.accept(5000)).toBe(false)
    expect(guard.accept(5001)).toBe(true)
  })
})
