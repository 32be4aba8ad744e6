import type { Page, Request } from '@playwright/test'
import { drag, expect, hook, openApp, pageSettled, push, settled, signInByApi, test, top } from './support'

/** The flash-sale settings of this browser session at the stand-in. */
async function setSale(page: Page, settings: Record<string, unknown>): Promise<void> {
  // `page.request` shares its cookies with the page's browser context, so the setting lands in the
  // same session the app uses.
  const res = await page.request.post('/stand-in/seckill', { data: settings })
  expect(res.status()).toBe(200)
}

/** Requests of the page whose API path matches, as URLs. */
function requestsTo(page: Page, path: RegExp): URL[] {
  // The returned array is live: the listener keeps adding to it for as long as the page lasts,
  // reloads included. Requests sent before the call are not in it, so call this before the action
  // to observe. To look at one step, callers remember the length and slice from there.
  const seen: URL[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    // The pattern sees the path without its `/api/v1/` prefix and without the query, so `^orders$`
    // matches `/api/v1/orders?condition=unpaid`. The HTTP method is not looked at: a GET and a
    // POST to one path both count.
    if (url.pathname.startsWith('/api/') && path.test(url.pathname.replace(/^\/api\/v1\//, ''))) seen.push(url)
  })
  return seen
}

/** Signs the app in as a fresh account and restarts it, as a member who opens the app again. */
async function memberOpensApp(page: Page, options: { full?: boolean; draw_today?: boolean } = {}) {
  // The app has to be open first, because signing in writes the token through the hook in the
  // page. The reload afterwards makes the app start with that token already stored.
  await openApp(page)
  // `draw_today` defaults to true; the red packet journey passes false to get the daily red packet
  // dialog.
  const res = await page.request.post('/stand-in/accounts', { data: { full: options.full ?? true, draw_today: options.draw_today ?? true } })
  const account = (await res.json()) as { phone: string; password: string }
  await signInByApi(page, account)
  await hook(page, (app) => app.put('isLogin', true))
  await page.reload()
  // Right after the reload `__app` may not exist yet, hence the optional chaining. The wait ends
  // once the bottom page is `/home`, which means the splash has gone.
  await page.waitForFunction(() => (window.__app as { pages(): string[] } | undefined)?.pages()[0] === '/home')
  await pageSettled(page)
  return account
}

/**
 * Locators are looked up anew at each use, so these helpers stay valid across reloads and
 * rerendered lists.
 */
const home = (page: Page) => page.locator('[data-page="TabHomePage"]')
const card = (page: Page, sid: string) => home(page).locator(`.good-item-home[data-sid="${sid}"]`)

test('a guest chooses the province: both lists are asked for it, and the choice stays after a reload', async ({ page }) => {
  // The anchors let in the two lists but not `seckill/products/info`, which would otherwise upset
  // the exact comparison below.
  const lists = requestsTo(page, /^seckill\/products(\/new)?$/)
  await openApp(page)
  await expect(home(page).getByText('选择地区')).toBeVisible()
  const tip = home(page).locator('.home-city-tip')
  await expect(tip.getByText('请选择您的收货地区')).toBeVisible()
  await tip.getByRole('button', { name: '确认' }).click()
  await expect(tip).toHaveCount(0)
  const picker = page.locator('.province-picker')
  await settled(page, '.province-picker .adm-popup-body')
  // A dispatched click needs no scrolling or hit testing, so it reaches the item wherever it sits
  // in the picker wheel.
  await picker.locator('.adm-picker-view-column-item', { hasText: '广东省' }).dispatchEvent('click')
  await expect(picker.locator('.adm-picker-view-column-item-active')).toHaveText('广东省')
  // Everything recorded so far belongs to the first load, before a province was chosen; the slice
  // below leaves it out.
  const before = lists.length
  await picker.getByText('确定', { exact: true }).click()
  // The two requests may go out in either order, so they are sorted; "/" sorts before "?", which
  // puts `new` first. The exact match also fails on a third request, and a request without a
  // province would show as an empty value after the "?".
  await expect.poll(() => lists.slice(before).map((u) => `${u.pathname.replace('/api/v1/', '')}?${u.searchParams.get('province') ?? ''}`).sort()).toEqual([
    'seckill/products/new?440000',
    'seckill/products?440000',
  ])
  await expect(home(page).locator('.home-province')).toHaveText('广东省')
  // 广东省 lists goods of its own
  await expect(card(page, '5101')).toBeVisible()
  await page.screenshot({ path: 'test-results/storefront-province.png' })

  const afterChoice = lists.length
  await page.reload()
  await page.waitForFunction(() => (window.__app as { pages(): string[] } | undefined)?.pages()[0] === '/home')
  await expect(home(page).locator('.home-province')).toHaveText('广东省')
  await expect(home(page).locator('.home-city-tip')).toHaveCount(0)
  // `every` is true for an empty list, so the length check is what proves that the reload asked at
  // all.
  await expect.poll(() => lists.slice(afterChoice).every((u) => u.searchParams.get('province') === '440000') && lists.length > afterChoice).toBe(true)
})

/** Local text "yyyy-MM-dd HH:mm:ss" of a moment in the journey's time zone (UTC+8, no summer time). */
const shanghai = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19)
/**
 * Three texts are expected, in the order hours, minutes, seconds.
 */
const digits = (page: Page) => home(page).locator('.sec-status-digits').allTextContents()

test.describe('the status countdown on a faked clock', () => {
  // The sale times are sent as text without an offset, so the browser has to be in the zone they
  // were written for.
  test.use({ timezoneId: 'Asia/Shanghai' })

  test('counts to the start, runs to the end, then counts to tomorrow; the foreground restarts it from the present', async ({ page }) => {
    // The day's timetable: the app opens at 09:59:00, the sale starts at 10:00:00 and ends at
    // 10:00:30.
    const t0 = Date.parse('2026-06-01T09:59:00+08:00')
    const start = t0 + 60_000
    const end = start + 30_000
    // The fake clock has to be there before the app loads, so that its timers and dates come from
    // it. Time still flows after this until it is paused.
    await page.clock.install({ time: t0 })
    await setSale(page, { status: 'waiting', today_start_at: shanghai(start), today_end_at: shanghai(end) })
    await openApp(page)
    const bar = home(page).locator('.sec-status')
    await expect(bar).toContainText('即将开始')
    await expect(bar).toContainText('距离开始')
    // from here on the clock moves only when the journey moves it
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    // Turns the three digit groups into seconds: 00, 00, 57 gives 57.
    const secondsLeft = async () => {
      const [h, m, s] = await digits(page)
      return Number(h) * 3600 + Number(m) * 60 + Number(s)
    }
    await page.clock.runFor(1000)
    const first = await secondsLeft()
    await page.clock.runFor(1000)
    const left = await secondsLeft()
    // One second of clock time must take exactly one second off the countdown, and with the start
    // at most a minute away the rest lies between 0 and 60.
    expect([first - left, left > 0 && left < 60]).toEqual([1, true])

    // the stand-in turns with the clock, then the clock reaches the start
    await setSale(page, { status: 'running' })
    // Runs the remaining seconds plus half a second, to land clearly beyond the start and not
    // right on the boundary. With 50 seconds left that is 50,500 ms.
    await page.clock.runFor(left * 1000 + 500)
    await expect(bar).toContainText('抢购中...')
    await expect(bar).toContainText('距离结束')
    await page.clock.runFor(2000)
    const running = await secondsLeft()
    // About 2.5 seconds of the 30-second sale have passed by now, so roughly 27 should remain; the
    // range leaves room for rounding.
    expect(running > 25 && running <= 30).toBe(true)

    await setSale(page, { status: 'ending' })
    await page.clock.runFor(running * 1000 + 500)
    await expect(bar).toContainText('即将开始')
    await expect(bar).toContainText('距离开始')
    await page.clock.runFor(1000)
    // It is a little after 10:00:30, and tomorrow's start at 10:00:00 is just under 24 hours away,
    // so the hours read 23.
    expect((await digits(page))[0]).toBe('23')

    // two hours away: back in the foreground it counts from now, no longer from where it stopped
    await hook(page, (app) => (app as unknown as { setAppActive(v: boolean): void }).setAppActive(false))
    // This moves the date without firing timers, like a device that slept. The time becomes
    // 12:00:35, which leaves 21:59:25 to tomorrow's start; a countdown that merely went on from
    // its old value would still show 23 hours.
    await page.clock.setSystemTime(end + 2 * 3600_000 + 5_000)
    await hook(page, (app) => (app as unknown as { setAppActive(v: boolean): void }).setAppActive(true))
    await page.clock.runFor(1000)
    expect((await digits(page))[0]).toBe('21')
  })
})

test('a member rush-buys: one order for a double tap, the pay-now way, a refusal told and reloaded, and a sold-out good', async ({ page }) => {
  // this session's own stock, so the journey takes nothing from anyone else's goods
  await setSale(page, { seckill_count: { '5002': '5', '5003': '0' } })
  await openApp(page)
  // a guest is asked to sign in first
  await card(page, '5002').getByRole('button', { name: '快速抢购 +1' }).click()
  const prompt = page.getByRole('dialog', { name: '- 提示 -' })
  await expect(prompt.getByText('您还没有登录，是否去登录')).toBeVisible()
  await prompt.getByRole('button', { name: '取消' }).click()
  await expect(prompt).toHaveCount(0)

  await memberOpensApp(page)
  // The goods list and the buy share this path, so the recorder holds both. The `province`
  // parameter tells the list loads apart further down.
  const orders = requestsTo(page, /^seckill\/products$/)
  const buy = card(page, '5002').getByRole('button', { name: '快速抢购 +1' })
  await expect(buy).toBeVisible()
  await expect(card(page, '5003').getByRole('button', { name: '今日已售罄' })).toBeVisible()
  // the card refuses buys in its first 2 seconds, as it refuses a second tap within 2 seconds
  await page.waitForTimeout(2100)
  // Bodies are kept so that both the number of buys and the good bought can be checked. The list
  // load does not get in, being neither a POST nor free of a query.
  const posts: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/v1/seckill/products')) posts.push(r.postData() ?? '')
  })
  await buy.dblclick()
  const success = page.getByRole('dialog', { name: '- 抢购成功 -' })
  await expect(success.getByText('请5分钟内在待支付页面完成付款超时将自动取消订单')).toBeVisible()
  expect(posts).toEqual(['{"sid":"5002"}'])
  await page.screenshot({ path: 'test-results/storefront-bought.png' })
  const unpaid = requestsTo(page, /^orders$/)
  // The popup must have finished fading in before its button is tapped.
  await settled(page, '.adm-center-popup-wrap > div')
  await success.getByRole('button', { name: '立即支付' }).click()
  await expect.poll(() => unpaid.some((u) => u.searchParams.get('condition') === 'unpaid')).toBe(true)
  await expect.poll(() => hook(page, (app) => app.pages())).toEqual(['/home', '/orderPage'])
  await hook(page, (app) => {
    app.back()
  })
  await pageSettled(page)

  // the unpaid order of this good stands: the server refuses, the refusal is told and the goods reload
  const reloadsBefore = orders.filter((u) => u.searchParams.has('province')).length
  // Emptying the toasts lets the check below demand the refusal as the one and only text.
  await hook(page, (app) => {
    app.clearToasts()
  })
  // The card's 2-second guard has to run out again, or this tap would be swallowed and never reach
  // the server.
  await page.waitForTimeout(2100)
  await buy.click()
  await expect.poll(() => hook(page, (app) => app.toasts())).toEqual(['您有该商品的待支付订单'])
  await expect.poll(() => orders.filter((u) => u.searchParams.has('province')).length).toBeGreaterThan(reloadsBefore)
  // The second POST shows that the refusal answered a real request and that the card did not block
  // the tap by itself.
  expect(posts).toHaveLength(2)
})

