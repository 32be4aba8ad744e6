/*
 * Walks a shopper through the shop's orders in a real browser: paying, cancelling, changing an
 * address, tracking a parcel, confirming receipt, evaluating, applying for a refund and paging a
 * long list. Every test begins with `ordersTab`, which makes its own account over HTTP, signs the
 * page in and returns a reader that asks the server directly, so a test can hold the screen
 * against the server's answer. The helper locators start from `top(page)` and are resolved again
 * at each use, so they follow the page stack as it changes. Listeners, routes and request waiters
 * are set up before the tap that needs them, and a test lets the page settle after a navigation
 * before it goes on.
 */
import type { Page, Request } from '@playwright/test'
import { expectToast, apiRequests, expect, hook, openApp, pageSettled, push, settled, test, top, type AppHook } from './support'

/** The WeChat stand-in's steering, which the orders journeys use beside the shared hook. */
type WeChatHook = AppHook & {
  /**
   * The tests set `pay` to -2 for a payment that fails and to 0 for one that goes through.
   */
  setWeChatBehaviour(b: { answers?: { pay?: number | null } }): void
}

/**
 * The same bytes serve for every photo; `addPhoto` varies only the file name.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Just the fields the tests read; the JSON is cast to this shape, not checked at run time. `cid`
 * ties an order to its card's `data-cid` and to the `cache_ids` of a batch payment, while
 * `order_id` is what refunds and evaluations send. `total_price` is a decimal written as text.
 */
interface Order {
  cid: string
  order_id: string
  status: string
  total_price: string
  product_title: string
  contact_name: string
  address_expire_at: string
}

/**
 * `token` comes from a direct sign-in, apart from the one made through the page's form. `orders`
 * asks the server again on each call, so two calls around an action show what the action changed.
 */
interface Signed {
  phone: string
  password: string
  token: string
  orders: (condition: string) => Promise<Order[]>
}

/** Closes what other tabs put over the page (the home tab's popups), so taps reach the orders. */
async function clearDialogs(page: Page): Promise<void> {
  // The loop below ends at once when no dialog is open, so popups get this long to appear first.
  await page.waitForTimeout(400)
  // One step back per turn, with the count read afresh each time. The limit of five keeps a dialog
  // that will not close from looping forever; in that case the function returns without an error,
  // and a later tap is what fails.
  for (let i = 0; i < 5 && (await hook(page, (app) => app.openDialogs())) > 0; i++) {
    await hook(page, (app) => {
      app.back()
    })
    await page.waitForTimeout(350)
  }
}

/**
 * A fresh account (`orders` adds more orders of a status), signed in on the orders tab's own sign-in
 * page; the orders then show without a restart.
 */
async function ordersTab(page: Page, options: { full?: boolean; orders?: Record<string, number> } = {}): Promise<Signed> {
  // `orders` is left out of the request altogether when the caller gives none. Extra orders come
  // on top of those a full account already has: two unpaid ones plus `{ unpaid: 2 }` show as four
  // cards.
  const made = await page.request.post('/stand-in/accounts', { data: { full: options.full ?? true, ...(options.orders && { orders: options.orders }) } })
  const { phone, password } = (await made.json()) as { phone: string; password: string }
  const auth = await page.request.post('/api/v1/auth', { data: { phone, password } })
  const { access_token: token } = (await auth.json()) as { access_token: string }
  const headers = { Authorization: `Bearer ${token}` }
  // Today's red packet taken, so its dialog does not cover the orders.
  await page.request.post('/api/v1/brokerages/draw', { headers })
  await openApp(page)
  await clearDialogs(page)
  await page.getByRole('tab', { name: /订单/ }).click()
  // Limits the lookups to the main tab being shown, so fields in a hidden tab cannot match.
  const form = top(page).locator('.main-tab:not([hidden])')
  await expect(form.getByRole('button', { name: '登录' })).toBeVisible()
  await form.getByLabel('手机号').fill(phone)
  await form.getByLabel('密码').fill(password)
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '登录' }).click()
  await expect(top(page).locator('.order-tabs-bar')).toBeVisible()
  await pageSettled(page)
  // Cleared a second time, because dialogs can also open once the account is signed in.
  await clearDialogs(page)
  // Reads the page at index 0 only, so a length taken from it counts that page and not necessarily
  // the whole list.
  const orders = async (condition: string) => {
    const res = await page.request.get(`/api/v1/orders?index=0&condition=${condition}`, { headers })
    return (await res.json()) as Order[]
  }
  return { phone, password, token, orders }
}

