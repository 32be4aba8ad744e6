/*
 * Checks the shell around the pages: the tab bar, what the back button does at different depths,
 * and that the named routes open. Actions go through the tab bar, the browser's back, or push()
 * for routes, and results are read from the page, from the list of API requests and from the app's
 * record of native calls. Tests wait for the first tab before acting, because the shell is not
 * usable until then.
 */
import { apiRequests, expect, hook, openApp, push, test } from './support'

/**
 * The route test expects exactly 62 entries here, so adding or removing a route means changing
 * that number too.
 */
const ROUTES = [
  '/loginPhone', '/', '/home', '/register', '/userInformation', '/address', '/editAddress', '/swiperImage',
  '/orderPage', '/orderDetailPage', '/orderDetailById', '/goodDetailNormal', '/logistics', '/settingPage',
  '/changePassword', '/changePhone', '/aboutUs', '/wallet', '/pointRecordPage', '/deposit', '/cashOut',
  '/messageByType', '/memberPage', '/bannerRightsHelp', '/orderConfirm', '/orderConfirmNew', '/orderPay',
  '/evaluateAdd', '/applyForRefund', '/customer', '/share', '/search', '/paySuccessNormal', '/evaluateList',
  '/videoPlay', '/webView', '/webScreen', '/invitePage', '/vipPage', '/couponsUser', '/imgPreviewPage',
  '/beforePage', '/rulePage', '/productMoneyPage', '/productMoneyDetailPage', '/memberSearchPage',
  '/coinProductsPage', '/returnProductsPage', '/payPasswordSettingPage', '/testPage', '/errorPage',
  '/errorHttpPage', '/goldIndexPage', '/goldRecordPage', '/resellConfirmPage', '/orderConfirmGoldPage',
  '/paySuccessGold', '/redPage', '/bindCardPage', '/guidePage', '/downloadAppPage', '/debugLogPage',
]

// What a caller of each route with a required argument passes.
const ARGS: Record<string, unknown> = {
  '/swiperImage': { index: 0, list: ['assets/images/vellora/img_login_logo.png'] },
  '/orderDetailPage': { id: 1 },
  '/orderDetailById': 1,
  '/goodDetailNormal': '12,isFromShare',
  '/logistics': 'c-1',
  '/changePassword': true,
  '/orderConfirm': {},
  '/orderConfirmNew': {},
  '/evaluateAdd': {},
  '/applyForRefund': {},
  '/paySuccessNormal': 1,
  '/evaluateList': '12',
  '/webView': '用户协议,/wap/configs/user/agreement',
  '/webScreen': '/wap/configs/user/agreement',
  '/imgPreviewPage': 'assets/images/vellora/img_login_logo.png',
  '/errorPage': ['one'],
  '/orderConfirmGoldPage': {},
  '/paySuccessGold': {},
}

test('the launch lands on the main page with its five-tab bar', async ({ page }) => {
  await openApp(page)
  const bar = page.getByRole('tablist')
  await expect(bar.getByRole('tab')).toHaveCount(5)
  for (const label of ['秒杀', '尖货', '订单', '我的']) await expect(bar.getByText(label)).toBeVisible()
  // The middle tab carries no text, which is why the loop above names four labels for five tabs.
  await expect(bar.getByRole('tab').nth(2)).toHaveText('')
  await expect(bar.getByRole('tab').nth(0)).toHaveAttribute('aria-selected', 'true')
  await page.screenshot({ path: 'test-results/main-page.png' })
})

test('tab taps switch the tab and refresh its data', async ({ page }) => {
  await openApp(page)
  await page.getByRole('tab').first().waitFor()
  // The list keeps growing while the test runs. It is started after the tabs are drawn, so that it
  // mostly reflects the taps that follow.
  const requests = apiRequests(page)
  await page.getByRole('tab', { name: /订单/ }).click()
  await expect(page.locator('[data-page="OrderPage"]')).toBeVisible()
  // The match ignores order and extra entries; polling covers requests sent a little after the
  // page becomes visible.
  await expect.poll(() => requests).toEqual(expect.arrayContaining(['GET orders/counts', 'GET orders']))
  await page.getByRole('tab', { name: /我的/ }).click()
  await expect(page.locator('[data-page="TabMinePage"]')).toBeVisible()
  await expect.poll(() => requests).toContain('GET users/show')
  // Emptied in place, because the recorder goes on pushing into this same array.
  requests.length = 0
  await page.getByRole('tab', { name: /尖货/ }).click()
  await expect(page.locator('[data-page="TabMallPage"]')).toBeVisible()
  // A missing request cannot be polled for, so a fixed pause gives an unwanted refresh time to
  // show up before the list is checked.
  await page.waitForTimeout(300)
  expect(requests).toEqual([])
})

test('back on the root toasts once and exits on a second press within 2 s', async ({ page }) => {
  await openApp(page)
  await page.getByRole('tab').first().waitFor()
  await page.goBack()
  await expect(page.getByText('再次点击退出')).toBeVisible()
  // The first press may only show the toast. The exit is a call to the App plugin, so zero calls
  // means the app was not left.
  expect(await hook(page, (app) => app.calls('App').length)).toBe(0)
  // This press has to come inside the two-second window, so nothing slow belongs between the two.
  await page.goBack()
  await expect.poll(() => hook(page, (app) => app.calls('App').map((c) => c.method))).toEqual(['exit'])
})

test('back pops a pushed page, then the main page stays', async ({ page }) => {
  await openApp(page)
  await page.getByRole('tab').first().waitFor()
  await push(page, '/wallet')
  await expect(page.locator('[data-page="WalletPage"]')).toBeVisible()
  await page.goBack()
  await expect(page.locator('[data-page="WalletPage"]')).toHaveCount(0)
  await expect(page.getByRole('tablist')).toBeVisible()
})

test('every named route opens without an error view', async ({ page }) => {
  // All the routes are opened one after another in a single test, hence the longer limit.
  test.setTimeout(90_000)
  await openApp(page)
  await page.getByRole('tab').first().waitFor()
  expect(ROUTES).toHaveLength(62)
  for (const name of ROUTES) {
    // the web pages take absolute addresses of the app's own origin
    const arg = typeof ARGS[name] === 'string' && ARGS[name].startsWith('/wap/') ? new URL(ARGS[name], page.url()).href : ARGS[name]
    // A route without an entry in ARGS is pushed with undefined. The '/webScreen' value starts
    // with '/wap/' and becomes a full URL on the page's origin, while the '/webView' string starts
    // with its title and is passed unchanged. Pages are not popped between rounds, so the stack
    // keeps growing.
    await push(page, name, arg)
    const top = page.locator('.route-page:not([hidden])').last()
    await expect(top).toHaveAttribute('data-route', name)
    await expect(top.locator('> *')).not.toHaveCount(0)
    // Searched in the whole document and not just in the top page, so an error view in a page
    // further down the stack fails the test as well.
    await expect(page.locator('.page-error')).toHaveCount(0)
  }
})

test('back closes the top dialog before anything else', async ({ page }) => {
  await openApp(page)
  await page.getByRole('tab', { name: /秒杀/ }).click()
  const dialog = page.locator('[data-page="RedRuleDialog"]')
  await expect(dialog).toBeVisible()
  await page.goBack()
  await expect(dialog).toHaveCount(0)
  // Without this toast, the press was spent on the dialog and did not count as the first step of
  // leaving the app.
  await expect(page.getByText('再次点击退出')).toHaveCount(0)
  await expect(page.getByRole('tablist')).toBeVisible()
})
