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

const picture = (name: string) => `/api/web/pictures/${name}`

async function openPage(page: Page, name: string, args: unknown): Promise<void> {
  await openApp(page)
  await page.getByRole('tab').first().waitFor()
  const value = typeof args === 'function' ? (args as (origin: string) => unknown)(new URL(page.url()).origin) : args
  await hook(page, (app, a) => {
    app.push(a.name, a.args)
  }, { name, args: value })
}

test('image preview: opens, zooms on a double tap, closes on a tap', async ({ page }) => {
  // A full network address whose path holds "assets" is still a network picture.
  await openPage(page, '/imgPreviewPage', (origin: string) => `${origin}${picture('sample_wide.png')}?from=assets/`)
  const preview = page.locator('[data-page="ImagePreviewPage"]')
  await expect(preview.getByText('点击任意区域关闭')).toBeVisible()
  await expect(preview.locator('.kit-cache-image')).toHaveAttribute('data-state', 'completed')
  await page.screenshot({ path: 'test-results/kit-preview.png' })
  const zoom = preview.locator('.kit-zoom')
  const box = await zoom.boundingBox()
  if (!box) throw new Error('no picture')
  const at = { x: box.x + box.width * 0.3, y: box.y + box.height * 0.5 }
  await page.touchscreen.tap(at.x, at.y)
  await page.touchscreen.tap(at.x, at.y)
  await expect(zoom).toHaveAttribute('data-scale', '2.00')
  await page.screenshot({ path: 'test-results/kit-preview-zoomed.png' })
  await expect(preview).toBeVisible()
  await page.touchscreen.tap(at.x, at.y)
  await expect(preview).toHaveCount(0)
  await expect(page.getByRole('tablist')).toBeVisible()
})

test('image swiper: starts at its index, swipes, zooms, and closes when dragged away', async ({ page }) => {
  const list = ['sample_wide.png', 'sample_portrait.png', 'sample_tall.png'].map(picture)
  await openPage(page, '/swiperImage', { index: 1, list })
  const gallery = page.locator('[data-page="ImageSwiperPage"]')
  await expect(gallery.locator('.swiper-counter')).toHaveText('2 / 3')
  await expect(gallery.locator('.swiper-page').nth(1)).toHaveAttribute('data-loaded', 'true')
  await page.screenshot({ path: 'test-results/kit-swiper.png' })
  const cdp = await page.context().newCDPSession(page)
  await drag(cdp, { x: 300, y: 345 }, -200, 0)
  await expect(gallery.locator('.swiper-counter')).toHaveText('3 / 3')
  // The tall strip starts zoomed to fill the width; a double tap goes back to 1.
  const zoom = gallery.locator('.kit-zoom')
  await expect(gallery.locator('.swiper-page').nth(2)).toHaveAttribute('data-loaded', 'true')
  await expect.poll(async () => Number(await zoom.getAttribute('data-scale'))).toBeGreaterThan(1.5)
  await page.screenshot({ path: 'test-results/kit-swiper-tall.png' })
  await page.touchscreen.tap(187, 345)
  await page.touchscreen.tap(187, 345)
  await expect(zoom).toHaveAttribute('data-scale', '1.00')
  // A short drag comes back; a long one closes the gallery.
  await drag(cdp, { x: 187, y: 300 }, 0, 60)
  await expect(gallery.locator('.swiper-counter')).toBeVisible()
  await expect(gallery).toBeVisible()
  await drag(cdp, { x: 187, y: 200 }, 0, 300)
  await expect(gallery).toHaveCount(0)
})