const tabBar = (page: Page) => top(page).locator('.order-tabs-bar')
const pane = (page: Page, tab: string) => top(page).locator(`.order-tab-pane[data-tab="${tab}"]`)
const cards = (page: Page, tab: string) => pane(page, tab).locator('.order-card')
/**
 * The tab is matched by pattern rather than by its full name, since the badge's number can be part
 * of that name. The label goes into the expression unescaped, so it must not hold characters that
 * are special there.
 */
const badge = (page: Page, tab: string) => tabBar(page).getByRole('tab', { name: new RegExp(tab) }).locator('.adm-badge-content')

async function openTab(page: Page, tab: string): Promise<void> {
  await tabBar(page).getByRole('tab', { name: new RegExp(tab) }).click()
  // Being visible is not enough here: Playwright also calls an element visible when it lies
  // outside the screen. Only the viewport check shows that the pane has really come into view.
  await expect(pane(page, tab)).toBeInViewport()
}

/** Seconds left on a countdown text "付款倒计时  hh:mm:ss". */
function secondsOf(text: string): number {
  const m = /付款倒计时 {2}(\d+):(\d\d):(\d\d)/.exec(text)
  if (!m) return Number.NaN
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3])
}

/** The exact sum of amounts, written as the app writes it ("194.30" + "0" is "194.3"). */
function sumText(amounts: string[]): string {
  const cents = amounts.reduce((s, a) => s + Math.round(Number(a) * 100), 0)
  return String(cents / 100)
}

/** Counts how often a toast with this text appears from now on. */
async function countToasts(page: Page, text: string): Promise<() => Promise<number>> {
  await page.evaluate((t) => {
    const w = window as { __toasts?: Record<string, number> }
    w.__toasts ??= {}
    w.__toasts[t] = 0
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          // The toast is looked for among the descendants of each added node, and its text must
          // match in full.
          if (n instanceof HTMLElement && n.querySelector('.adm-toast-main')?.textContent === t) w.__toasts = { ...w.__toasts, [t]: (w.__toasts?.[t] ?? 0) + 1 }
        }
      }
    }).observe(document.body, { childList: true, subtree: true })
  }, text)
  return () => page.evaluate((t) => (window as { __toasts?: Record<string, number> }).__toasts?.[t] ?? 0, text)
}

