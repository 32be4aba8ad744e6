import type { Page } from '@playwright/test'
import { apiRequests, expect, freshAccount, hook, openApp, push, signInByApi, test } from './support'

type Account = Awaited<ReturnType<typeof freshAccount>>

/** A fresh account (with `options` for the stand-in) signed in, its summary loaded on the mine tab. */
async function onMineTab(page: Page, options: { full?: boolean; prize?: string } = {}): Promise<Account> {
  await openApp(page)
  await page.getByRole('tab').first().waitFor()
  const res = await page.request.post('/stand-in/accounts', { data: { full: options.full ?? true, ...(options.prize !== undefined && { prize: options.prize }) } })
  const account = (await res.json()) as Account
  await signInByApi(page, account)
  const loaded = page.waitForResponse((r) => r.url().endsWith('/api/v1/users/show') && r.status() === 200)
  await page.getByRole('tab', { name: /我的/ }).click()
  await loaded
  return account
}

const top = (page: Page) => page.locator('.route-page:not([hidden])').last()
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text })
const topRoute = (page: Page) => hook(page, (app) => app.pages().at(-1))
const shares = (page: Page) => hook(page, (app) => app.calls('WeChat').filter((c) => c.method === 'shareWebPage').map((c) => c.args[0] as Record<string, unknown>))

test('mine tab: the six rows and their right sides open their pages; the share box and the header buttons', async ({ page }) => {
  const account = await onMineTab(page)
  const tab = page.locator('[data-page="TabMinePage"]')
  const rows = tab.locator('.kit-row')
  await expect(rows).toHaveCount(6)
  await expect(rows.nth(0)).toContainText('测试会员')
  await expect(rows.nth(0)).toContainText(`邀请码：${account.invite_code}`)
  await expect(rows.nth(1)).toContainText('余额提现')
  await expect(rows.nth(1)).toContainText('1288.50')
  await expect(rows.nth(2)).toContainText('3个红包待领取')
  await expect(rows.nth(2).locator('.mine-red-dot')).toBeVisible()
  await expect(rows.nth(3)).toContainText('8人')
  await expect(tab).toContainText('¥28.00')
  await page.screenshot({ path: 'test-results/mine-tab.png' })

  const routes = ['/userInformation', '/wallet', '/redPage', '/memberPage', '/address', '/settingPage']
  for (const [i, route] of routes.entries()) {
    await rows.nth(i).click()
    await expect.poll(() => topRoute(page)).toBe(route)
    await hook(page, (app) => {
      app.back()
    })
    await expect.poll(() => topRoute(page)).toBe('/home')
  }

  // The box outside its button shares as the button does: the site root with the invite code, to a chat.
  await hook(page, (app) => {
    app.clearCalls()
  })
  const box = tab.getByRole('button', { name: '分享邀请链接' })
  await box.click({ position: { x: 30, y: 24 } })
  await tab.getByText('分享', { exact: true }).click()
  const origin = new URL(page.url()).origin
  const link = `${origin}/?invite_code=${account.invite_code}`
  const expected = { url: link, title: '「邀请你来VELLORA领红包！」', description: link, thumbnail: { asset: 'assets/images/vellora/ic_launcher.png' }, compressThumbnail: true, scene: 'session' }
  await expect.poll(() => shares(page)).toEqual([expected, expected])

  await tab.getByRole('button', { name: '邀请奖励规则' }).click()
  await expect.poll(() => topRoute(page)).toBe('/rulePage')
  await hook(page, (app) => {
    app.back()
  })
  await tab.getByRole('button', { name: /分享二维码/ }).click()
  await expect.poll(() => topRoute(page)).toBe('/invitePage')
})

test('prize notice: once on the mine tab, never while another tab shows, never again after a reload', async ({ page }) => {
  await openApp(page)
  await page.getByRole('tab').first().waitFor()
  const res = await page.request.post('/stand-in/accounts', { data: { full: false, prize: '5' } })
  await signInByApi(page, (await res.json()) as Account)
  // The summary the mine tab's tap asks for arrives while the orders tab shows.
  let release: () => void = () => undefined
  const held = new Promise<void>((r) => {
    release = r
  })
  await page.route('**/api/v1/users/show', async (route) => {
    await held
    await route.continue()
  })
  const loaded = page.waitForResponse((r) => r.url().endsWith('/api/v1/users/show') && r.status() === 200)
  await page.getByRole('tab', { name: /我的/ }).click()
  await page.getByRole('tab', { name: /订单/ }).click()
  release()
  await loaded
  await page.unroute('**/api/v1/users/show')
  await page.waitForTimeout(400)
  await expect(page.locator('[data-page="PrizeWarnDialog"]')).toHaveCount(0)

  await page.getByRole('tab', { name: /我的/ }).click()
  const dialog = page.locator('[data-page="PrizeWarnDialog"]')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('恭喜!获得5元体验金!')
  await expect(dialog).toContainText('¥5')
  await expect.poll(() => dialog.evaluate((el) => getComputedStyle(el.closest('.adm-center-popup-wrap') ?? el).opacity)).toBe('1')
  await page.screenshot({ path: 'test-results/mine-prize.png' })
  await dialog.getByRole('button', { name: '好的' }).click()
  await expect(dialog).toHaveCount(0)

  const again = page.waitForResponse((r) => r.url().endsWith('/api/v1/users/show') && r.status() === 200)
  await page.getByRole('tab', { name: /我的/ }).click()
  await again
  await page.waitForTimeout(400)
  await expect(dialog).toHaveCount(0)
})

test('prize notice: none for a prize of "0"', async ({ page }) => {
  await onMineTab(page, { full: false, prize: '0' })
  const again = page.waitForResponse((r) => r.url().endsWith('/api/v1/users/show') && r.status() === 200)
  await page.getByRole('tab', { name: /我的/ }).click()
  await again
  await page.waitForTimeout(400)
  await expect(page.locator('[data-page="PrizeWarnDialog"]')).toHaveCount(0)
  expect(await hook(page, (app) => app.openDialogs())).toBe(0)
})
