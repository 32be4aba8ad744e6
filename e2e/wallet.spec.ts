import type { Page } from '@playwright/test'
import { drag, expect, lift, openApp, push, signInByApi, test } from './support'

interface Made {
  phone: string
  password: string
  invite_code: string
}

/** A fresh account with the stand-in's wallet options, signed in, its summary loaded. */
async function signedIn(page: Page, options: { full?: boolean; balance?: string; alipay?: boolean; bank_card?: boolean } = {}): Promise<Made> {
  await openApp(page)
  await page.getByRole('tab').first().waitFor()
  const res = await page.request.post('/stand-in/accounts', { data: { full: true, ...options } })
  const account = (await res.json()) as Made
  await signInByApi(page, account)
  const loaded = page.waitForResponse((r) => r.url().endsWith('/api/v1/users/show') && r.status() === 200)
  await page.getByRole('tab', { name: /我的/ }).click()
  await loaded
  return account
}

const top = (page: Page) => page.locator('.route-page:not([hidden])').last()

/** Waits until an antd popup or dialog has finished animating in. */
async function settled(page: Page, selector: string): Promise<void> {
  await expect.poll(() => page.locator(selector).last().evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
}

/** The query values of the requests to an API path, as they are sent. */
function queries(page: Page, path: string, key: string): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === `/api/v1/${path}`) seen.push(url.searchParams.get(key) ?? '')
  })
  return seen
}

/** Scrolls the page's list to its end (a list that scrolls loads more there). */
async function scrollToEnd(page: Page): Promise<void> {
  await top(page).locator('.kit-refresh').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

/** Pulls up at the end of the list and lets go. */
async function pullUp(page: Page): Promise<void> {
  await scrollToEnd(page)
  const box = await top(page).locator('.kit-refresh').boundingBox()
  if (!box) throw new Error('no list')
  const cdp = await page.context().newCDPSession(page)
  await drag(cdp, { x: 187, y: box.y + box.height / 2 }, 0, -240, 12, true)
  await lift(cdp)
}

test('wallet: the balance, pages of the ledger to its end, the type sheet and its total, and a failed page asked again', async ({ page }) => {
  await signedIn(page)
  const pages = queries(page, 'accounts', 'page')
  const conditions = queries(page, 'accounts', 'condition')
  await push(page, '/wallet')
  const wallet = top(page)
  await expect(wallet.getByText('¥1288.50')).toBeVisible()
  await expect(wallet.locator('.ledger-card')).toHaveCount(10)
  await expect(wallet.getByText('合计：')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/wallet.png' })
  // Money going out is shown as it comes, in black; money coming in gets "+".
  await expect(wallet.locator('.ledger-amount').filter({ hasText: /^-/ }).first()).toHaveCSS('color', 'rgb(0, 0, 0)')
  await expect(wallet.locator('.ledger-amount').filter({ hasText: /^\+/ }).first()).toHaveCSS('color', 'rgb(236, 26, 60)')

  // Page 3 fails once: the footer offers a retry, and the next pull-up asks page 3 again.
  let failNext = true
  await page.route(/\/api\/v1\/accounts\?.*page=3/, async (route) => {
    if (failNext) {
      failNext = false
      await route.fulfill({ status: 500, body: '{}' })
    } else await route.continue()
  })
  await scrollToEnd(page)
  await expect(wallet.locator('.ledger-card')).toHaveCount(20)
  await scrollToEnd(page)
  await expect(wallet.locator('.kit-refresh-footer')).toHaveText('加载失败！点击重试！')
  await pullUp(page)
  await expect(wallet.locator('.ledger-card')).toHaveCount(26)
  await scrollToEnd(page)
  await expect(wallet.locator('.kit-refresh-footer')).toHaveText('没有更多数据了!')
  expect(pages).toEqual(['1', '2', '3', '3', '4'])

  await wallet.getByRole('button', { name: '选择明细类型' }).click()
  await settled(page, '.adm-popup-body')
  await page.screenshot({ path: 'test-results/wallet-types.png' })
  await page.locator('.record-type-sheet').getByRole('button', { name: '提现', exact: true }).click()
  await expect(wallet.getByText(/合计：-\d+\.\d\d/)).toBeVisible()
  expect(conditions.at(-1)).toBe('withdraw')
  await expect(wallet.locator('.ledger-card').first()).toContainText('余额提现')
  await page.screenshot({ path: 'test-results/wallet-withdraw.png' })

  await wallet.getByRole('button', { name: '选择明细类型' }).click()
  await settled(page, '.adm-popup-body')
  await page.locator('.record-type-sheet').getByRole('button', { name: '全部', exact: true }).click()
  await expect(wallet.getByText('合计：')).toHaveCount(0)
  await expect(wallet.locator('.ledger-card')).toHaveCount(10)
  expect(conditions.at(-1)).toBe('')

  await wallet.getByRole('button', { name: '提现', exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/cashOut')
})

test('points: the ledger by type; "消耗" lists only spent points', async ({ page }) => {
  await signedIn(page)
  const types = queries(page, 'user/integral/list', 'type')
  await push(page, '/pointRecordPage')
  const points = top(page)
  await expect(points.locator('.ledger-card')).toHaveCount(20)
  await expect(points.getByText('全部', { exact: true })).toBeVisible()
  await page.screenshot({ path: 'test-results/points.png' })
  await points.getByRole('button', { name: '选择积分类型' }).click()
  await settled(page, '.adm-popup-body')
  await page.locator('.record-type-sheet').getByRole('button', { name: '消耗', exact: true }).click()
  await expect(points.locator('.ledger-card')).toHaveCount(6)
  await expect(points.locator('.ledger-amount').filter({ hasText: /^\+/ })).toHaveCount(0)
  await expect(points.locator('.ledger-amount').first()).toHaveText('-150')
  expect(types.at(-1)).toBe('2')
})
