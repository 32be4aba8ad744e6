import { expect, test as base, type Page } from '@playwright/test'

/** The test hook that builds made for tests expose. */
export interface AppHook {
  push(name: string, args?: unknown): void
  pages(): string[]
  back(): void
  get(key: string): unknown
  put(key: string, value: unknown): Promise<void>
  calls(channel?: string): { channel: string; method: string; args: unknown[] }[]
  clearCalls(): void
  setPlatform(o: { os?: string; version?: string }): void
  openDialogs(): number
  kitGallery(section: string): Promise<void>
  setAlipay(b: { payResult?: Record<string, string>; authResult?: Record<string, string>; fail?: boolean }): void
  setLaunchable(schemes: string[]): void
}

declare global {
  interface Window {
    __app?: unknown
  }
}

/** Every test fails on a console error or warning of the app (failed network requests aside). */
export const test = base.extend<{ consoleProblems: string[] }>({
  consoleProblems: [
    async ({ page }, use) => {
      const problems: string[] = []
      page.on('console', (msg) => {
        if (msg.type() !== 'error' && msg.type() !== 'warning') return
        if (msg.text().startsWith('Failed to load resource')) return
        problems.push(`${msg.type()}: ${msg.text()}`)
      })
      page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`))
      await use(problems)
      expect(problems).toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/** Runs a function with the test hook in the page; `arg` travels as JSON. */
export async function hook<T, A = undefined>(page: Page, fn: (app: AppHook, arg: A) => T | Promise<T>, arg?: A): Promise<T> {
  const app = await page.evaluateHandle(() => window.__app as AppHook)
  return app.evaluate(fn as (app: AppHook, arg: unknown) => T | Promise<T>, arg)
}

/** Pushes a named route through the test hook. */
export function push(page: Page, name: string, args?: unknown): Promise<void> {
  return hook(page, (app, a) => {
    app.push(a.name, a.args)
  }, { name, args })
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => window.__app !== undefined)
}

/** Collects the API requests the page sends, as "GET orders/counts". */
export function apiRequests(page: Page): string[] {
  const list: string[] = []
  page.on('request', (r) => {
    const m = /\/api\/(?:v1\/)?(.*?)(?:\?|$)/.exec(new URL(r.url()).pathname + '?')
    if (m && new URL(r.url()).pathname.startsWith('/api/')) list.push(`${r.method()} ${m[1] ?? ''}`)
  })
  return list
}
