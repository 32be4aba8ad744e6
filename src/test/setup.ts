import { afterAll, afterEach, vi } from 'vitest'

// Setup files also run for node-environment test files; antd-mobile must not load there.
if (typeof document !== 'undefined') {
  await import('@testing-library/jest-dom/vitest')
  await import('../antd-react19')
  // jsdom lays nothing out, so it has no scrolling; antd-mobile's code inputs and lists still call it.
  const proto = Element.prototype as Partial<Pick<Element, 'scrollIntoView' | 'scrollTo'>>
  if (!('scrollIntoView' in proto)) proto.scrollIntoView = () => undefined
  if (!('scrollTo' in proto)) proto.scrollTo = () => undefined
  const { cleanup } = await import('@testing-library/react')
  const { SpHelper } = await import('../utils/sp_helper')
  afterEach(async () => {
    cleanup()
    // preference writes land before the test's window goes away
    await SpHelper.flush()
  })
  // React may still hold work a last render scheduled (an overlay closing on a timer, a reply landing):
  // it runs now, while this file's window exists, not later into a torn-down one.
  afterAll(async () => {
    vi.useRealTimers()
    await new Promise((resolve) => setTimeout(resolve, 50))
    // React's scheduler runs on the next macrotask after that.
    await new Promise((resolve) => setTimeout(resolve, 0))
  })
}
// Testing Library only advances fake timers when a global `jest` exists.
;(globalThis as { jest?: unknown }).jest = { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) }
