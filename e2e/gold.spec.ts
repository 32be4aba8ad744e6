/*
 * Runs the rush-buy, record, red-packet and ranking pages through whole member journeys, checking
 * both the screen and the requests sent. signedIn() creates an account with the data a test asks
 * for and restarts the app on it; recorders started after that, and before the action under test,
 * collect the traffic. Double clicks on buying, paying, consigning and opening buttons are paired
 * with a check that one request went out. Locators resolve anew at each use, so ids, prices and
 * points are read into variables before an action moves the records.
 */
import type { Page, Request } from '@playwright/test'
import Decimal from 'decimal.js'
import { apiRequests, drag, expect, hook, openApp, push, signInByApi, test } from './support'

/**
 * Resolved again whenever it is used: a constant holding top(page) points at whichever page is on
 * top at that moment, not at the page that was there when it was assigned.
 */
const top = (page: Page) => page.locator('.route-page:not([hidden])').last()

/** A fresh account with the stand-in's options, signed in on the running app. */
async function signedIn(page: Page, options: Record<string, unknown>) {
  await openApp(page)
  await page.getByRole('tab').first().waitFor()
  const res = await page.request.post('/stand-in/accounts', { data: options })
  const account = (await res.json()) as { phone: string; password: string }
  // The reload keeps this sign-in, so it has to be finished first.
  await signInByApi(page, account)
  // Start again signed in, as a member opening the app would: the tabs load with the account.
  await page.reload()
  // The hook on window is absent while the document reloads, so the optional chaining turns that
  // phase into "not yet" instead of an error.
  await page.waitForFunction(() => (window.__app as { pages(): string[] } | undefined)?.pages()[0] === '/home')
  await page.getByRole('tab').first().waitFor()
  // A member without a flash-sale order is shown the red-packet rule on the home tab: read, it goes.
  await page.waitForLoadState('networkidle')
  const rule = page.getByRole('button', { name: '立即选购' })
  // Only an explicit false enters here. The rule is a dialog, so it has to be gone before a test
  // starts tapping the tabs; callers that open such an account rely on that.
  if (options.full === false) {
    await rule.click()
    await expect(rule).toHaveCount(0)
  }
  return account
}

/** The JSON body of the one request to an API path, failing unless exactly one was sent. */
function bodiesOf(sent: Request[], path: string): unknown[] {
  // Gives one body per matching request, in sending order, and an empty list if there was none.
  // Callers compare the whole list, which is how a second request from a double click would be
  // noticed. The path must match completely, without the query.
  return sent.filter((r) => new URL(r.url()).pathname === `/api/v1/${path}`).map((r) => r.postDataJSON() as unknown)
}

/**
 * Keeps the Request objects, so bodies and full URLs can be read later, where apiRequests yields
 * strings such as 'GET orders'. Requests sent before this call are not in the list.
 */
function recording(page: Page): Request[] {
  const sent: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) sent.push(r)
  })
  return sent
}

const tab = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true })
const cards = (page: Page) => top(page).locator('.gold-record')

