import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DROP_GRACE_MS, Notifier, ProviderContainer, family, provider } from './provider'

class Counter extends Notifier<number> {
  static made = 0
  static disposed = 0
  constructor(readonly start = 0) {
    super(start)
    Counter.made += 1
  }
  inc() {
    this.state = this.state + 1
  }
  protected override onDispose() {
    Counter.disposed += 1
  }
}

describe('ProviderContainer lifetimes', () => {
  let c: ProviderContainer
  beforeEach(() => {
    vi.useFakeTimers()
    Counter.made = 0
    Counter.disposed = 0
    c = new ProviderContainer()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('keeps a view model while it has a listener and drops it after the last one', () => {
    const p = provider(() => new Counter())
    const seen: number[] = []
    const off1 = c.listen(p, () => seen.push(c.read(p).state))
    const off2 = c.listen(p)
    c.read(p).inc()
    expect(seen).toEqual([1])
    off1()
    vi.runAllTimers()
    expect(c.has(p)).toBe(true)
    off2()
    vi.runAllTimers()
    expect(c.has(p)).toBe(false)
    expect(Counter.disposed).toBe(1)
    // the next reader gets a fresh one
    expect(c.read(p).state).toBe(0)
    expect(Counter.made).toBe(2)
  })

  it('creates a view model for a read with no listener and drops it afterwards', () => {
    const p = provider(() => new Counter())
    c.read(p).inc()
    expect(c.read(p).state).toBe(1) // same instance within the turn
    vi.runAllTimers()
    expect(c.has(p)).toBe(false)
    expect(Counter.disposed).toBe(1)
  })

  it('keeps a keep-alive provider without listeners', () => {
    const p = provider(() => new Counter(), { keepAlive: true })
    const off = c.listen(p)
    c.read(p).inc()
    off()
    vi.runAllTimers()
    expect(c.read(p).state).toBe(1)
    expect(Counter.disposed).toBe(0)
  })

  it('gives one provider per family key and separate view models per key', () => {
    const f = family((start: number) => new Counter(start))
    expect(f(5)).toBe(f(5))
    expect(f(5)).not.toBe(f(6))
    const off = c.listen(f(5))
    expect(c.read(f(5)).state).toBe(5)
    expect(c.read(f(6)).state).toBe(6)
    vi.runAllTimers()
    expect(c.has(f(5))).toBe(true)
    expect(c.has(f(6))).toBe(false)
    off()
  })

  it('ignores state changes of a dropped view model', () => {
    const p = provider(() => new Counter())
    const vm = c.read(p)
    vi.runAllTimers()
    vm.inc()
    expect(vm.state).toBe(0)
    expect(vm.mounted).toBe(false)
  })

  it('keeps the view model when its reader subscribes a little later (a render that yielded)', () => {
    const p = provider(() => new Counter())
    const first = c.read(p)
    vi.advanceTimersByTime(DROP_GRACE_MS / 2)
    const off = c.listen(p)
    expect(c.read(p)).toBe(first)
    expect(Counter.made).toBe(1)
    off()
  })

  it('keeps the view model when a reader subscribes in the same turn', () => {
    const p = provider(() => new Counter())
    c.read(p).inc()
    const off = c.listen(p)
    vi.runAllTimers()
    expect(c.read(p).state).toBe(1)
    off()
  })

  it('refresh makes the view model anew, disposes the old one and keeps its listeners, which hear the new state', () => {
    const p = provider(() => new Counter(10))
    const seen: number[] = []
    const off = c.listen(p, () => seen.push(c.read(p).state))
    const old = c.read(p)
    old.inc()
    const fresh = c.refresh(p)
    expect(fresh).not.toBe(old)
    expect(c.read(p)).toBe(fresh)
    expect(old.mounted).toBe(false)
    expect(Counter.made).toBe(2)
    fresh.inc()
    old.inc()
    expect(seen).toEqual([11, 10, 11])
    // the listener still holds it, and removing it drops the new one
    vi.runAllTimers()
    expect(c.has(p)).toBe(true)
    off()
    vi.runAllTimers()
    expect(c.has(p)).toBe(false)
    expect(Counter.disposed).toBe(2)
  })
})
