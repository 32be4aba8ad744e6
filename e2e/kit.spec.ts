import type { CDPSession, Page } from '@playwright/test'
import { expect, hook, openApp, test } from './support'

async function gallery(page: Page, section: string): Promise<void> {
  await openApp(page)
  await page.getByRole('tab').first().waitFor()
  await hook(page, (app, s) => app.kitGallery(s), section)
  await expect(page.locator(`#kit-gallery[data-section="${section}"]`)).toBeVisible()
}

/** A finger drag through CDP (the pull and swipe gestures listen to touch events only). */
async function drag(cdp: CDPSession, from: { x: number; y: number }, dx: number, dy: number, steps = 12): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

for (const section of ['texts', 'buttons', 'rows', 'fields', 'titles']) {
  test(`kit samples: ${section}`, async ({ page }) => {
    await gallery(page, section)
    await page.screenshot({ path: `test-results/kit-${section}.png`, fullPage: true })
  })
}

test('kit samples: the three dialog cards', async ({ page }) => {
  await gallery(page, 'dialogs')
  for (const name of ['DialogNormalVellora', 'DialogSingleVellora', 'DialogNormal']) {
    await page.getByRole('button', { name, exact: true }).click()
    const card = page.getByRole('dialog').last()
    await expect(card).toBeVisible()
    await expect.poll(() => card.evaluate((el) => getComputedStyle(el.closest('.adm-center-popup-body') ?? el).opacity)).toBe('1')
    await page.waitForTimeout(200)
    await page.screenshot({ path: `test-results/kit-${name}.png` })
    await page.goBack()
    await expect(page.getByRole('dialog')).toHaveCount(0)
  }
})

test('pull to refresh: short of 60 nothing, past 60 a refresh with "加载成功"; then loading more until "没有更多数据了!"', async ({ page }) => {
  await gallery(page, 'refresh')
  const cdp = await page.context().newCDPSession(page)
  const count = page.getByTestId('refresh-count')
  await expect(count).toHaveText('刷新次数 0')
  // 100 px of finger travel pulls the header about 43: below the trigger.
  await drag(cdp, { x: 180, y: 200 }, 0, 100, 5)
  await page.waitForTimeout(600)
  await expect(count).toHaveText('刷新次数 0')
  await expect(page.getByText('加载中...')).toBeHidden()
  // 240 px pulls it about 86: past the trigger.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 200 }] })
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: 200 + i * 20 }] })
  await expect(page.getByText('松开刷新')).toBeVisible()
  await page.screenshot({ path: 'test-results/kit-refresh-pulled.png' })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(page.getByText('加载中...').first()).toBeVisible()
  await expect(page.getByText('加载成功')).toBeVisible()
  await page.screenshot({ path: 'test-results/kit-refresh-done.png' })
  await expect(count).toHaveText('刷新次数 1')
  await expect(page.getByText('加载成功')).toBeHidden()

  // Scrolling to the end loads page 2, then finds no more.
  const list = page.locator('.kit-refresh')
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.getByText('第 2 页 · 第 1 行')).toBeAttached()
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.getByText('没有更多数据了!')).toBeVisible()
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.getByText('没有更多数据了!')).toBeInViewport()
  await page.screenshot({ path: 'test-results/kit-refresh-nomore.png' })
  await expect(page.getByText('第 3 页 · 第 1 行')).toHaveCount(0)
})