/** Picks a photo through the photo sheet's gallery. */
async function addPhoto(page: Page, name: string): Promise<void> {
  await top(page).getByRole('button', { name: '添加图片' }).click()
  await settled(page, '.adm-popup-body')
  // The waiter starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.adm-popup-body').getByText('相册').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/**
 * Takes the last dialog in the document, so an earlier one still present is not answered by
 * mistake. The exact name keeps out buttons whose label merely contains the word.
 */
async function confirm(page: Page, button = '确认'): Promise<void> {
  await settled(page, '.adm-center-popup-body')
  await page.getByRole('dialog').last().getByRole('button', { name: button, exact: true }).click()
}

const bodyOf = (r: Request) => r.postDataJSON() as Record<string, unknown>

test('batch payment from the balance: badge, countdowns, exact total, one confirmation and one payment, the success page and the new counts', async ({ page }) => {
  const me = await ordersTab(page)
  const unpaid = await me.orders('unpaid')
  expect(unpaid).toHaveLength(2)
  await expect(badge(page, '待支付')).toHaveText('2')
  const first = cards(page, '待支付').first().locator('.order-countdown')
  await expect(first).toHaveText(/付款倒计时 {2}\d\d:\d\d:\d\d/)
  const before = secondsOf(await first.innerText())
  // Polls until the text shows fewer seconds than at first, which proves that the countdown is
  // running and not just drawn once.
  await expect.poll(async () => secondsOf(await first.innerText()), { timeout: 4000 }).toBeLessThan(before)

  // `all()` does not wait for elements to appear; the countdown check above has already made sure
  // the cards are there.
  for (const box of await pane(page, '待支付').getByRole('checkbox', { name: '选择订单' }).all()) await box.click()
  await expect(top(page).getByLabel('合计金额')).toHaveText(sumText(unpaid.map((o) => o.total_price)))
  await page.screenshot({ path: 'test-results/orders-unpaid-ticked.png' })

  await top(page).locator('.unpaid-bar').getByRole('button', { name: '支付', exact: true }).click()
  await pageSettled(page)
  const pay = top(page)
  await expect(pay).toHaveAttribute('data-route', '/orderPay')
  await expect(pay.getByText('共2件商品')).toBeVisible()
  await expect(pay.getByLabel('收货地址')).toContainText('测试会员')
  await pay.locator('[data-value="balance"]').click()
  const requests = apiRequests(page)
  const confirmed = page.waitForRequest((r) => r.url().includes('/api/v1/orders/batch/confirm'))
  // A double tap on purpose: the second one must not lead to another confirmation or payment,
  // which the two request counts below check.
  await pay.locator('.order-pay-bar').getByRole('button', { name: '支付', exact: true }).dblclick()
  const body = bodyOf(await confirmed)
  expect(typeof body.address_id).toBe('string')
  // Both sides are sorted because only the set of orders matters, not the order in which they were
  // ticked.
  expect([...(body.cache_ids as string[])].sort()).toEqual(unpaid.map((o) => o.cid).sort())
  await expect(top(page)).toHaveAttribute('data-route', '/paySuccessNormal')
  expect(requests.filter((r) => r === 'POST orders/batch/confirm')).toHaveLength(1)
  expect(requests.filter((r) => r === 'POST orders/batch/pay/balance')).toHaveLength(1)
  // One of the two was a flash-sale order: one red packet.
  await expect(page.getByText('恭喜获得')).toBeVisible()
  await expect(page.getByText('×1')).toBeVisible()
  await page.getByRole('button', { name: '好的' }).click()
  const events = await hook(page, (app) => app.calls('UMeng').map((c) => JSON.stringify(c.args)))
  expect(events.some((e) => e.includes('__finish_payment'))).toBe(true)

  await top(page).getByRole('button', { name: '查看订单' }).click()
  await pageSettled(page)
  await expect(top(page)).toHaveAttribute('data-route', '/orderPage')
  for (const o of unpaid) await expect(pane(page, '待签收').getByText(o.product_title).first()).toBeVisible()
  // The four include the two orders just paid for.
  await expect(cards(page, '待签收')).toHaveCount(4)
  await expect(badge(page, '待签收')).toHaveText('4')
  // With nothing left to pay the badge goes away instead of showing 0.
  await expect(badge(page, '待支付')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/orders-after-payment.png' })
})

test('outside payments: a cancelled Alipay payment then a good one, WeChat failing twice then paying; "立即支付" adds its order to the ticked one', async ({ page }) => {
  const me = await ordersTab(page, { orders: { unpaid: 2 } })
  await expect(cards(page, '待支付')).toHaveCount(4)
  const rows = cards(page, '待支付')
  // One order is ticked and the other is paid from its own row, so the payment page must show two
  // items.
  await rows.nth(0).getByRole('checkbox', { name: '选择订单' }).click()
  await rows.nth(1).getByRole('button', { name: '立即支付' }).click()
  await pageSettled(page)
  await expect(top(page).getByText('共2件商品')).toBeVisible()
  await expect(top(page).locator('[data-value="alipay"]')).toHaveAttribute('aria-checked', 'true')
  const payButton = () => top(page).locator('.order-pay-bar').getByRole('button', { name: '支付', exact: true })

  // 6001 is Alipay's status for a payment the user cancelled, and 9000 the one for success. After
  // the cancellation the page stays where it is and all four orders are still unpaid.
  await hook(page, (app) => {
    app.setAlipay({ payResult: { resultStatus: '6001' } })
  })
  await payButton().click()
  await expect(page.getByText('取消支付')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', '/orderPay')
  expect(await me.orders('unpaid')).toHaveLength(4)
  await hook(page, (app) => {
    app.setAlipay({ payResult: { resultStatus: '9000' } })
  })
  await payButton().click()
  await expect(top(page)).toHaveAttribute('data-route', '/paySuccessNormal')
  // Polled, since the server's list may change slightly later than the page does. Two of the four
  // orders were paid, which leaves two.
  await expect.poll(async () => (await me.orders('unpaid')).length).toBe(2)
  await clearDialogs(page)
  await top(page).getByRole('button', { name: '点击关闭' }).click()
  await pageSettled(page)

  await expect(cards(page, '待支付')).toHaveCount(2)
  await cards(page, '待支付').first().getByRole('checkbox', { name: '选择订单' }).click()
  await top(page).locator('.unpaid-bar').getByRole('button', { name: '支付', exact: true }).click()
  await pageSettled(page)
  await top(page).locator('[data-value="wxpay"]').click()
  // The answer stays in force for both failing taps, until it is set to 0 further down.
  await hook(page, (app) => {
    ;(app as WeChatHook).setWeChatBehaviour({ answers: { pay: -2 } })
  })
  const failures = await countToasts(page, '支付失败')
  await payButton().click()
  // Waits for the first toast before tapping again, so that each failure is seen to raise a toast
  // of its own.
  await expect.poll(failures).toBe(1)
  await payButton().click()
  await expect.poll(failures).toBe(2)
  expect(await me.orders('unpaid')).toHaveLength(2)
  await hook(page, (app) => {
    ;(app as WeChatHook).setWeChatBehaviour({ answers: { pay: 0 } })
  })
  await payButton().click()
  await expect(top(page)).toHaveAttribute('data-route', '/paySuccessNormal')
  await expect.poll(async () => (await me.orders('unpaid')).length).toBe(1)
  // Two failed attempts and the successful one; a failed tap must neither block the next nor call
  // WeChat twice.
  expect((await hook(page, (app) => app.calls('WeChat'))).filter((c) => c.method === 'pay')).toHaveLength(3)
})

test('cancelling an unpaid order from its row and from its detail page', async ({ page }) => {
  await ordersTab(page)
  await expect(cards(page, '待支付')).toHaveCount(2)
  await cards(page, '待支付').first().getByRole('button', { name: '取消订单' }).click()
  await expect(page.getByText('确认要取消此订单吗？')).toBeVisible()
  await confirm(page)
  await expectToast(page, '取消成功')
  await expect(cards(page, '待支付')).toHaveCount(1)
  await expect(badge(page, '待支付')).toHaveText('1')

  await cards(page, '待支付').first().locator('.order-goods').click()
  await pageSettled(page)
  const detail = top(page)
  await expect(detail).toHaveAttribute('data-route', '/orderDetailPage')
  await expect(detail.locator('.order-countdown')).toHaveText(/付款倒计时 {2}\d\d:\d\d:\d\d/)
  await expect(detail.getByRole('button', { name: '联系客服' })).toBeVisible()
  await page.screenshot({ path: 'test-results/orders-unpaid-detail.png' })
  // The list beneath kept counting while covered: the first frame that shows it again shows the time now.
  await page.waitForTimeout(2500)
  // Going back and reading the text happen inside one call in the page. Separate calls from the
  // test would each cost a round trip, and the first frame would be over before it could be read.
  const shownAgain = await page.evaluate(async () => {
    const text = () => document.querySelector('.order-tab-pane[data-tab="待支付"] .order-card .order-countdown')?.textContent ?? ''
    ;(window as unknown as { __app: AppHook }).__app.back()
    // The zero timeout set inside the frame callback runs after that frame's work, so `first`
    // holds what the frame showed.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    const first = text()
    await new Promise((resolve) => setTimeout(resolve, 300))
    return [first, text()]
  })
  // Within 300 ms a correct countdown drops by one second at most. Had the list stood still while
  // covered, it would jump by the missed time: 00:10:05 corrected to 00:10:02 is a difference of 3
  // and fails. An absent text gives NaN and fails too.
  expect(secondsOf(shownAgain[0] ?? '') - secondsOf(shownAgain[1] ?? '')).toBeLessThanOrEqual(1)
  await cards(page, '待支付').first().locator('.order-goods').click()
  await pageSettled(page)
  await expect(top(page)).toHaveAttribute('data-route', '/orderDetailPage')
  // `detail` still works although its page was closed and opened again, because a locator looks
  // its element up at each use.
  await detail.getByRole('button', { name: '取消订单' }).click()
  await confirm(page)
  await expectToast(page, '取消成功')
  await expect(top(page)).toHaveAttribute('data-route', '/home')
  await expect(pane(page, '待支付').getByText('还没有订单哦～')).toBeVisible()
  await expect(badge(page, '待支付')).toHaveCount(0)
})

test('a pending order: its address changed, its parcel tracked after a failed load, its receipt confirmed', async ({ page }) => {
  const me = await ordersTab(page)
  await openTab(page, '待签收')
  // Compared as text, `> '2000'` drops empty values and those with a year such as 0001. Replacing
  // the space with "T" gives the ISO form that `Date` parses as local time, and only a deadline
  // still ahead leaves the address open to change.
  const editable = (await me.orders('pending')).find((o) => o.address_expire_at > '2000' && new Date(o.address_expire_at.replace(' ', 'T')) > new Date())
  if (!editable) throw new Error('no pending order whose address can change')
  const card = pane(page, '待签收').locator(`.order-card[data-cid="${editable.cid}"]`)
  await card.locator('.order-goods').click()
  await pageSettled(page)
  const detail = top(page)
  await expect(detail).toHaveAttribute('data-route', '/orderDetailPage')
  await expect(detail.getByLabel('收货信息')).toContainText(editable.contact_name)

  await detail.getByRole('button', { name: '修改地址' }).click()
  await pageSettled(page)
  const book = top(page)
  await expect(book).toHaveAttribute('data-route', '/address')
  // Chooses an address under another name, as otherwise the check on the detail page could not
  // tell the new one from the old.
  const other = book.locator('.address-item', { hasNotText: editable.contact_name }).first()
  const otherName = (await other.locator('.address-item-name').innerText()).trim()
  await other.click()
  await pageSettled(page)
  await expect(page.getByText('确认要修改此订单的收货地址吗？')).toBeVisible()
  await confirm(page)
  await expect(page.getByText('修改地址成功')).toBeVisible()
  await expect(detail.getByLabel('收货信息')).toContainText(otherName)
  await page.screenshot({ path: 'test-results/orders-address-changed.png' })

  let failed = false
  // Only the first tracking request is answered with an error; the reload goes on to the server.
  await page.route('**/api/v1/orders/express*', async (route) => {
    if (failed) return route.continue()
    failed = true
    return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: '物流查询失败' }) })
  })
  await detail.getByRole('button', { name: '查看物流' }).click()
  await pageSettled(page)
  const logistics = top(page)
  await expect(logistics.getByText('物流查询失败')).toBeVisible()
  await logistics.getByRole('button', { name: '重新加载' }).click()
  const steps = logistics.locator('.logistics-step')
  await expect(steps.first()).toBeVisible()
  expect(await steps.count()).toBeGreaterThan(1)
  await expect(steps.first()).toHaveAttribute('data-first', 'true')
  await expect(steps.nth(1)).not.toHaveAttribute('data-first', 'true')
  await page.screenshot({ path: 'test-results/orders-logistics.png' })
  await hook(page, (app) => {
    app.back()
  })
  await pageSettled(page)

  await detail.getByRole('button', { name: '确认收货' }).click()
  await expect(page.getByText('为了保证您的售后权益，请收到商品检查无误后再确认收货')).toBeVisible()
  await confirm(page)
  await expect(page.getByText('收货成功')).toBeVisible()
  await hook(page, (app) => {
    app.back()
  })
  await pageSettled(page)
  await openTab(page, '待评价')
  // Looked up by `cid`, so it is this very order that has moved to the next tab, not just any
  // card.
  await expect(pane(page, '待评价').locator(`.order-card[data-cid="${editable.cid}"]`)).toBeVisible()
})

