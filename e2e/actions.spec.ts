import type { Page, Route } from '@playwright/test'
import { expect, freshAccount, hook, openApp, push, test, top } from './support'

async function signInThroughPage(page: Page, account: { phone: string; password: string }): Promise<void> {
  await push(page, '/loginPhone')
  const form = top(page)
  await form.getByLabel('手机号').fill(account.phone)
  await form.getByLabel('密码').fill(account.password)
  await form.getByRole('checkbox').click()
}

test('sign-in acts on the result of its own attempt, not on an earlier success', async ({ page }) => {
  const account = await freshAccount(page)
  await openApp(page)
  await signInThroughPage(page, account)
  await top(page).getByRole('button', { name: '登录' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/home')

  // Signed in before in this run of the app; now the server fails, slowly, and the button is tapped twice.
  await page.route('**/api/v1/auth', async (route: Route) => {
    if (route.request().method() !== 'POST') return route.fallback()
    await new Promise((r) => setTimeout(r, 500))
    await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"服务器繁忙"}' })
  })
  await signInThroughPage(page, account)
  // Two taps that both land before the loading overlay is drawn (a slow phone).
  await top(page).getByRole('button', { name: '登录' }).evaluate((b: HTMLElement) => {
    b.click()
    b.click()
  })
  await page.waitForTimeout(900)
  expect(await hook(page, (app) => app.pages())).toEqual(['/home', '/loginPhone'])
  expect(await hook(page, (app) => app.get('isLogin'))).toBe(false)
  await expect(page.locator('.adm-toast-main')).toHaveText('服务器繁忙')
})