test('the sold-out popup while the sale runs, and the daily red packet claimed with "好的"', async ({ page }) => {
  await setSale(page, { status: 'running', has_seckill: false })
  await openApp(page)
  const popup = page.getByRole('dialog', { name: '抢光啦' })
  await expect(popup.getByText('补货中..')).toBeVisible()
  await expect(popup.getByText('快速刷新')).toBeVisible()
  await page.screenshot({ path: 'test-results/storefront-sold-out.png' })
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toHaveCount(0)

  // the floating button reads the period again and lets the popup open again
  const infos = requestsTo(page, /^seckill\/products\/info$/)
  await home(page).getByRole('button', { name: '刷新商品' }).click()
  // Exactly one: the recorder started after the app had opened, so the tap alone accounts for the
  // request.
  await expect.poll(() => infos.length).toBe(1)
  await expect(popup.getByText('补货中..')).toBeVisible()
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toHaveCount(0)

  // Changing the flags does nothing to the open page by itself; the reload makes the app start on
  // them, and the popup then has its other wording.
  await setSale(page, { has_seckill: true, has_pay_seckill: false })
  await page.reload()
  await expect(popup.getByText('明天早点来呦')).toBeVisible()
  await expect(popup.getByText('拼的就是手速')).toBeVisible()
  await popup.getByRole('button', { name: '关闭' }).click()

  await setSale(page, { has_pay_seckill: true })
  // Recording starts before the app opens, so the single draw expected at the end also rules out
  // one sent by merely opening the app or showing the dialog.
  const draws = requestsTo(page, /^brokerages\/draw$/)
  await memberOpensApp(page, { draw_today: false })
  const day = page.getByRole('dialog', { name: '每日红包' })
  await expect(day.getByText('点击收下，红包开始派发')).toBeVisible()
  await expect(day.getByText('×1')).toBeVisible()
  await page.screenshot({ path: 'test-results/storefront-day-red.png' })
  await day.getByRole('button', { name: '好的' }).click()
  await expect(day).toHaveCount(0)
  expect(draws).toHaveLength(1)
  await expect.poll(() => hook(page, (app) => app.toasts())).toContain('领取成功！')
})