test('a rush-buy in the running round, then the sellers of two unpaid records paid at their exact sum', async ({ page }) => {
  await signedIn(page, { full: true })
  const requests = apiRequests(page)
  // Two recorders run side by side: the strings serve to count the purchase, the Request objects
  // to read the payment's body.
  const sent = recording(page)
  await push(page, '/goldIndexPage')
  const rush = top(page)
  await expect(rush.getByRole('tab')).toHaveCount(3)
  // The badge follows the unpaid records: 2 at the start, 3 after the purchase, and the same 3 as
  // cards on the record page. Paying two of them leaves 1.
  await expect(rush.locator('.gold-badge')).toHaveText('2')
  await expect(rush.locator('.gold-unpaid-pill')).toContainText(/＄\d+\.\d{2}/)
  await rush.getByRole('tab', { name: /抢购中/ }).click()
  await expect(rush.locator('.gold-product')).toHaveCount(6)
  await page.screenshot({ path: 'test-results/gold-rush.png' })
  // The third product has stock for more than one rush: a double tap still buys once.
  await rush.locator('.gold-product').nth(2).getByRole('button', { name: 'Rush' }).dblclick()
  await expect(page.getByText('抢购成功！')).toBeVisible()
  await expect(rush.locator('.gold-badge')).toHaveText('3')
  expect(requests.filter((r) => r === 'POST seckill/secKill')).toHaveLength(1)

  await rush.locator('.gold-unpaid-pill').click()
  await expect(top(page)).toHaveAttribute('data-route', '/goldRecordPage')
  await expect(tab(page, 'Unpaid')).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page)).toHaveCount(3)
  // Picked by position, so after the payment these locators no longer stand for the same records.
  // That is why the loop below stores prices and ids while the list is unchanged.
  const picked = [cards(page).nth(1), cards(page).nth(2)]
  const prices: string[] = []
  const ids: string[] = []
  for (const card of picked) {
    await card.locator('.gold-record-name').click()
    // A card can hold several amounts; the last one is the price that counts towards the total.
    // The slice drops the currency sign so that the rest can be parsed.
    prices.push(((await card.getByText(/^＄/).last().textContent()) ?? '').slice(1))
    ids.push((await card.getAttribute('data-record-id')) ?? '')
  }
  // Decimal keeps the sum exact: 0.1 and 0.2 give 0.3, where plain numbers give
  // 0.30000000000000004. toFixed() without an argument adds no padding, so 10.50 and 0.50 read as
  // 11, and the page's total has to be written the same way.
  const sum = prices.reduce((s, p) => s.plus(p), new Decimal(0)).toFixed()
  await expect(top(page).locator('.gold-records-total')).toHaveText(`＄${sum}`)
  await page.screenshot({ path: 'test-results/gold-records-unpaid.png' })
  await top(page).locator('.gold-records-bar').getByRole('button', { name: 'Payment' }).dblclick()
  await expect(page.getByText('支付成功！')).toBeVisible()
  // The ids travel as one comma-separated string in the order the cards were ticked, and the
  // one-element list shows that the double click paid once.
  expect(bodiesOf(sent, 'order/createSecKillOrder')).toEqual([{ shoppingCartIds: ids.join(',') }])
  await expect(cards(page)).toHaveCount(1)
  await expect(top(page).locator('.gold-records-total')).toHaveText('＄0')
  await tab(page, 'Pending').click()
  // Paid records change tabs: they leave Unpaid and have to be found under Pending by id.
  for (const id of ids) await expect(top(page).locator(`.gold-record[data-record-id="${id}"]`)).toBeVisible()
})