test('an evaluation: not recommended, a text and two photos (one upload failing once, then retried), checks before sending', async ({ page }) => {
  const me = await ordersTab(page)
  const [running] = await me.orders('running')
  if (!running) throw new Error('no order waiting for an evaluation')
  await openTab(page, '待评价')
  await pane(page, '待评价').getByRole('button', { name: '立即评价' }).first().click()
  await pageSettled(page)
  const form = top(page)
  await expect(form).toHaveAttribute('data-route', '/evaluateAdd')
  // Collects each evaluation that is sent, to show that the three refused taps, for blank text, a
  // failed upload and an upload still running, sent none.
  const comments: Request[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/comments/product')) comments.push(r)
  })

  await form.getByLabel('评价内容').fill('   ')
  await form.getByRole('button', { name: '提交评价' }).click()
  await expect(page.getByText('请输入评价内容')).toBeVisible()

  await form.getByText('不推荐').click()
  await form.getByLabel('评价内容').fill('包装很好，茶味偏淡')

  // The first upload fails once; the tile says so and a tap uploads it again.
  let uploads = 0
  // The promise's callback runs at once and puts the real resolver here; the empty function only
  // gives the variable a value until then.
  let release: () => void = () => undefined
  const held = new Promise<void>((r) => {
    release = r
  })
  await page.route('**/api/v1/files', async (route) => {
    // Upload 1 fails, upload 2 is the retry of the same photo, and upload 3 is the second photo.
    // The third is held until `release()`, so the uploading state lasts long enough to be checked
    // and to refuse a submission.
    uploads += 1
    if (uploads === 1) return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: '上传出错' }) })
    if (uploads === 3) await held
    return route.continue()
  })
  await addPhoto(page, 'first.png')
  const tiles = form.locator('.photo-grid-cell')
  await expect(tiles.first()).toContainText('上传失败')
  await form.getByRole('button', { name: '提交评价' }).click()
  await expect(page.getByText('图片上传失败，请点击重试')).toBeVisible()
  await tiles.first().click()
  await expect(tiles.first()).toContainText('上传完成')

  await addPhoto(page, 'second.png')
  await expect(tiles.nth(1)).toContainText('图片上传中')
  await form.getByRole('button', { name: '提交评价' }).click()
  await expect(page.getByText('图片正在上传中，请稍后再试哦')).toBeVisible()
  expect(comments).toHaveLength(0)
  release()
  await expect(tiles.nth(1)).toContainText('上传完成')
  await page.screenshot({ path: 'test-results/orders-evaluation.png' })

  const sent = page.waitForRequest((r) => r.url().includes('/api/v1/comments/product'))
  await form.getByRole('button', { name: '提交评价' }).click()
  const body = bodyOf(await sent)
  const data = body.data as { content: string; is_favor: number; images: string[] }
  // `is_favor` is 0 because "不推荐" was chosen. The order id also confirms that the first card in
  // the tab was the first order the server listed.
  expect([body.order_id, body.product_id, data.content, data.is_favor]).toEqual([running.order_id, expect.any(String), '包装很好，茶味偏淡', 0])
  expect(data.images).toHaveLength(2)
  // Both photos have the same bytes, so two different entries show that each upload kept its own
  // result and neither was sent twice.
  expect(new Set(data.images).size).toBe(2)
  await expect(page.getByText('评价成功')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', '/home')
  await openTab(page, '已完成')
  await expect(pane(page, '已完成').locator(`.order-card[data-cid="${running.cid}"]`)).toBeVisible()
  await openTab(page, '待评价')
  await expect(pane(page, '待评价').locator(`.order-card[data-cid="${running.cid}"]`)).toHaveCount(0)
})