const mall = (page: Page) => page.locator('[data-page="TabMallPage"]')

test('the mall: SKU chips switch a card in place, load-mores page to the end and a failed one is asked again, quick buy', async ({ page }) => {
  // The mall loads its first page while the app starts, before its tab is tapped, so recording has
  // to begin before `openApp`.
  const pages = requestsTo(page, /^products\/list$/)
  await openApp(page)
  await page.getByRole('tab', { name: /尖货/ }).click()
  const first = mall(page).locator('.mall-row').first()
  await expect(first.getByRole('button', { name: '规格一' })).toHaveAttribute('aria-pressed', 'true')
  await expect(first.getByText('生茶 357g')).toBeVisible()
  const scroller = mall(page).locator('.kit-refresh')
  await scroller.evaluate((el) => {
    el.scrollTop = 300
  })
  // Read back instead of assuming 300, as the browser caps `scrollTop` at what the content allows.
  // Switching the chip must leave this value untouched.
  const scrolled = await scroller.evaluate((el) => el.scrollTop)
  // A tap where the chip is: a pointer click would first scroll the chip into view itself.
  await first.getByRole('button', { name: '规格二' }).dispatchEvent('click')
  await expect(first.getByRole('button', { name: '规格二' })).toHaveAttribute('aria-pressed', 'true')
  await expect(first.getByRole('button', { name: '规格一' })).toHaveAttribute('aria-pressed', 'false')
  await expect(first.getByText('熟茶 357g')).toBeVisible()
  await expect(first.locator('.good-item-mall-vip')).toHaveText('139.00')
  await expect(first.locator('.good-item-mall-price')).toHaveText('¥ 158.00')
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled)
  await page.screenshot({ path: 'test-results/storefront-mall-chip.png' })

  // the next page fails once: the footer offers a retry, which asks for the same page
  let failed = 0
  // The counter goes up with each request for page 2: the first finds 0 and is cut off, later ones
  // pass through to the server.
  await page.route(/\/api\/v1\/products\/list\?page=2$/, async (route) => {
    if (failed++ === 0) await route.abort('connectionreset')
    else await route.fallback()
  })
  // `scrollHeight` is read at each call because the list grows with every page loaded.
  const toBottom = () =>
    scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
  await toBottom()
  const footer = mall(page).locator('.kit-refresh-footer')
  await expect(footer.getByText('加载失败！点击重试！')).toBeVisible()
  await footer.getByText('加载失败！点击重试！').click()
  await toBottom()
  await expect(footer.getByText('没有更多数据了!')).toBeVisible()
  // Requests carrying `pop` are left out of the count. The rest must be page 1, the failed page 2
  // and its retry: a retry must not skip to page 3, and nothing may be asked after the end.
  const asked = pages.filter((u) => !u.searchParams.has('pop')).map((u) => u.searchParams.get('page'))
  expect(asked).toEqual(['1', '2', '2'])

  // a guest's quick buy goes to sign in; a member's opens the sheet on the chip's SKU
  await first.getByRole('button', { name: '快速购买' }).click()
  await expect.poll(() => hook(page, (app) => app.pages())).toEqual(['/home', '/loginPhone'])
  await hook(page, (app) => {
    app.back()
  })
  await pageSettled(page)
  // The app starts afresh here, so the chip is chosen again below before the sheet is opened.
  await memberOpensApp(page)
  await page.getByRole('tab', { name: /尖货/ }).click()
  const row = mall(page).locator('.mall-row').first()
  await row.getByRole('button', { name: '规格二' }).click()
  await row.getByRole('button', { name: '快速购买' }).click()
  const sheet = page.locator('.adm-popup-body').last()
  await expect(sheet.getByText(/熟茶 357g/).first()).toBeVisible()
})

