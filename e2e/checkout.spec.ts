/*
 * Follows a purchase from the goods page through the SKU sheet and the confirmation page to
 * payment, and covers sharing and posters on the way. The helpers build on each other: `skuSheet`
 * opens a product and sets the quantity, and `confirmation` carries on to the page where payment
 * starts. Answers of Alipay and WeChat are set through `hook`, and the calls made to them are read
 * back the same way. Tests that count requests start recording only when the confirmation page is
 * open, so loading it doesn't add to the count.
 */
import type { Page } from '@playwright/test'
import { addAddresses, apiRequests, drag, expect, hook, lift, openApp, push, settled, signedIn, test, top } from './support'

/** Signed in as a fresh account (seeded or new), with the sign-in flag the buy and share controls read. */
async function member(page: Page, full = true) {
  // The account is returned because the balance test needs its phone and password to sign in a
  // second time over HTTP.
  const account = await signedIn(page, full)
  await hook(page, (app) => app.put('isLogin', true))
  return account
}

/** Opens a bottom sheet's button once the sheet has slid in. */
async function sheet(page: Page) {
  // Takes the last popup, since one sheet can open after another, as the poster does after the
  // share menu. The returned locator is looked up at each use and follows the newest sheet, so
  // finish with one before opening the next.
  await settled(page, '.adm-popup-body')
  return page.locator('.adm-popup-body').last()
}

test('goods detail: a shared product goes home alone; another shows its sales and evaluations, which page to the end', async ({ page }) => {
  await openApp(page)
  // The product id and the share mark travel in one argument, separated by a comma.
  await push(page, '/goodDetailNormal', '101,isFromShare')
  const shared = top(page)
  await expect(shared.getByRole('button', { name: '首页' })).toBeVisible()
  await shared.getByRole('button', { name: '首页' }).click()
  // The home must be the only page left: a shared product has no earlier page to go back to.
  await expect.poll(() => hook(page, (app) => app.pages())).toEqual(['/home'])

  await push(page, '/goodDetailNormal', '112')
  const detail = top(page)
  await expect(detail.getByRole('button', { name: '返回' })).toBeVisible()
  await expect(detail.getByText('已售3050件')).toBeVisible()
  await expect(detail.getByText('7天无理由退货')).toBeVisible()
  // The detail page shows three evaluations as a preview; the full list opened below has four.
  await expect(detail.locator('.detail-evaluates .evaluate-item')).toHaveCount(3)
  await page.screenshot({ path: 'test-results/checkout-detail.png' })
  await detail.locator('.detail-scroll').evaluate((el) => el.scrollTo(0, 500))
  await page.screenshot({ path: 'test-results/checkout-detail-scrolled.png' })
  await detail.getByText('查看全部').click()
  const list = top(page)
  await expect(list.getByText('评价列表')).toBeVisible()
  await expect(list.locator('.evaluate-item')).toHaveCount(4)
  const cdp = await page.context().newCDPSession(page)
  // All four evaluations are already there, so the pull finds no further page and only brings up
  // the closing text.
  await drag(cdp, { x: 187, y: 600 }, 0, -240, 12, true)
  await lift(cdp)
  await expect(list.getByText('没有更多数据了!')).toBeVisible()
  await page.screenshot({ path: 'test-results/checkout-evaluations.png' })
})

test('goods detail: a failed load offers a retry that then shows the product', async ({ page }) => {
  await openApp(page)
  // Read by the route at each request, so the retry gets through as soon as this turns false.
  let failing = true
  await page.route('**/api/v1/products/112', (route) => (failing ? route.fulfill({ status: 500, body: '{}', contentType: 'application/json' }) : route.fallback()))
  await push(page, '/goodDetailNormal', '112')
  const detail = top(page)
  await expect(detail.getByRole('button', { name: '重新加载' })).toBeVisible()
  // The failing reply has an empty object as its body, so the app falls back on its own words.
  await expect(page.getByText('操作失败，请稍后再试')).toBeVisible()
  await page.screenshot({ path: 'test-results/checkout-detail-failed.png' })
  failing = false
  await detail.getByRole('button', { name: '重新加载' }).click()
  await expect(detail.getByText('古法手工红糖').first()).toBeVisible()
})