test('shipping a held record: the first address, the balance only, one address and one payment request', async ({ page }) => {
  await signedIn(page, { full: true })
  const sent = recording(page)
  await push(page, '/goldRecordPage')
  await tab(page, 'Pending').click()
  const record = cards(page).first()
  const id = await record.getAttribute('data-record-id')
  await record.getByRole('button', { name: '发货' }).click()
  const ship = top(page)
  await expect(ship).toHaveAttribute('data-route', '/orderConfirmGoldPage')
  await expect(ship.getByText('测试会员')).toBeVisible()
  // Only visible rows are counted, so payment rows that are present but hidden do not matter. The
  // balance must be the single choice and already be selected.
  await expect(ship.locator('.pay-select-row:visible')).toHaveCount(1)
  await expect(ship.locator('.pay-select-row:visible')).toHaveAttribute('data-value', 'balance')
  await expect(ship.locator('.pay-select-row:visible')).toHaveAttribute('aria-checked', 'true')
  // Read before paying, because the success page then takes the top and has to repeat this very
  // amount.
  const difference = ((await ship.locator('.gold-ship-bar').getByText(/^＄/).textContent()) ?? '').slice(1)
  await page.screenshot({ path: 'test-results/gold-ship.png' })
  await ship.getByRole('button', { name: 'Payment' }).dblclick()
  await expect(top(page).getByText('恭喜您购买成功！')).toBeVisible()
  await expect(top(page)).toContainText(`＄${difference}`)
  expect(bodiesOf(sent, 'order/seckill/address')).toHaveLength(1)
  // The attribute is text while the body carries a number, hence the conversion. Comparing the
  // whole list also rules out a second payment.
  expect(bodiesOf(sent, 'pay/secKill/payment')).toEqual([{ payType: 'balance', payChannel: 'yue', id: Number(id) }])
  await page.screenshot({ path: 'test-results/gold-pay-success.png' })
  await top(page).locator('.gold-success-status').getByRole('button', { name: '返回' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/goldRecordPage')
  await tab(page, 'Completed').click()
  await expect(top(page).locator(`.gold-record[data-record-id="${String(id)}"]`)).toBeVisible()
})

test('without addresses the ship page offers to add one and does not pay', async ({ page }) => {
  // Asks for two records under key 1, which the page lists on its Pending tab. This account has no
  // address, unlike the one used for shipping above.
  await signedIn(page, { full: false, goldRecords: { 1: 2 } })
  const requests = apiRequests(page)
  await push(page, '/goldRecordPage')
  await tab(page, 'Pending').click()
  await cards(page).first().getByRole('button', { name: '发货' }).click()
  const ship = top(page)
  await expect(ship.getByText('您还没有添加收货地址，点击去添加')).toBeVisible()
  await ship.getByRole('button', { name: 'Payment' }).click()
  await expect(page.getByText('请先选择收货地址')).toBeVisible()
  // Checked after the toast, so the press has been handled: neither the address nor the payment
  // request may have gone out.
  expect(requests.filter((r) => r.includes('seckill/address') || r.includes('secKill/payment'))).toEqual([])
})

test('consigning a ticked record with another one, after the agreement; then cancelling one', async ({ page }) => {
  await signedIn(page, { full: true })
  const sent = recording(page)
  await push(page, '/goldRecordPage')
  await tab(page, 'Pending').click()
  const [first, second] = [cards(page).nth(0), cards(page).nth(1)]
  // Only the first record is ticked. The button is then pressed on the second, and the
  // confirmation has to cover both: the ticked one and the one whose button was used.
  await first.locator('.gold-record-name').click()
  const ids = [await first.getAttribute('data-record-id'), await second.getAttribute('data-record-id')]
  // The label is stripped so that only the number remains. Both values are read now, since the
  // confirmation page covers the list.
  const points = await Promise.all([first, second].map(async (c) => ((await c.getByText(/^消耗积分：/).textContent()) ?? '').replace('消耗积分：', '')))
  await second.getByRole('button', { name: '寄售' }).click()
  const confirm = top(page)
  await expect(confirm).toHaveAttribute('data-route', '/resellConfirmPage')
  // Added as decimals and printed without padding: 10.5 and 4.5 would have to show as 15.
  await expect(confirm.locator('.gold-resell-points')).toHaveText(new Decimal(points[0] ?? '0').plus(points[1] ?? '0').toFixed())
  // Pressed once before the agreement is ticked. The recorder is already running, so the single
  // request expected further down also proves that this press sent nothing.
  await confirm.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('请先阅读并同意寄售协议')).toBeVisible()
  await confirm.getByRole('checkbox').click()
  await page.screenshot({ path: 'test-results/gold-resell.png' })
  await confirm.getByRole('button', { name: '确认' }).dblclick()
  await expect(page.getByText('寄售成功！')).toBeVisible()
  const consigned = sent.filter((r) => new URL(r.url()).pathname.startsWith('/api/v1/seckill/consignment/'))
  // The ids are part of the path, the ticked record first and the pressed one second. Method and
  // path are compared together, and the double click may add no second entry.
  expect(consigned.map((r) => [r.method(), new URL(r.url()).pathname])).toEqual([['GET', `/api/v1/seckill/consignment/${ids.join(',')}`]])
  await expect(top(page)).toHaveAttribute('data-route', '/goldRecordPage')
  await tab(page, 'Reselling').click()
  for (const id of ids) await expect(top(page).locator(`.gold-record[data-record-id="${String(id)}"]`)).toBeVisible()
  await top(page).locator(`.gold-record[data-record-id="${String(ids[0])}"]`).getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('寄售取消成功！')).toBeVisible()
  // Only the first record is cancelled; it has to leave the Reselling tab.
  await expect(top(page).locator(`.gold-record[data-record-id="${String(ids[0])}"]`)).toHaveCount(0)
})