test('the three zones: titles and the header fading in, prices without forced decimals, past hits of every day paged to the end', async ({ page }) => {
  const hot = requestsTo(page, /^hot\/products$/)
  await openApp(page)
  await push(page, '/beforePage')
  const zone = top(page)
  const title = zone.locator('.zone-bar-title')
  await expect(title).toHaveText('往期爆款')
  // Fully transparent while the list is at the top; the same property is compared again after
  // scrolling.
  await expect(title).toHaveCSS('color', 'rgba(0, 0, 0, 0)')
  expect(hot[0]?.searchParams.get('filter[is_today]')).toBe('0')
  const scroller = zone.locator('.kit-refresh')
  await expect(zone.locator('.zone-item').first()).toBeVisible()
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
  await expect(zone.getByText('没有更多数据了!')).toBeVisible()
  // The exact list proves that page 2 keeps the filter of page 1 and that no page is asked beyond
  // the last.
  expect(hot.map((u) => [u.searchParams.get('page'), u.searchParams.get('filter[is_today]')])).toEqual([['1', '0'], ['2', '0']])
  await expect(title).not.toHaveCSS('color', 'rgba(0, 0, 0, 0)')
  await expect(zone.locator('.zone-bar')).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')

  // the shopping-gold zone, answered with two prices of our own
  await page.route((url) => url.pathname === '/api/v1/products/list' && url.searchParams.get('filter[is_spend_section]') === '1', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ page: 1, limit: 4, totalPage: 1, total: 2, list: [{ id: 101, storeName: '十二元', price: '12.00', otPrice: 20 }, { id: 102, storeName: '十二元五角', price: '12.50', otPrice: '20.5' }] }),
    }),
  )
  // The page loads as it opens, so the canned answer had to be registered before this push.
  await push(page, '/coinProductsPage')
  const coin = top(page)
  await expect(coin.locator('.zone-bar-title')).toHaveText('购物金专区')
  await expect(coin.locator('.product-price-row').nth(0)).toContainText('¥12')
  // "¥12" is also part of "¥12.00", so the check above would pass for both; this one rules out the
  // forced decimals. A price with a fraction keeps two places: 12.50 stays, and 20.5 becomes
  // 20.50.
  await expect(coin.locator('.product-price-row').nth(0)).not.toContainText('12.00')
  await expect(coin.locator('.product-price-row').nth(1)).toContainText('¥12.50')
  await expect(coin.locator('.product-price-market').nth(1)).toHaveText('¥20.50 市场价')
  await page.screenshot({ path: 'test-results/storefront-zone.png' })
  await push(page, '/returnProductsPage')
  await expect(top(page).locator('.zone-bar-title')).toHaveText('会员费全额返专区')
  await expect(top(page).locator('.zone-item').first()).toBeVisible()
})