test('a refund application opened by route, and an earlier application\'s replies', async ({ page }) => {
  const me = await ordersTab(page)
  const [pending] = await me.orders('pending')
  if (!pending) throw new Error('no pending order')
  const finished = await me.orders('finished')
  // The order itself is handed to the route, so the form opens without going through a list or
  // detail page.
  await push(page, '/applyForRefund', pending)
  const form = top(page)
  await expect(form).toHaveAttribute('data-route', '/applyForRefund')
  await expect(form.getByText(`¥${pending.total_price}`)).toBeVisible()

  await form.getByRole('button', { name: /申请类型/ }).click()
  await settled(page, '.adm-popup-body')
  await page.getByRole('option', { name: '商家发错我要退款（无需退货）' }).click()
  await expect(form.getByRole('button', { name: /申请类型/ })).toContainText('商家发错我要退款（无需退货）')
  await pageSettled(page)
  await form.getByRole('button', { name: /申请原因/ }).click()
  await settled(page, '.adm-popup-body')
  const reason = page.getByRole('option').nth(1)
  const reasonText = (await reason.innerText()).trim()
  await reason.click()

  await form.getByRole('button', { name: '修改金额' }).click()
  await settled(page, '.adm-center-popup-body')
  const amount = page.getByLabel('退款金额')
  // An amount this far above the order's price is refused and the dialog stays open, so the same
  // field can be filled again with 12.5.
  await amount.fill('99999')
  await page.getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByText('请输入正确的退款金额')).toBeVisible()
  await amount.fill('12.5')
  await page.getByRole('button', { name: '确认修改' }).click()
  await expect(form.getByText('¥12.5', { exact: true })).toBeVisible()

  await form.getByLabel('申请说明').fill('发错了规格，申请退款')
  await addPhoto(page, 'proof.png')
  await expect(form.locator('.photo-grid-cell').first()).toContainText('上传完成')
  await page.screenshot({ path: 'test-results/orders-refund.png' })
  // Matching the end of the address and the method leaves out other requests under the same path,
  // such as those ending in `/show`.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/order/refunds') && r.method() === 'POST')
  await form.getByRole('button', { name: '提交申请' }).click()
  const body = bodyOf(await sent)
  expect(body).toMatchObject({ item_id: pending.order_id, type: 'return_money_only', parcel_status: '', refund_money: '12.5', nego_content: '发错了规格，申请退款' })
  expect(typeof body.reason).toBe('string')
  expect(body.reason).not.toBe('')
  expect(body.proof_images).toHaveLength(1)
  await expect(page.getByText('申请成功')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', '/home')
  expect(reasonText).not.toBe('')

  // The seeded application on a finished order and its replies.
  const withRefund = await Promise.all(
    finished.map(async (o) => ((await page.request.get(`/api/v1/order/refunds/${o.order_id}/show`, { headers: { Authorization: `Bearer ${me.token}` } })).ok() ? o : undefined)),
  )
  const refunded = withRefund.find((o) => o !== undefined)
  if (!refunded) throw new Error('no seeded refund')
  await push(page, '/applyForRefund', refunded)
  const replies = top(page).getByLabel('售后协商过程')
  await expect(replies.locator('.refund-reply')).toHaveCount(2)
  await expect(replies).toContainText('您好，已收到您的申请，正在核实，请耐心等待。')
})