/** Opens product 112's SKU sheet from its detail page, with the quantity raised to `quantity`. */
async function skuSheet(page: Page, quantity: number) {
  await push(page, '/goodDetailNormal', '112')
  await top(page).getByRole('button', { name: '立即购买' }).click()
  const sku = await sheet(page)
  // The sheet opens at one, so the loop starts there: a quantity of 3 takes two taps, and 1 takes
  // none.
  for (let i = 1; i < quantity; i++) await sku.getByRole('button', { name: '增加' }).click()
  return sku
}

test('SKU sheet: exact totals for three, "-" at one refused, "立即支付" confirms with the first address', async ({ page }) => {
  await member(page)
  const sku = await skuSheet(page, 1)
  // Already at the minimum of one, so the tap is refused with a toast and the quantity stays.
  await sku.getByRole('button', { name: '减少' }).click()
  await expect(page.getByText('商品数量最低为一个')).toBeVisible()
  await expect(sku.getByLabel('数量')).toHaveText('1')
  await sku.getByRole('button', { name: '增加' }).click()
  await sku.getByRole('button', { name: '增加' }).click()
  // Three at 16.90 make 50.70, and the crossed-out market price is three times 19.90, or 59.70.
  // The sheet keeps two decimals, while the confirmation page shows the same sum as 50.7.
  await expect(sku.getByText('50.70')).toBeVisible()
  await expect(sku.getByText('¥59.70 市场价')).toHaveCSS('text-decoration-line', 'line-through')
  await page.screenshot({ path: 'test-results/checkout-sku.png' })
  await sku.getByRole('button', { name: '立即支付' }).click()
  const confirm = top(page)
  await expect(confirm.getByText('订单确认')).toBeVisible()
  await expect(confirm.getByText('¥ 50.7')).toBeVisible()
  await expect(confirm.getByText('商品数量 ×3')).toBeVisible()
  // The account is seeded with addresses, so the page fills one in without being asked.
  await expect(confirm.getByRole('button', { name: '收货地址' })).toContainText('科技园南区深南大道 9988 号')
  await expect(confirm.getByRole('radio', { name: /支付宝支付/ })).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: 'test-results/checkout-confirm.png' })
})

/** The confirmation page of product 112 × `quantity`, its pay list loaded. */
async function confirmation(page: Page, quantity = 3) {
  const sku = await skuSheet(page, quantity)
  await sku.getByRole('button', { name: '立即支付' }).click()
  const confirm = top(page)
  // Works only while Alipay is open and first choice. Tests that pay another way switch after this
  // returns, when the list can no longer load over their choice.
  await expect(confirm.getByRole('radio', { name: /支付宝支付/ })).toHaveAttribute('aria-checked', 'true')
  return confirm
}

/**
 * Matches the whole entry, so payments such as 'POST orders/batch/pay/balance' are not counted as
 * orders.
 */
const ordersPlaced = (requests: string[]) => requests.filter((r) => r === 'POST orders')