test('search: the history, a trimmed keyword, a history word, no match, any text as one value, and clearing', async ({ page }) => {
  // The mall asks the same path at startup, so the checks below look at the latest entry and not
  // at a fixed position.
  const searches = requestsTo(page, /^products\/list$/)
  await memberOpensApp(page)
  await push(page, '/search')
  const search = top(page)
  await expect(search.getByRole('button', { name: '普洱' })).toBeVisible()
  const field = search.getByRole('searchbox', { name: '搜索内容' })
  await field.fill('  大米  ')
  await search.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(search.getByText('五常稻花香大米')).toBeVisible()
  // Only the request is trimmed; the field keeps the spaces as typed.
  expect(searches.at(-1)?.searchParams.get('filter[title]')).toBe('大米')
  await expect(field).toHaveValue('  大米  ')

  await field.fill('咖啡机')
  await field.press('Enter')
  await expect(search.getByText('暂无数据')).toBeVisible()
  expect(searches.at(-1)?.searchParams.get('filter[title]')).toBe('咖啡机')
  await field.fill(' &#%😀 ')
  await field.press('Enter')
  // Polled, because "暂无数据" may still be on screen from the search before and so gives no sign that
  // the new request went out.
  await expect.poll(() => searches.at(-1)?.searchParams.get('filter[title]')).toBe('&#%😀')
  // An unescaped "&" would split the query and a "#" would cut it short, so the text must arrive
  // whole as a single value.
  expect(searches.at(-1)?.searchParams.getAll('filter[title]')).toHaveLength(1)
  await expect(field).toHaveValue(' &#%😀 ')

  // a new opening starts on the history again
  await hook(page, (app) => {
    app.back()
  })
  await pageSettled(page)
  await push(page, '/search')
  const again = top(page)
  await again.getByRole('button', { name: '普洱' }).click()
  await expect(again.getByText('云南古树普洱茶饼')).toBeVisible()
  expect(searches.at(-1)?.searchParams.get('filter[title]')).toBe('普洱')
  await hook(page, (app) => {
    app.back()
  })
  await pageSettled(page)

  await push(page, '/search')
  const clear = top(page)
  await expect(clear.getByRole('button', { name: '大米' })).toBeVisible()
  await clear.getByRole('button', { name: '清空历史搜索' }).click()
  const dialog = page.getByRole('dialog', { name: '- 提示 -' })
  await expect(dialog.getByText('确定要清空历史搜索吗？')).toBeVisible()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => hook(page, (app) => app.toasts())).toContain('清空成功')
  await expect(clear.locator('.search-word')).toHaveCount(0)
})