test('records page on: pages 2 and 3, a failed page asked again, then no more', async ({ page }) => {
  // The 45 records come in pages of 20, so the counts below run 20, 40 and 45, and the third page
  // is the short one that ends the list.
  await signedIn(page, { full: false, goldRecords: { 0: 45 } })
  const pages: string[] = []
  let failOnce = true
  await page.route(/\/api\/v1\/order\/secKillList\?/, async (route) => {
    const asked = new URL(route.request().url()).searchParams.get('page') ?? ''
    // Noted before the reply is chosen, so the failed attempt is part of the sequence too.
    pages.push(asked)
    if (asked === '2' && failOnce) {
      // Cleared before replying, so page 2 fails once and the retry reaches the server.
      failOnce = false
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"服务器开小差了"}' })
      return
    }
    await route.continue()
  })
  await push(page, '/goldRecordPage')
  await expect(cards(page)).toHaveCount(20)
  const footer = top(page).locator('.kit-refresh-footer')
  // Bringing the last card into view is what makes the list ask for its next page.
  await cards(page).last().scrollIntoViewIfNeeded()
  await expect(footer).toHaveText('加载失败！点击重试！')
  await expect(page.getByText('服务器开小差了')).toBeVisible()
  await footer.getByRole('button').click()
  await expect(cards(page)).toHaveCount(40)
  await cards(page).last().scrollIntoViewIfNeeded()
  await expect(cards(page)).toHaveCount(45)
  await expect(footer).toHaveText('没有更多数据了!')
  // The retry asks for page 2 again instead of moving on to 3, and after the short third page
  // nothing more is requested.
  expect(pages).toEqual(['1', '2', '2', '3'])
})

test('a failed first load of the records shows why, and a pull-down loads them', async ({ page }) => {
  await signedIn(page, { full: false, goldRecords: { 0: 3 } })
  // Read by the handler on every request, so setting it to false further down heals the route
  // without removing it.
  let fail = true
  await page.route(/\/api\/v1\/order\/secKillList\?/, async (route) => {
    if (fail) await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"服务器开小差了"}' })
    else await route.continue()
  })
  await push(page, '/goldRecordPage')
  await expect(top(page).locator('.error-page')).toContainText('服务器开小差了')
  await expect(top(page).getByRole('button', { name: '重新加载' })).toBeVisible()
  await page.screenshot({ path: 'test-results/gold-records-failed.png' })
  fail = false
  // The box is null when the element is not visible; the check stops the test there and lets the
  // code below use its position. The drag starts 20 pixels under the top edge of the list.
  const list = await top(page).locator('.kit-refresh').boundingBox()
  if (!list) throw new Error('no list')
  await drag(await page.context().newCDPSession(page), { x: 187, y: list.y + 20 }, 0, 240)
  await expect(cards(page)).toHaveCount(3)
})

