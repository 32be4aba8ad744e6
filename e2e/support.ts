import { expect, test as base, type CDPSession, type Page } from '@playwright/test'

/** The test hook that builds made for tests expose. */
export interface AppHook {
  push(name: string, args?: unknown): void
  /** Pushes a page and resolves with the value it pops with (a record as its JSON). */
  pushForResult(name: string, args?: unknown): Promise<unknown>
  pages(): string[]
  back(): void
  get(key: string): unknown
  put(key: string, value: unknown): Promise<void>
  calls(channel?: string): { channel: string; method: string; args: unknown[] }[]
  clearCalls(): void
  setPlatform(o: { os?: string; version?: string }): void
  openDialogs(): number
  /** The texts toasted since the start or the last `clearToasts`. */
  toasts(): string[]
  clearToasts(): void
  kitGallery(section: string): Promise<void>
  setAlipay(b: { payResult?: Record<string, string>; authResult?: Record<string, string>; fail?: boolean }): void
  setLaunchable(schemes: string[]): void
  /** The errCode each kind of WeChat call answers with (null: no answer), and whether WeChat is there. */
  setWeChatBehaviour(b: { installed?: boolean; answers?: Partial<Record<'pay' | 'share' | 'auth' | 'launchMiniProgram' | 'customerService', number | null>> }): void
  emitWeChatResponse(r: { kind: string; errCode: number; errStr?: string; extra?: Record<string, string> }): void
  setGallery(isSuccess: boolean): void
  setPermission(answer: string | string[]): void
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
/**
 * A toast with this text was asked for since the last such check and is the one on screen. A toast
 * replaced by a newer one fades out for a moment, so the same text can be in the page twice.
 */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => hook(page, (app) => app.toasts())).toContain(text)
  await expect(page.locator('.adm-toast-main').last()).toHaveText(text)
  await hook(page, (app) => {
    app.clearToasts()
  })
}

export async function push(page: Page, name: string, args?: unknown): Promise<void> {
  await hook(page, (app, a) => {
    app.push(a.name, a.args)
  }, { name, args })
  await pageSettled(page)
}

/** Waits until no page change is under way: while one is, taps reach no page. */
export async function pageSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('.navigator-shield') === null)
}

/**
 * Opens the app. Unless `firstRun`, the consent and the guide count as done (as on any later start);
 * `platform` makes the app pose as another system or version from its very start.
 */