test('Alipay: a cancelled payment says so and the next "支付" pays the same order, ending on the success page', async ({ page }) => {
  await member(page)
  const confirm = await confirmation(page)
  // Starts after the confirmation page is ready, so the list compared below holds only what the
  // two taps on 支付 sent.
  const requests = apiRequests(page)
  // The first answer stands for a payment the user cancelled. Earlier plugin calls are cleared so
  // that the events read below belong to this purchase.
  await hook(page, (app) => { app.setAlipay({ payResult: { resultStatus: '6001', memo: '用户中途取消' } }); app.clearCalls() })
  await confirm.getByRole('button', { name: '支付' }).click()
  await expect(page.getByText('取消支付')).toBeVisible()
  // Only the payment's answer changes between the two taps; the page and the order stay as they
  // are.
  await hook(page, (app) => { app.setAlipay({ payResult: { resultStatus: '9000' } }) })
  await confirm.getByRole('button', { name: '支付' }).click()
  await expect(top(page).getByText('支付完成')).toBeVisible()
  // One order and two payments: the second tap must not place the order again.
  expect(requests.filter((r) => r.startsWith('POST '))).toEqual(['POST orders', 'POST orders/batch/pay/alipay', 'POST orders/batch/pay/alipay'])
  const events = await hook(page, (app) => app.calls('UMeng').filter((c) => c.method === 'onEvent').map((c) => c.args[0]))
  // The finished payment is reported once, with the total for all three pieces. The cancelled
  // attempt reports nothing.
  expect(events).toEqual([{ event: '__finish_payment', properties: expect.objectContaining({ item: '古法手工红糖', amount: '50.7' }) as unknown }])
  // The success page has taken the place of the confirmation page, so going back leads to the
  // product and not to an order already paid.
  expect(await hook(page, (app) => app.pages())).toEqual(['/home', '/goodDetailNormal', '/paySuccessNormal'])
  await page.screenshot({ path: 'test-results/checkout-pay-success.png' })
})

test('WeChat Pay: a failed answer says "支付失败" and the page stays; errCode 0 ends on the success page', async ({ page }) => {
  await member(page)
  const confirm = await confirmation(page, 1)
  await confirm.getByRole('radio', { name: /微信支付/ }).click()
  // The WeChat answer is set ahead of the tap, because the payment asks for it as soon as the
  // order is placed.
  await hook(page, (app) => { app.setWeChatBehaviour({ answers: { pay: -2 } }) })
  await confirm.getByRole('button', { name: '支付' }).click()
  await expect(page.getByText('支付失败')).toBeVisible()
  // The page has to survive the failure, since the second tap uses the same button.
  await expect(confirm.getByText('订单确认')).toBeVisible()
  await hook(page, (app) => { app.setWeChatBehaviour({ answers: { pay: 0 } }) })
  await confirm.getByRole('button', { name: '支付' }).click()
  await expect(top(page).getByText('支付完成')).toBeVisible()
  const pays = await hook(page, (app) => app.calls('WeChat').filter((c) => c.method === 'pay').length)
  // Each tap reached WeChat once: one call for the failed payment and one for the successful one.
  expect(pays).toBe(2)
})

test('balance: a double tap places one order and pays it once, and the balance goes down by the amount', async ({ page }) => {
  const account = await member(page)
  const confirm = await confirmation(page)
  const requests = apiRequests(page)
  await confirm.getByRole('radio', { name: /余额支付/ }).click()
  // Both taps fall on the same button; the counts below allow one order and one payment.
  await confirm.getByRole('button', { name: '支付' }).dblclick()
  await expect(top(page).getByText('支付完成')).toBeVisible()
  expect(ordersPlaced(requests)).toEqual(['POST orders'])
  expect(requests.filter((r) => r === 'POST orders/batch/pay/balance')).toHaveLength(1)
  // Signs in again by a direct request to get a token of its own, so the balance is read from the
  // server and not from what the app shows.
  const auth = await page.request.post('/api/v1/auth', { data: { phone: account.phone, password: account.password } })
  const token = ((await auth.json()) as { access_token: string }).access_token
  const me = (await (await page.request.get('/api/v1/users/show', { headers: { Authorization: `Bearer ${token}` } })).json()) as { balance: string }
  // Three pieces cost 50.70, so 1288.50 goes down to 1237.80. A second payment would leave
  // 1187.10.
  expect(me.balance).toBe('1237.80')
})

test('shopping gold: the spend request names the order just placed by its cache id', async ({ page }) => {
  await member(page)
  const confirm = await confirmation(page, 1)
  await confirm.getByRole('radio', { name: /购物金支付/ }).click()
  // Both waits are set up before the tap, since the two requests follow each other without a
  // pause.
  const placed = page.waitForResponse((r) => r.url().endsWith('/api/v1/orders') && r.request().method() === 'POST')
  const spend = page.waitForRequest((r) => r.url().includes('/spend'))
  await confirm.getByRole('button', { name: '支付' }).click()
  // The order's reply has to be read first, as it holds the id that the spend request must carry
  // in its path.
  const cid = ((await (await placed).json()) as { cache_id: string }).cache_id
  expect(new URL((await spend).url()).pathname).toBe(`/api/v1/pays/orders/${cid}/spend`)
  await expect(top(page).getByText('支付完成')).toBeVisible()
})