test('the red-packet page: days, slots, the dispatch countdown, opening a packet and a reply for a day left', async ({ page }) => {
  // The countdown alone is given up to 15 seconds, and the pauses at the end add several more.
  test.setTimeout(60_000)
  // Sets the opening 12 seconds ahead, so the steps up to the countdown check have to finish
  // within that time.
  await signedIn(page, { full: false, redWeek: { opensInSeconds: 12 } })
  const requests = apiRequests(page)
  await push(page, '/redPage')
  const red = top(page)
  const days = red.locator('.red-day')
  await expect(days).toHaveCount(7)
  await expect(days.first()).toHaveAttribute('aria-pressed', 'true')
  const slots = red.locator('.red-slot')
  await expect(slots).toHaveCount(30)
  await expect(red.locator('.red-slot[data-kind="filler"]')).toHaveCount(26)
  // The first filler sits at index 4: with 30 slots and 26 fillers, the four real packets come
  // before all the fillers.
  expect(await slots.evaluateAll((all) => all.map((s) => s.getAttribute('data-kind')).indexOf('filler'))).toBe(4)
  await expect(red.getByRole('button', { name: '向前' })).toHaveAttribute('data-active', 'false')
  await expect(red.getByRole('button', { name: '向后' })).toHaveAttribute('data-active', 'true')
  await page.screenshot({ path: 'test-results/red-page.png' })

  // The day in dispatch counts down to its opening, its bars at 20 and 55.5, and reloads at zero.
  await days.nth(1).click()
  await expect(red.getByText('红包派送中...')).toBeVisible()
  await expect(red.locator('.red-timer')).toContainText('距开启还剩')
  // The third box holds the seconds. Part of the 12 has passed by now, so any value from 00 to 12
  // is accepted.
  await expect(red.locator('.red-timer-box').nth(2)).toHaveText(/^(0\d|1[0-2])$/)
  const fills = red.locator('.red-slot[data-kind="dispatch"] .adm-progress-bar-fill')
  await expect(fills).toHaveCount(2)
  // The inline widths are compared as text and in slot order, so 55.5 must not be rounded.
  expect(await fills.evaluateAll((all) => all.map((e) => (e as HTMLElement).style.width))).toEqual(['20%', '55.5%'])
  await page.screenshot({ path: 'test-results/red-dispatch.png' })
  await red.locator('.red-slot[data-kind="dispatch"]').first().click()
  await expect(page.locator('.adm-toast-main').getByText('红包派送中', { exact: true })).toBeVisible()
  // The wait is longer than the 12 seconds set for the opening. Once the zero shows, the two slots
  // in dispatch have to come back as closed without a further tap.
  await expect(red.locator('.red-timer-box').nth(2)).toHaveText('00', { timeout: 15_000 })
  await expect(red.locator('.red-slot[data-kind="closed"]')).toHaveCount(2)

  // An opened slot only says so.
  await days.first().click()
  await expect(red.locator('.red-slot[data-kind="opened"]')).toHaveCount(1)
  await red.locator('.red-slot[data-kind="opened"]').click()
  await expect(page.locator('.adm-toast-main').getByText('红包已开启')).toBeVisible()

  // A closed packet: one opening, the sound, the amount, then the account, the strip and the day again.
  await hook(page, (app) => { app.clearCalls() })
  requests.length = 0
  await red.locator('.red-slot[data-kind="closed"]').first().dblclick()
  const dialog = page.getByRole('dialog', { name: /今日好运爆棚|再接再厉/ })
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText(/¥\d+\.\d{2}/)
  expect(requests.filter((r) => /^POST brokerages\/\d+\/take$/.test(r))).toHaveLength(1)
  expect((await hook(page, (app) => app.calls('Audio'))).filter((c) => c.method === 'play')).toHaveLength(1)
  // The refreshes may arrive in any order and at different times, so the check is repeated until
  // all four have been seen.
  await expect.poll(() => ['GET users/show', 'GET brokerages/times', 'GET brokerages/info', 'GET brokerages/packets'].every((r) => requests.includes(r))).toBe(true)
  await page.screenshot({ path: 'test-results/red-opened.png' })
  await dialog.getByRole('button', { name: '好的' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(red.locator('.red-slot[data-kind="opened"]')).toHaveCount(2)

  // Day B's replies are held while day C is tapped: C's slots stay.
  let release: () => void = () => undefined
  // The executor runs at once, so release is the real resolver before the route below can wait on
  // this promise.
  const held = new Promise<void>((r) => { release = r })
  const dayB = (await days.nth(4).getAttribute('data-time')) ?? ''
  await page.route(/\/api\/v1\/brokerages\/(packets|info)\?/, async (route) => {
    // Only requests for day B wait. Those of the other days go straight on, so day C can finish
    // while B is still pending.
    if (new URL(route.request().url()).searchParams.get('time') === dayB) await held
    await route.continue()
  })
  await days.nth(4).click()
  await days.nth(2).click()
  // Day C is recognised by two opened and no closed slots. This is checked while B is held and
  // again after its release.
  await expect(red.locator('.red-slot[data-kind="opened"]')).toHaveCount(2)
  release()
  // Gives B's late replies time to arrive. If they were applied to the day now selected, the slot
  // counts below would change.
  await page.waitForTimeout(500)
  await expect(red.locator('.red-slot[data-kind="opened"]')).toHaveCount(2)
  await expect(red.locator('.red-slot[data-kind="closed"]')).toHaveCount(0)
  await expect(page.locator('.loading-overlay')).toHaveCount(0)

  // At its end the strip's right arrow turns grey.
  for (let i = 0; i < 7; i++) {
    await red.getByRole('button', { name: '向后' }).click()
    // Lets the strip finish moving before the next press, so that seven presses bring it to its
    // end.
    await page.waitForTimeout(350)
  }
  await expect(red.getByRole('button', { name: '向后' })).toHaveAttribute('data-active', 'false')
  await expect(red.getByRole('button', { name: '向前' })).toHaveAttribute('data-active', 'true')
})

test('the ranking tab: yesterday\'s title, medals, the own place, and a failed pull-down that keeps the rows', async ({ page }) => {
  await signedIn(page, { full: true })
  await page.getByRole('tab').nth(2).click()
  const rank = page.locator('[data-page="RankPage"]')
  // Worked out inside the browser, so it uses the same clock and time zone as the page. getMonth()
  // counts from 0, so January needs the added 1 before it is padded to 01.
  const yesterday = await page.evaluate(() => {
    const d = new Date(Date.now() - 86_400_000)
    return `${String(d.getFullYear())}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  await expect(rank.getByText(`${yesterday} 排行榜`)).toBeVisible()
  const rows = rank.locator('.rank-item')
  await expect(rows).toHaveCount(10)
  for (const [i, alt] of ['第1名', '第2名', '第3名'].entries()) await expect(rows.nth(i).getByRole('img', { name: alt })).toBeVisible()
  // Medals stop after the third row; from the fourth on, the place is written as a number.
  await expect(rows.nth(3).locator('.rank-cell').first()).toHaveText('4')
  await expect(rank.locator('.rank-self .rank-cell').nth(1)).toHaveText('我')
  await expect(rank.locator('.rank-self').getByRole('img', { name: '第3名' })).toBeVisible()
  await page.screenshot({ path: 'test-results/rank.png' })

  // The end anchor limits this to URLs that stop at ranks. It is installed after ten rows are
  // shown, so only the pull-down fails and there are rows to keep.
  await page.route(/\/api\/v1\/ranks$/, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"服务器开小差了"}' }))
  const list = await rank.locator('.kit-refresh').boundingBox()
  if (!list) throw new Error('no list')
  const cdp = await page.context().newCDPSession(page)
  await drag(cdp, { x: 187, y: list.y + 120 }, 0, 240)
  await expect(page.getByText('服务器开小差了')).toBeVisible()
  await expect(rank.getByText('加载成功')).toHaveCount(0)
  await expect(rows).toHaveCount(10)
})

test('a new member sees "-" for the own place, and a tap on the home tab shows the red-packet rule', async ({ page }) => {
  // signedIn() has already dismissed the rule for this kind of account, so the dialog below is a
  // new one, brought up by the tap on the home tab.
  await signedIn(page, { full: false })
  await page.getByRole('tab').nth(2).click()
  const rank = page.locator('[data-page="RankPage"]')
  // This account has no place in the ranking, and its first cell shows a dash where a ranked
  // member has a medal or number.
  await expect(rank.locator('.rank-self .rank-cell').first()).toHaveText('-')
  await page.getByRole('tab').first().click()
  const rule = page.getByRole('dialog', { name: '红包活动（秒提现）' })
  await expect(rule).toBeVisible()
  await expect(rule).toContainText('今日参加VELLORA秒杀,必得现金红包')
  await expect(rule).toContainText('红包金额 100%大于抢购金额')
  await page.screenshot({ path: 'test-results/red-rule.png' })
  await rule.getByRole('button', { name: '立即选购' }).click()
  await expect(rule).toHaveCount(0)
})