export async function openApp(page: Page, options: { firstRun?: boolean; platform?: { os?: string; version?: string } } = {}): Promise<void> {
  if (!options.firstRun) {
    await page.addInitScript(() => {
      // Only the app's own window: embedded pages may not reach its storage.
      if (window !== window.top) return
      for (const key of ['firstLauch', 'isFirst']) {
        if (localStorage.getItem(`CapacitorStorage.${key}`) === null) localStorage.setItem(`CapacitorStorage.${key}`, 'false')
      }
    })
  }
  if (options.platform) {
    await page.addInitScript((p) => {
      ;(window as { __testPlatform?: unknown }).__testPlatform = p
    }, options.platform)
  }
  await page.goto('/')
  await page.waitForFunction(() => window.__app !== undefined)
  // A later start leaves the splash by itself (after about a second); wait for that unless the journey is about the launch.
  if (!options.firstRun && !options.platform) {
    await page.waitForFunction(() => (window.__app as { pages(): string[] }).pages()[0] !== '/')
    await pageSettled(page)
    // The main page builds its other tabs once the first is up (they load their data then): a journey
    // starts once they are there.
    await page.waitForFunction(() => [...document.querySelectorAll('.main-tab')].every((tab) => tab.childElementCount > 0))
  }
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

/**
 * A fresh account on the stand-in, so a journey that changes an account shares it with no other test;
 * `prize` gives it trial money, `more` any other option of "/stand-in/accounts" (a balance, no Alipay, a card…).
 */
export async function freshAccount(page: Page, full = true, prize?: string, more: Record<string, unknown> = {}): Promise<{ phone: string; password: string; invite_code: string }> {
  const res = await page.request.post('/stand-in/accounts', { data: { ...more, full, ...(prize !== undefined && { prize }) } })
  return (await res.json()) as { phone: string; password: string; invite_code: string }
}

/** Opens the app with a fresh account signed in, its summary loaded on the mine tab. */
export async function onMineTab(page: Page, options: { full?: boolean; prize?: string; more?: Record<string, unknown> } = {}): Promise<{ phone: string; password: string; invite_code: string }> {
  await openApp(page)
  await page.getByRole('tab').first().waitFor()
  const account = await freshAccount(page, options.full ?? true, options.prize, options.more)
  await signInByApi(page, account)
  const loaded = page.waitForResponse((r) => r.url().endsWith('/api/v1/users/show') && r.status() === 200)
  await page.getByRole('tab', { name: /我的/ }).click()
  await loaded
  return account
}

/** Holds the requests to an address until `release` is called. */
export async function holdRoute(page: Page, pattern: string): Promise<() => void> {
  let release: () => void = () => undefined
  const held = new Promise<void>((r) => {
    release = r
  })
  await page.route(pattern, async (route) => {
    await held
    await route.continue()
  })
  return release
}

/** The last SMS code the stand-in sent to a phone (of a type, when given). */
export async function lastSmsCode(page: Page, phone: string, type?: string): Promise<string> {
  const query = new URLSearchParams({ phone, ...(type !== undefined && { type }) })
  const res = await page.request.get(`/stand-in/sms?${query.toString()}`)
  return ((await res.json()) as { code: string }).code
}

/** Signs in through the API and stores the token as the app does, without going through the sign-in page. */
export async function signInByApi(page: Page, account: { phone: string; password: string }): Promise<void> {
  const res = await page.request.post('/api/v1/auth', { data: { phone: account.phone, password: account.password } })
  const { access_token: token } = (await res.json()) as { access_token: string }
  // As a sign-in leaves them: the token, the phone, and the signed-in flag the orders tab reads.
  await hook(page, async (app, a) => {
    await app.put('tokenKey', a.token)
    await app.put('nameKey', a.phone)
    await app.put('isLogin', true)
  }, { token, phone: account.phone })
}

/** Adds `count` addresses to the signed-in account through the API ("第 1 号" … for their streets). */
export async function addAddresses(page: Page, count: number): Promise<void> {
  const token = await hook(page, (app) => app.get('tokenKey'))
  for (let i = 1; i <= count; i++) {
    const body = { province_code: '440000', city_code: '440300', district_code: '440305', province: '广东省', city: '深圳市', district: '南山区', address: `第 ${i} 号`, contact_name: `收货人${i}`, contact_phone: '13800138000', is_default: 0 }
    const res = await page.request.post('/api/v1/addresses', { data: body, headers: { Authorization: `Bearer ${String(token)}` } })
    expect(res.status()).toBe(201)
  }
}

/**
 * A finger drag through CDP (the pull and swipe gestures listen to touch events only); with `hold`
 * the finger stays down until `lift`.
 */
export async function drag(cdp: CDPSession, from: { x: number; y: number }, dx: number, dy: number, steps = 12, hold = false): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }] })
  }
  if (!hold) await lift(cdp)
}

export async function lift(cdp: CDPSession): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** A signed-in fresh account on the mine tab, its summary loaded; `full` seeds orders, addresses and the rest. */
export function signedIn(page: Page, full = false) {
  return onMineTab(page, { full })
}

export const top = (page: Page) => page.locator('.route-page:not([hidden])').last()

/** Waits until an antd popup or dialog has finished animating in. */
export async function settled(page: Page, selector: string): Promise<void> {
  await expect.poll(() => page.locator(selector).last().evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
}

export async function confirmDialog(page: Page, button: string): Promise<void> {
  const card = page.getByRole('dialog').last()
  await expect(card).toBeVisible()
  await card.getByRole('button', { name: button, exact: true }).click()
}