test('a long list pages on to "没有更多数据了!", and a page that failed is asked again', async ({ page }) => {
  await ordersTab(page, { orders: { finished: 23 } })
  // Records the page index of each request in the order sent, including the one answered with an
  // error below. It has to listen before the tab is opened, or index 0 would be missing.
  const indexes: number[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === '/api/v1/orders' && url.searchParams.get('condition') === 'finished') indexes.push(Number(url.searchParams.get('index')))
  })
  let failedOnce = false
  await page.route('**/api/v1/orders?*', async (route) => {
    const url = new URL(route.request().url())
    // Fails index 1 a single time, so the retry and the pages after it reach the server.
    if (url.searchParams.get('condition') === 'finished' && url.searchParams.get('index') === '1' && !failedOnce) {
      failedOnce = true
      return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: '服务器繁忙' }) })
    }
    return route.continue()
  })
  await openTab(page, '已完成')
  const list = pane(page, '已完成')
  await expect(list.locator('.order-card').first()).toBeVisible()
  const scroller = list.locator('.kit-refresh')
  // A value past the end is cut to the furthest scroll position, so this reaches the bottom at
  // whatever length the list has.
  const toEnd = () => scroller.evaluate((el) => { el.scrollTop = el.scrollHeight })

  await toEnd()
  await expect(list.getByRole('button', { name: '加载失败！点击重试！' })).toBeVisible()
  await list.getByRole('button', { name: '加载失败！点击重试！' }).click()
  await expect.poll(() => indexes.filter((i) => i === 1).length).toBe(2)
  // Scrolls on until the closing text shows, at most four times; if it never does, the check after
  // the loop reports it.
  for (let i = 0; i < 4 && !(await list.getByText('没有更多数据了!').isVisible()); i++) {
    await toEnd()
    await page.waitForTimeout(500)
  }
  await expect(list.getByText('没有更多数据了!')).toBeVisible()
  // Index 1 appears twice, once failed and once retried. The exact list also shows that the retry
  // did not start again from 0 and that no page was skipped or fetched twice.
  expect(indexes).toEqual([0, 1, 1, 2, 3])
  await page.screenshot({ path: 'test-results/orders-no-more.png' })
})