test('a failed first load keeps each page with its failure where the rows would be, told once, and a retry and a pull-down that work', async ({ page }) => {
  // The route handler reads this flag at each request, so setting it to false later lets requests
  // through without removing the route.
  let fail = true
  // The "?" right after `seckill/products` limits the failure to the main goods list; the paths
  // ending in `/new` and `/info` still get their normal answers.
  await page.route(/\/api\/v1\/(seckill\/products\?|products\/list\?page=)/, (route) =>
    fail ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"服务器开小差了"}' }) : route.fallback(),
  )
  await openApp(page)
  await expect(home(page).getByRole('alert')).toContainText('服务器开小差了')
  await expect(home(page).getByText('选择地区')).toBeVisible()
  // the home tab and the mall both load when the app starts: each failure is told once
  await expect.poll(async () => (await hook(page, (app) => app.toasts())).filter((t) => t === '服务器开小差了').length).toBe(2)
  // The poll is satisfied as soon as the count reaches two. Waiting and counting again catches a
  // repeated toast that comes late.
  await page.waitForTimeout(500)
  expect((await hook(page, (app) => app.toasts())).filter((t) => t === '服务器开小差了')).toHaveLength(2)
  await page.screenshot({ path: 'test-results/storefront-home-failed.png' })
  fail = false
  await home(page).getByRole('button', { name: '重新加载' }).click()
  await expect(card(page, '5001')).toBeVisible()

  await page.getByRole('tab', { name: /尖货/ }).click()
  // The home tab's retry reloaded its own list, so the mall still shows its failure from startup
  // and can try the pull-down.
  await expect(mall(page).getByRole('alert')).toContainText('服务器开小差了')
  const cdp = await page.context().newCDPSession(page)
  // The finger goes from y 250 down to 510 in 12 moves and is then lifted, which pulls the mall
  // list down to reload it.
  await drag(cdp, { x: 187, y: 250 }, 0, 260)
  await expect(mall(page).locator('.mall-row').first()).toBeVisible()
})
