import { afterEach, vi } from 'vitest'

// Setup files also run for node-environment test files; antd-mobile must not load there.
if (typeof document !== 'undefined') {
  await import('@testing-library/jest-dom/vitest')
  await import('../antd-react19')
  const { cleanup } = await import('@testing-library/react')
  afterEach(() => {
    cleanup()
  })
}
// Testing Library only advances fake timers when a global `jest` exists.
;(globalThis as { jest?: unknown }).jest = { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) }
