/*
 * Checks what a member sees when a load fails: a message with a retry inside the page, the sign-in
 * page after a 401, or a toast over rows already drawn. The failures table pairs replies with the
 * text expected for them, and failing() puts such a reply in front of the server, handing back a
 * function that takes it away again. The order matters: data is created first, the failure is
 * installed before the action that starts the load, and it is lifted before recovery is tried.
 */
import type { Page, Route } from '@playwright/test'
import { addAddresses, drag, expect, hook, openApp, pageSettled, push, signedIn, test, top } from './support'

/** How a load can fail, and what the page then says where its rows would be. */
const failures: { name: string; reply: (route: Route) => Promise<void>; text: string }[] = [
  { name: '500 with a message', reply: (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"服务器开小差了"}' }), text: '服务器开小差了' },
  { name: '500 that is a web page', reply: (r) => r.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' }), text: '加载失败，请稍后再试' },
  { name: 'a reply that is not JSON', reply: (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '<html>' }), text: '加载失败，请稍后再试' },
  { name: 'a dropped connection', reply: (r) => r.abort('connectionreset'), text: '加载失败，请稍后再试' },
  { name: 'records of the wrong kind', reply: (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"data":[{"id":"one","contact_name":7}],"meta":{}}' }), text: '加载失败，请稍后再试' },
]

/** Fails the matching requests until the returned function is called. */
async function failing(page: Page, url: RegExp, reply: (route: Route) => Promise<void>): Promise<() => Promise<void>> {
  // Only GETs get the failing reply. Other methods fall through to the next handler or the
  // network, so a write to a matching URL still works.
  const handler = (route: Route) => (route.request().method() === 'GET' ? reply(route) : route.fallback())
  await page.route(url, handler)
  // Removal needs the same pattern and the same handler reference, so both are kept in this
  // closure.
  return () => page.unroute(url, handler)
}

for (const f of failures) {
  test(`the address book whose load fails (${f.name}) says so with a retry, keeps its frame, and pulls down again`, async ({ page }) => {
    await signedIn(page)
    await addAddresses(page, 2)
    // Installed after the addresses are added and before the page opens, so its very first load
    // fails. The escaped question mark limits the match to list requests that carry a query.
    const heal = await failing(page, /\/api\/v1\/addresses\?/, f.reply)
    await push(page, '/address')
    const list = top(page)
    await expect(list.getByRole('alert')).toContainText(f.text)
    await expect(list.getByRole('button', { name: '重新加载' })).toBeVisible()
    // A failed load must not pass for an empty address book, although neither has rows.
    await expect(list.getByText('暂无数据')).toHaveCount(0)
    await expect(list.getByText('收货地址管理')).toBeVisible()
    await expect(list.getByRole('button', { name: '添加收货地址' })).toBeVisible()
    // The comparison is by reference to the first table entry, so the screenshot is taken in one
    // of the generated tests and not overwritten by the rest.
    if (f === failures[0]) await page.screenshot({ path: 'test-results/address-failed.png' })
    // Lifted before the drag, since the pull would otherwise meet the same failure. The two rows
    // expected afterwards are the two addresses added above.
    await heal()
    const cdp = await page.context().newCDPSession(page)
    await drag(cdp, { x: 187, y: 200 }, 0, 260)
    await expect(list.locator('.address-item')).toHaveCount(2)
  })
}

test('the address book whose load is refused with 401 shows the sign-in page in its place', async ({ page }) => {
  await signedIn(page)
  await failing(page, /\/api\/v1\/addresses\?/, (r) => r.fulfill({ status: 401, contentType: 'application/json', body: '{"message":"登录已过期"}' }))
  await push(page, '/address')
  await expect(top(page).locator('[data-page="LoginPagePhone"]')).toBeVisible()
})

test('with rows shown, a failed pull-down keeps them and tells the failure once', async ({ page }) => {
  await signedIn(page)
  await addAddresses(page, 2)
  await push(page, '/address')
  const list = top(page)
  await expect(list.locator('.address-item')).toHaveCount(2)
  // Set up only once two rows are on screen, so the first load succeeds and the pull-down fails.
  // The fallback satisfies the type of an indexed read; the table has a first entry, so its reply
  // is the one used.
  await failing(page, /\/api\/v1\/addresses\?/, failures[0]?.reply ?? (() => Promise.resolve()))
  const cdp = await page.context().newCDPSession(page)
  await drag(cdp, { x: 187, y: 200 }, 0, 260)
  // This assertion needs a single matching element, so two toasts at once would not pass.
  await expect(page.locator('.adm-toast-main')).toHaveText('服务器开小差了')
  await expect(list.locator('.address-item')).toHaveCount(2)
  await expect(list.getByText('加载成功')).toHaveCount(0)
})

// The settings and profile rows hold the account's facts: without a loaded summary they are not drawn.
for (const [route, row] of [['/settingPage', '支付宝绑定'], ['/userInformation', '邀请码']] as const) {
  test(`${route} whose account summary failed shows the failure with a retry, not blank rows`, async ({ page }) => {
    await openApp(page)
    await page.getByRole('tab').first().waitFor()
    const account = await (await page.request.post('/stand-in/accounts', { data: { full: false } })).json() as { phone: string; password: string }
    const token = ((await (await page.request.post('/api/v1/auth', { data: account })).json()) as { access_token: string }).access_token
    // The token is put into the running app instead of going through the sign-in form, so the
    // failure below can be in place before the account tab is tapped.
    await hook(page, (app, t) => app.put('tokenKey', t), token)
    const heal = await failing(page, /\/api\/v1\/users\/show/, failures[0]?.reply ?? (() => Promise.resolve()))
    await page.getByRole('tab', { name: /我的/ }).click()
    await push(page, route)
    const shown = top(page)
    await expect(shown.getByRole('alert')).toContainText('服务器开小差了')
    // Neither the row nor the unbound label may appear: the label would state something about the
    // account that was not loaded.
    await expect(shown.getByText(row)).toHaveCount(0)
    await expect(shown.getByText('未绑定')).toHaveCount(0)
    await heal()
    // Recovery goes through the retry button here, where the address book test uses a pull-down.
    await shown.getByRole('button', { name: '重新加载' }).click()
    await expect(shown.getByText(row)).toBeVisible()
  })

  test(`${route} of a signed-out member leads to sign-in`, async ({ page }) => {
    await openApp(page)
    await page.getByRole('tab').first().waitFor()
    await push(page, route)
    await expect(top(page).locator('[data-page="LoginPagePhone"]')).toBeVisible()
    await expect(top(page).getByText(row)).toHaveCount(0)
  })
}

test('a route opened without its argument shows the error view in that page; the app stays', async ({ page }) => {
  await openApp(page)
  await page.getByRole('tab').first().waitFor()
  // No argument is passed on purpose. The same route opens normally in frame.spec.ts, which gives
  // it a list.
  await push(page, '/errorPage')
  await expect(top(page).getByText('页面出错了，请返回重试')).toBeVisible()
  await top(page).getByRole('button', { name: '返回' }).click()
  await pageSettled(page)
  await expect(page.getByRole('tablist')).toBeVisible()
})