test('a new member without an address adds one through the address book and pays', async ({ page }) => {
  // `false` gives an account with nothing seeded, so the confirmation page has no address to fill
  // in.
  await member(page, false)
  const confirm = await confirmation(page, 1)
  const empty = confirm.getByText('您还没有添加收货地址，点击去添加')
  await expect(empty).toBeVisible()
  await page.screenshot({ path: 'test-results/checkout-confirm-no-address.png' })
  // Paying without an address is refused with a toast, and the page stays open for the steps
  // below.
  await confirm.getByRole('button', { name: '支付' }).click()
  await expect(page.getByText('请先选择收货地址')).toBeVisible()
  // Opens the address book so that a tap on an item hands the address back, as in its select mode.
  await empty.click()
  await expect(top(page)).toHaveAttribute('data-route', '/address')
  await top(page).getByRole('button', { name: '添加收货地址' }).click()
  const editor = top(page)
  await editor.getByLabel('手机号码').fill('13912345678')
  await editor.getByLabel('详细地址').fill('人民路 1 号')
  await editor.getByLabel('收货人').fill('王小明')
  await editor.getByRole('button', { name: /请选择所在城市|省|市/ }).first().click()
  await settled(page, '.adm-popup-body')
  await page.locator('.adm-popup-body').getByText('确定', { exact: true }).click()
  await editor.getByRole('button', { name: '保存' }).click()
  // Saving returns to the address book, not to the order. The new address still has to be tapped
  // to be used.
  await expect(top(page)).toHaveAttribute('data-route', '/address')
  await top(page).locator('.address-item', { hasText: '王小明' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/orderConfirm')
  // `confirm` means the top page, which is the confirmation page again once the route check above
  // has passed.
  await expect(confirm.getByRole('button', { name: '收货地址' })).toContainText('人民路 1 号')
  await confirm.getByRole('button', { name: '支付' }).click()
  await expect(top(page).getByText('支付完成')).toBeVisible()
})

test('the home\'s new-user good: placed as a flash-sale order, confirmed with the address, paid; its red packet, the reloads, then the orders', async ({ page }) => {
  await member(page, false)
  await addAddresses(page, 1)
  // What a tap on the home's new-user card does (its red-packet dialogs aside): mark the detail as a new-user one and open it.
  const [good] = (await (await page.request.get('/api/v1/seckill/products/new')).json()) as { product_id: string }[]
  // Has to be set before the detail page opens, so that the page starts as a new-user one.
  await hook(page, (app) => app.put('isNewGoodDetail', true))
  await push(page, '/goodDetailNormal', good?.product_id ?? '')
  await top(page).getByRole('button', { name: '立即抢购' }).click()
  const sku = await sheet(page)
  // The detail page has a button with the same name, so the search is kept inside the sheet.
  await sku.getByRole('button', { name: '立即抢购' }).click()
  const confirm = top(page)
  await expect(confirm.getByText('商品数量 ×1')).toBeVisible()
  await expect(confirm.getByRole('radio', { name: /支付宝支付/ })).toHaveAttribute('aria-checked', 'true')
  const requests = apiRequests(page)
  // Waits for the request rather than its reply, because the body sent is what gets checked.
  const confirmed = page.waitForRequest((r) => r.url().endsWith('/orders/batch/confirm'))
  await confirm.getByRole('button', { name: '支付' }).click()
  const body = (await confirmed).postDataJSON() as { address_id: unknown; cache_ids: string[] }
  // The address id has to go out as a string, so its type is checked and not just its presence.
  expect(typeof body.address_id).toBe('string')
  await expect(top(page).getByText('支付完成')).toBeVisible()
  // A flash-sale order takes three steps: place it, confirm it with the address, then pay. The
  // plain 'POST orders' of a normal purchase must not appear.
  expect(requests.filter((r) => r.startsWith('POST '))).toEqual(['POST seckill/products', 'POST orders/batch/confirm', 'POST orders/batch/pay/alipay'])
  // Empties the array in place, because the recorder goes on adding to this same one. What follows
  // are the reloads after the payment.
  requests.length = 0
  await expect(page.getByRole('dialog', { name: '恭喜获得' })).toBeVisible()
  await expect(page.getByRole('dialog', { name: '恭喜获得' }).getByText('×1')).toBeVisible()
  await page.screenshot({ path: 'test-results/checkout-red-get.png' })
  // The reloads may come in any order and among other requests, so the check only asks that all
  // four have been seen.
  await expect.poll(() => ['GET orders/counts', 'GET orders', 'GET seckill/products', 'GET users/show'].every((r) => requests.includes(r))).toBe(true)
  await page.getByRole('dialog', { name: '恭喜获得' }).getByRole('button', { name: '好的' }).click()
  await top(page).getByRole('button', { name: '查看订单' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/orderPage')
  // 查看订单 opens the orders on the tab for goods still to be received, not on the first tab.
  await expect(top(page).locator('[data-page="OrderPage"]').getByRole('tab', { name: /待签收/ })).toHaveAttribute('aria-selected', 'true')
})

test('poster: loading, then the product\'s own poster; saving too early is refused; a second product never shows the first one\'s; WeChat friends gets the product', async ({ page }) => {
  await member(page)
  // Each poster request waits here as a function that lets it go on, so the test decides how long
  // the loading state lasts.
  const held: (() => void)[] = []
  await page.route('**/api/v1/invites/poster/*', async (route) => {
    await new Promise<void>((release) => held.push(release))
    await route.fallback()
  })
  // Goes from the product to the share menu and on to the poster, and returns the poster's sheet.
  // The request is still held at that point, so the sheet is loading.
  const posterOf = async (productId: string) => {
    await push(page, '/goodDetailNormal', productId)
    await top(page).getByRole('button', { name: '分享' }).click()
    await (await sheet(page)).getByText('生成海报').click()
    return sheet(page)
  }

  let poster = await posterOf('112')
  await expect(poster.getByRole('progressbar', { name: '海报生成中' })).toBeVisible()
  await expect(poster.locator('.poster-loading svg')).toBeVisible()
  await page.screenshot({ path: 'test-results/checkout-poster-loading.png' })
  await poster.getByRole('button', { name: '保存图片' }).click()
  await expect(page.getByText('海报正在生成中，请稍等')).toBeVisible()
  // The sheet can be visible before its request arrives. Without this wait, `shift` could find
  // nothing to release, and `?.` would pass over that silently.
  await expect.poll(() => held.length).toBe(1)
  // Taking the entry out as well as calling it brings the count back to zero, so the second
  // product can wait for one again.
  held.shift()?.()
  // The picture's address carries the product id, which ties it to this product.
  await expect(poster.getByRole('img', { name: '分享海报' })).toHaveAttribute('src', /poster-product-112-/)
  await page.screenshot({ path: 'test-results/checkout-poster.png' })
  await poster.getByRole('button', { name: '关闭' }).click()
  await hook(page, (app) => { app.back() })

  poster = await posterOf('101')
  await expect(poster.getByRole('progressbar', { name: '海报生成中' })).toBeVisible()
  // While the second poster is still held, no picture may be shown at all, so the first product's
  // poster can't appear in its place.
  await expect(poster.getByRole('img', { name: '分享海报' })).toHaveCount(0)
  await expect.poll(() => held.length).toBe(1)
  held.shift()?.()
  await expect(poster.getByRole('img', { name: '分享海报' })).toHaveAttribute('src', /poster-product-101-/)
  await poster.getByRole('button', { name: '关闭' }).click()

  await top(page).getByRole('button', { name: '分享' }).click()
  await (await sheet(page)).getByText('微信好友').click()
  const wx = page.locator('[data-page="BottomWxCopyWidget"]')
  await expect(wx).toBeVisible()
  await expect(wx.getByTestId('share-text')).toContainText('「云南古树普洱茶饼」')
  // The shared link must carry an invite code and the id of the product now open, 101, not the 112
  // from before.
  await expect(wx.getByTestId('share-text')).toContainText(/\/\?invite_code=V\d+&product_id=101/)
  await page.screenshot({ path: 'test-results/checkout-share-wx.png' })
  // Clears earlier calls, so the list below has only the share made by the next tap.
  await hook(page, (app) => { app.clearCalls() })
  await wx.getByRole('button', { name: '去微信分享给好友' }).click()
  const shared = await hook(page, (app) => app.calls('WeChat').filter((c) => c.method === 'shareWebPage').map((c) => c.args[0]))
  expect(shared).toEqual([expect.objectContaining({ title: '尖货推荐：「云南古树普洱茶饼」', thumbnail: { network: expect.stringContaining('goods-101') as unknown } })])
  // Lets go of any poster request still held, so that no route handler is left waiting when the
  // test ends.
  held.forEach((release) => { release() })
})

test('the flash-sale confirmation pays with the method its list shows: with Alipay closed, WeChat Pay', async ({ page }) => {
  await member(page, false)
  await addAddresses(page, 1)
  // Done before the confirmation page opens, because the page takes its payment methods from this
  // setting. The status is checked so that a refused change fails here and not as a puzzling list
  // later.
  expect((await page.request.post('/stand-in/pay-config', { data: { is_alipay_open: false, is_wxpay_open: true } })).status()).toBe(200)
  const [good] = (await (await page.request.get('/api/v1/seckill/products')).json()) as Record<string, unknown>[]
  // This route is handed the whole flash-sale product, where the goods detail takes only an id.
  await push(page, '/orderConfirmNew', good)
  const confirm = top(page)
  // With Alipay gone from the list, its first entry has to be the chosen one too, without a tap.
  await expect(confirm.getByRole('radio').first()).toHaveAccessibleName(/微信支付/)
  await expect(confirm.getByRole('radio', { name: /支付宝支付/ })).toHaveCount(0)
  await expect(confirm.getByRole('radio', { name: /微信支付/ })).toHaveAttribute('aria-checked', 'true')
  await hook(page, (app) => { app.clearCalls() })
  await confirm.getByRole('button', { name: '支付' }).click()
  await expect(top(page).getByText('支付完成')).toBeVisible()
  // Looks at the payments of every channel, not only WeChat's, so a payment sent to Alipay as well
  // would show up.
  expect(await hook(page, (app) => app.calls().filter((c) => c.method === 'pay').map((c) => c.channel))).toEqual(['WeChat'])
  await expect(page.getByRole('dialog', { name: '恭喜获得' })).toBeVisible()
})

test('two detail pages open at once keep their own SKU and quantity', async ({ page }) => {
  await member(page)
  // Leaves the first product at three pieces; its page stays open beneath the second one.
  let sku = await skuSheet(page, 3)
  await sku.getByRole('button', { name: '关闭' }).click()
  await push(page, '/goodDetailNormal', '101')
  await top(page).getByRole('button', { name: '立即抢购' }).click()
  sku = await sheet(page)
  await expect(sku.getByText('已选择：生茶 357g')).toBeVisible()
  // Changes the second product's choice, so the two pages now differ in both SKU and quantity.
  await sku.getByRole('radio', { name: /熟茶 357g/ }).click()
  await sku.getByRole('button', { name: '关闭' }).click()
  await hook(page, (app) => { app.back() })
  // Both pages have the same route, so this only shows that a goods page is on top. The SKU read
  // below tells which one.
  await expect(top(page)).toHaveAttribute('data-route', '/goodDetailNormal')
  await top(page).getByRole('button', { name: '立即购买' }).click()
  sku = await sheet(page)
  // The first page must come back with its own 400g SKU, its three pieces and the total of 50.70.
  // State shared between the pages would show the choice made for the second product.
  await expect(sku.getByText('已选择：400g 块装')).toBeVisible()
  await expect(sku.getByLabel('数量')).toHaveText('3')
  await expect(sku.getByText('50.70')).toBeVisible()
})
