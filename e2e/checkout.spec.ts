import type { Page } from '@playwright/test'
import { addAddresses, apiRequests, drag, expect, freshAccount, hook, lift, openApp, push, settled, signedIn, signInByApi, test, top } from './support'

/**
 * Signed in as a fresh account (seeded or new), with the sign-in flag the buy and share controls read.
 * The home tab offers the day's red packet once the account has loaded; the pages pushed later cover it.
 */
async function member(page: Page, full = true) {
  const account = await signedIn(page, full)
  await hook(page, (app) => app.put('isLogin', true))
  await expect(page.getByRole('dialog', { name: '每日红包' })).toBeVisible()
  return account
}

/** Opens a bottom sheet's button once the sheet has slid in. */
async function sheet(page: Page) {
  await settled(page, '.adm-popup-body')
  return page.locator('.adm-popup-body').last()
}

test('goods detail: a shared product goes home alone; another shows its sales and evaluations, which page to the end', async ({ page }) => {
  await openApp(page)
  await push(page, '/goodDetailNormal', '101,isFromShare')
  const shared = top(page)
  await expect(shared.getByRole('button', { name: '首页' })).toBeVisible()
  await shared.getByRole('button', { name: '首页' }).click()
  await expect.poll(() => hook(page, (app) => app.pages())).toEqual(['/home'])

  await push(page, '/goodDetailNormal', '112')
  const detail = top(page)
  await expect(detail.getByRole('button', { name: '返回' })).toBeVisible()
  await expect(detail.getByText('已售3050件')).toBeVisible()
  await expect(detail.getByText('7天无理由退货')).toBeVisible()
  await expect(detail.locator('.detail-evaluates .evaluate-item')).toHaveCount(3)
  await page.screenshot({ path: 'test-results/checkout-detail.png' })
  await detail.locator('.detail-scroll').evaluate((el) => el.scrollTo(0, 500))
  await page.screenshot({ path: 'test-results/checkout-detail-scrolled.png' })
  await detail.getByText('查看全部').click()
  const list = top(page)
  await expect(list.getByText('评价列表')).toBeVisible()
  await expect(list.locator('.evaluate-item')).toHaveCount(4)
  const cdp = await page.context().newCDPSession(page)
  await drag(cdp, { x: 187, y: 600 }, 0, -240, 12, true)
  await lift(cdp)
  await expect(list.getByText('没有更多数据了!')).toBeVisible()
  await page.screenshot({ path: 'test-results/checkout-evaluations.png' })
})

test('goods detail: a failed load offers a retry that then shows the product', async ({ page }) => {
  await openApp(page)
  let failing = true
  await page.route('**/api/v1/products/112', (route) => (failing ? route.fulfill({ status: 500, body: '{}', contentType: 'application/json' }) : route.fallback()))
  await push(page, '/goodDetailNormal', '112')
  const detail = top(page)
  await expect(detail.getByRole('button', { name: '重新加载' })).toBeVisible()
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
  for (let i = 1; i < quantity; i++) await sku.getByRole('button', { name: '增加' }).click()
  return sku
}

test('SKU sheet: exact totals for three, "-" at one refused, "立即支付" confirms with the first address', async ({ page }) => {
  await member(page)
  const sku = await skuSheet(page, 1)
  await sku.getByRole('button', { name: '减少' }).click()
  await expect(page.getByText('商品数量最低为一个')).toBeVisible()
  await expect(sku.getByLabel('数量')).toHaveText('1')
  await sku.getByRole('button', { name: '增加' }).click()
  await sku.getByRole('button', { name: '增加' }).click()
  await expect(sku.getByText('50.70')).toBeVisible()
  await expect(sku.getByText('¥59.70 市场价')).toHaveCSS('text-decoration-line', 'line-through')
  await page.screenshot({ path: 'test-results/checkout-sku.png' })
  await sku.getByRole('button', { name: '立即支付' }).click()
  const confirm = top(page)
  await expect(confirm.getByText('订单确认')).toBeVisible()
  await expect(confirm.getByText('¥ 50.7')).toBeVisible()
  await expect(confirm.getByText('商品数量 ×3')).toBeVisible()
  await expect(confirm.getByRole('button', { name: '收货地址' })).toContainText('科技园南区深南大道 9988 号')
  await expect(confirm.getByRole('radio', { name: /支付宝支付/ })).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: 'test-results/checkout-confirm.png' })
})
