/*
 * Checks the Authorization header in live browser traffic and the member data shown after signing
 * in. The first test records users/show responses and compares a request without a token to one
 * made after an API sign-in. The second reads the nickname and the unpaid badge that the tabs
 * render for a fresh account.
 */
import { expect, freshAccount, openApp, signInByApi, test } from './support'

test('the token travels as the browser sends it, read anew at each request', async ({ page }) => {
  await openApp(page)
  await page.getByRole('tab').first().waitFor()
  const seen: { path: string; authorization: string | undefined; status: number }[] = []
  page.on('response', (res) => {
    const url = new URL(res.url())
    if (url.pathname === '/api/v1/users/show') {
      // allHeaders returns a promise, so entries arrive some time after the response; the
      // assertions therefore poll the last entry before reading it.
      void res.request().allHeaders().then((h) => seen.push({ path: url.pathname, authorization: h.authorization, status: res.status() }))
    }
  })
  await page.getByRole('tab', { name: /我的/ }).click()
  // "Bearer " with nothing after it: browsers drop the trailing blank.
  await expect.poll(() => seen.at(-1)).toEqual({ path: '/api/v1/users/show', authorization: 'Bearer', status: 401 })

  await signInByApi(page, await freshAccount(page))
  // Going to the orders tab makes the next tap a real tab change, which must send users/show
  // again.
  await page.getByRole('tab', { name: /订单/ }).click()
  await page.getByRole('tab', { name: /我的/ }).click()
  await expect.poll(() => seen.at(-1)?.status).toBe(200)
  expect(seen.at(-1)?.authorization).toMatch(/^Bearer [\w-]{20,}$/)
})

test('the tabs show the decoded account summary and order counts of the signed-in member', async ({ page }) => {
  await openApp(page)
  await page.getByRole('tab').first().waitFor()
  const account = await freshAccount(page)
  await signInByApi(page, account)
  await page.getByRole('tab', { name: /我的/ }).click()
  await expect(page.locator('[data-page="TabMinePage"]')).toContainText('测试会员')
  await page.getByRole('tab', { name: /订单/ }).click()
  // The seeded member has two unpaid orders.
  await expect(page.locator('[data-page="OrderPage"]').getByRole('tab', { name: /待支付/ }).locator('.adm-badge-content')).toHaveText('2')
})
