/*
 * Drives the shared widgets, the picture viewers and the embedded web pages in a real browser. The
 * sample tests open a named gallery section through the app hook and take screenshots, while the
 * viewer tests push a route with arguments and then use touch. The web screen tests sign in first,
 * then press buttons inside an iframe and compare three traces of each press: the text the page
 * writes, the API requests sent and the native calls the app recorded. Where nothing is supposed
 * to happen, a test first waits for a reply or a fixed time, because an immediate check would pass
 * before the action had run.
 */
import type { Page } from '@playwright/test'
import { apiRequests, drag, expect, hook, openApp, test } from './support'

/**
 * Waits for the first tab before calling the hook, so the app has rendered by then. The
 * data-section check then proves that the requested section is open, not just some gallery.
 */
async function gallery(page: Page, section: string): Promise<void> {
  await openApp(page)
  await page.getByRole('tab').first().waitFor()
  await hook(page, (app, s) => app.kitGallery(s), section)
  await expect(page.locator(`#kit-gallery[data-section="${section}"]`)).toBeVisible()
}

for (const section of ['texts', 'buttons', 'rows', 'fields', 'titles']) {
  test(`kit samples: ${section}`, async ({ page }) => {
    await gallery(page, section)
    await page.screenshot({ path: `test-results/kit-${section}.png`, fullPage: true })
  })
}

test('kit samples: pictures and banners', async ({ page }) => {
  await gallery(page, 'images')
  const states = page.locator('#kit-gallery .kit-cache-image')
  await expect(states.nth(0)).toHaveAttribute('data-state', 'completed')
  // Exactly one sample is meant to fail, so a second broken picture makes this count wrong and
  // fails the test.
  await expect(page.locator('#kit-gallery [data-state="failed"]')).toHaveCount(1)
  await page.waitForTimeout(2300)
  await page.screenshot({ path: 'test-results/kit-images.png' })
})

test('kit samples: the three dialog cards', async ({ page }) => {
  await gallery(page, 'dialogs')
  for (const name of ['DialogNormalVellora', 'DialogSingleVellora', 'DialogNormal']) {
    // The exact match is needed because DialogNormal is also the beginning of another button's
    // name, and a loose match would find both.
    await page.getByRole('button', { name, exact: true }).click()
    const card = page.getByRole('dialog').last()
    await expect(card).toBeVisible()
    // An element that is still fading in already counts as visible for Playwright, so the opacity
    // is polled until it reaches 1 and the screenshot doesn't catch a half-transparent card.
    await expect.poll(() => card.evaluate((el) => getComputedStyle(el.closest('.adm-center-popup-body') ?? el).opacity)).toBe('1')
    await page.waitForTimeout(200)
    await page.screenshot({ path: `test-results/kit-${name}.png` })
    await page.goBack()
    // The card has to be gone before the next round, or last() could pick the one that is still
    // closing.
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
  // The counter already reads 0, so checking it at once would prove nothing; the pause gives an
  // unwanted refresh time to raise it.
  await page.waitForTimeout(600)
  await expect(count).toHaveText('刷新次数 0')
  await expect(page.getByText('加载中...')).toBeHidden()
  // 240 px pulls it about 86: past the trigger.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 200 }] })
  // Twelve moves of 20 px take the finger from y 200 to y 440. It stays down afterwards, so the
  // release hint can be checked and photographed before touchEnd lets the refresh start.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: 200 + i * 20 }] })
  await expect(page.getByText('松开刷新')).toBeVisible()
  await page.screenshot({ path: 'test-results/kit-refresh-pulled.png' })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(page.getByText('加载中...').first()).toBeVisible()
  await expect(page.getByText('加载成功')).toBeVisible()
  await page.screenshot({ path: 'test-results/kit-refresh-done.png' })
  await expect(count).toHaveText('刷新次数 1')
  // The success header has to disappear before the list is scrolled, so that the refresh is over
  // when loading more begins.
  await expect(page.getByText('加载成功')).toBeHidden()

  // Scrolling to the end loads page 2, then finds no more (the gallery's list, not the tabs' under it).
  const list = page.locator('#kit-gallery .kit-refresh')
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.getByText('第 2 页 · 第 1 行')).toBeAttached()
  // scrollHeight is read again at each scroll because the added rows make the list longer; the old
  // value would stop short of the new end.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.getByText('没有更多数据了!')).toBeVisible()
  // The closing text may be rendered below the visible part, which toBeVisible accepts. One more
  // scroll brings it into the viewport, as the next check demands.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.getByText('没有更多数据了!')).toBeInViewport()
  await page.screenshot({ path: 'test-results/kit-refresh-nomore.png' })
  await expect(page.getByText('第 3 页 · 第 1 行')).toHaveCount(0)
})

/**
 * Gives a path without a host: sample_wide.png becomes /api/web/pictures/sample_wide.png. The
 * preview test puts the origin in front of it, while the swiper test passes the bare path.
 */
const picture = (name: string) => `/api/web/pictures/${name}`

/**
 * Opens a route directly, without going through the screens that normally lead to it. The
 * arguments may be a plain value or a function of the app's origin, for callers that need a full
 * address before the page's host and port are known to them.
 */
async function openPage(page: Page, name: string, args: unknown): Promise<void> {
  await openApp(page)
  await page.getByRole('tab').first().waitFor()
  // The function is called here in the test process, and only its result is handed to the hook.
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
  // The point is taken from the measured box, 30% across and halfway down, so the taps hit the
  // picture whatever size it is laid out at.
  const at = { x: box.x + box.width * 0.3, y: box.y + box.height * 0.5 }
  await page.touchscreen.tap(at.x, at.y)
  await page.touchscreen.tap(at.x, at.y)
  await expect(zoom).toHaveAttribute('data-scale', '2.00')
  await page.screenshot({ path: 'test-results/kit-preview-zoomed.png' })
  // Two quick taps must zoom and not count as the single tap that closes the page, so the preview
  // has to be still open here.
  await expect(preview).toBeVisible()
  await page.touchscreen.tap(at.x, at.y)
  await expect(preview).toHaveCount(0)
  await expect(page.getByRole('tablist')).toBeVisible()
})

test('image swiper: starts at its index, swipes, zooms, and closes when dragged away', async ({ page }) => {
  const list = ['sample_wide.png', 'sample_portrait.png', 'sample_tall.png'].map(picture)
  await openPage(page, '/swiperImage', { index: 1, list })
  const gallery = page.locator('[data-page="ImageSwiperPage"]')
  // The index counts from 0 and the counter from 1, so index 1 of three pictures reads 2 / 3.
  await expect(gallery.locator('.swiper-counter')).toHaveText('2 / 3')
  await expect(gallery.locator('.swiper-page').nth(1)).toHaveAttribute('data-loaded', 'true')
  await page.screenshot({ path: 'test-results/kit-swiper.png' })
  const cdp = await page.context().newCDPSession(page)
  // The finger moves from x 300 to x 100; a swipe to the left brings the following picture, and
  // the counter goes from 2 to 3.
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
  // This drag covers 300 px, from y 200 to y 500, against the 60 px of the one before it.
  await drag(cdp, { x: 187, y: 200 }, 0, 300)
  await expect(gallery).toHaveCount(0)
})

/**
 * Fetches a token with a direct request and stores it under tokenKey, without using the sign-in
 * form. The app must already be open, because the hook works on the running page.
 */
async function signIn(page: Page): Promise<void> {
  const reply = await page.request.post('/stand-in/session')
  const { token } = (await reply.json()) as { token: string }
  await hook(page, (app, t) => app.put('tokenKey', t), token)
}

/**
 * Opens the web screen on the given host with the port the app itself uses, so the host alone
 * decides whether the page's handler calls are obeyed. Recording starts after the sign-in and the
 * old native calls are cleared just before the push, so both traces begin with this screen. The
 * returned request list keeps growing while the test runs.
 */
async function openWebScreen(page: Page, host: string): Promise<{ frame: ReturnType<Page['frameLocator']>; requests: string[] }> {
  await openApp(page)
  await page.getByRole('tab').first().waitFor()
  await signIn(page)
  const { port } = new URL(page.url())
  const requests = apiRequests(page)
  await hook(page, (app, url) => {
    app.clearCalls()
    app.push('/webScreen', url)
  }, `http://${host}:${port}/api/web/handlers`)
  const frame = page.frameLocator('iframe.web-screen-view')
  await expect(frame.getByRole('heading', { name: '商户页面' })).toBeVisible()
  return { frame, requests }
}

/**
 * Filtering by text keeps a toast left over from an earlier step from satisfying a check that
 * expects another message.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text })

test('web screen on a merchant page: the six handlers, navigation, history and device resources', async ({ page }) => {
  const { frame, requests } = await openWebScreen(page, 'localhost')
  // The top inset travels in the address, the token never does; an iframe sends no first-request header.
  await expect(frame.locator('#query')).toHaveText('?status_bar=0.0')
  const opened = await hook(page, (app) => app.calls('WebView').find((c) => c.method === 'open')?.args[0])
  // The pattern ends right after status_bar=0.0, so a token or any other parameter appended to the
  // address would fail the match.
  expect(opened).toEqual({ url: expect.stringMatching(/\/api\/web\/handlers\?status_bar=0\.0$/) as unknown, headers: [] })
  await expect(page.locator('.web-screen-progress')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/kit-web-screen.png' })
  // Toasts float over the page's buttons, so the page's own clicks are dispatched to them.
  const button = (name: string) => {
    const b = frame.getByRole('button', { name, exact: true })
    // A dispatched event goes straight to the button without the check for covering elements that
    // a normal click makes.
    return { click: () => b.dispatchEvent('click') }
  }

  await button('open_share').click()
  await expect(page.locator('[data-page="BottomShareInvite"]')).toBeVisible()
  await page.goBack()
  await expect(page.locator('[data-page="BottomShareInvite"]')).toHaveCount(0)

  await button('save_image 空').click()
  await expect(toast(page, '二维码不存在')).toBeVisible()
  await button('save_image').click()
  await expect(toast(page, '保存成功，请到相册查看')).toBeVisible()
  // Two buttons were pressed but one call is recorded: the empty variant stops at its toast and
  // never reaches the gallery.
  expect(await hook(page, (app) => app.calls('Gallery').map((c) => c.method))).toEqual(['saveImage'])

  await button('shareGold 一个').click()
  // Waiting for the reply proves that the handler has run; without it, the dialog count would be 0
  // simply because nothing had happened yet.
  await expect(frame.getByText('shareGold 一个 已返回')).toBeVisible()
  expect(await hook(page, (app) => app.openDialogs())).toBe(0)
  await button('shareGold').click()
  const sheet = page.locator('[data-page="BottomWxCopyWidget"]')
  await expect(sheet).toContainText('「一克金条」')
  await expect(sheet.getByTestId('share-text')).toHaveText(/\/#\/packs\/pages\/product\/show\?invite_code=[^&]*&product_id=88$/)
  await page.screenshot({ path: 'test-results/kit-web-screen-share.png' })
  await page.goBack()
  await expect(sheet).toHaveCount(0)

  // Only an integer order id pays; success steps the page history back.
  await button('gold_charges_app 文字').click()
  await expect(frame.getByText('gold_charges_app 文字 已返回')).toBeVisible()
  expect(requests.filter((r) => r.startsWith('POST pays'))).toEqual([])
  // Opening the second page gives the frame a history entry, so the step back after payment can be
  // seen by the first page's heading returning.
  await frame.getByRole('link', { name: '下一页' }).dispatchEvent('click')
  await expect(frame.getByRole('heading', { name: '第二页' })).toBeVisible()
  await frame.getByRole('button', { name: 'gold_charges_app' }).dispatchEvent('click')
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(frame.getByRole('heading', { name: '商户页面' })).toBeVisible()
  expect(requests).toContain('POST pays/gold/charges/12/alipay')
  const paid = await hook(page, (app) => app.calls('Alipay').map((c) => c.args[0] as { orderString: string }))
  // One entry for the whole test so far shows that the text order id started no payment and the
  // integer id started a single one.
  expect(paid).toHaveLength(1)
  expect(paid[0]?.orderString).toContain('method=alipay.trade.app.pay')
  // A result that merely holds "9000" somewhere is not a payment.
  await hook(page, (app) => {
    app.setAlipay({ payResult: { resultStatus: '6001', result: '', memo: '9000' } })
  })
  await button('gold_charges_app').click()
  await expect(toast(page, '取消支付')).toBeVisible()

  await button('bind_alipay_app').click()
  await expect(toast(page, '绑定成功，请再次申请')).toBeVisible()
  expect(requests).toEqual(expect.arrayContaining(['POST auth/alipay/payload', 'POST auth/alipay/bind']))
  // The successful bind is counted here as the baseline; the cancelled authorisation further down
  // must leave this number unchanged.
  const binds = requests.filter((r) => r === 'POST auth/alipay/bind').length
  await hook(page, (app) => {
    app.setAlipay({ authResult: { resultStatus: '6001', result: 'auth_code=abc' } })
  })
  await button('bind_alipay_app').click()
  // The first bind already wrote this text once, so the pattern asks for it twice, with [\s\S]*
  // spanning any line breaks between the two.
  await expect(frame.getByText(/bind_alipay_app 已返回[\s\S]*bind_alipay_app 已返回/)).toBeVisible()
  await page.waitForTimeout(300)
  expect(requests.filter((r) => r === 'POST auth/alipay/bind').length).toBe(binds)

  // An app's own scheme opens that app; "file" is refused; the page stays.
  await hook(page, (app) => {
    app.setLaunchable(['weixin'])
  })
  await frame.getByRole('link', { name: '打开微信' }).dispatchEvent('click')
  // The exact list shows that the address was handed over once and unchanged.
  await expect.poll(() => hook(page, (app) => app.calls('UrlLauncher').filter((c) => c.method === 'launch').map((c) => c.args[0]))).toEqual(['weixin://dl/business/?t=vellora'])
  await frame.getByRole('link', { name: '本地文件' }).dispatchEvent('click')
  await page.waitForTimeout(300)
  await expect(frame.getByRole('heading', { name: '商户页面' })).toBeVisible()

  // Device resources are asked for in a dialog.
  await button('相机').click()
  const allow = page.getByRole('button', { name: '允许' })
  await expect(page.getByText('当前页面申请使用相机，是否允许？')).toBeVisible()
  await allow.click()
  await expect(frame.getByText('相机已允许')).toBeVisible()

  await button('back_to_app').click()
  await expect(page.locator('[data-page="WebScreen"]')).toHaveCount(0)
  await expect(page.getByRole('tablist')).toBeVisible()
})

test('web screen on a page of another origin: its handler calls are ignored', async ({ page }) => {
  const { frame, requests } = await openWebScreen(page, '127.0.0.1')
  // Each handler still answers, so the page isn't left waiting, but the answer must have no
  // effect. Plain clicks work here because no toast is expected to cover the buttons.
  for (const name of ['open_share', 'save_image', 'save_image 空', 'shareGold', 'gold_charges_app', 'bind_alipay_app', 'back_to_app']) {
    await frame.getByRole('button', { name, exact: true }).click()
    await expect(frame.getByText(`${name} 已返回`, { exact: true })).toBeVisible()
  }
  await page.waitForTimeout(500)
  expect(await hook(page, (app) => app.openDialogs())).toBe(0)
  expect(await hook(page, (app) => app.calls().filter((c) => ['Alipay', 'Gallery'].includes(c.channel)))).toEqual([])
  // Requests for the web page itself are allowed; a payment or bind request would remain in the
  // filtered list. The screen must also stay open although back_to_app was pressed.
  expect(requests.filter((r) => !r.startsWith('GET web/'))).toEqual([])
  await expect(page.locator('.adm-toast-main')).toHaveCount(0)
  await expect(page.locator('[data-page="WebScreen"]')).toBeVisible()
})

test('web-view page: the caption, the document, and its Toaster messages as a snack bar', async ({ page }) => {
  await openPage(page, '/webView', (origin: string) => `用户协议,${origin.replace('127.0.0.1', 'localhost')}/api/web/handlers`)
  const view = page.locator('[data-page="WebViewPage"]')
  await expect(view.getByRole('banner')).toContainText('用户协议')
  const frame = page.frameLocator('[data-page="WebViewPage"] iframe')
  await frame.getByRole('button', { name: 'Toaster' }).click()
  await expect(view.getByRole('status')).toHaveText('来自页面的消息')
  await page.screenshot({ path: 'test-results/kit-web-view-page.png' })
  await view.getByRole('button', { name: '返回' }).click()
  await expect(view).toHaveCount(0)
})
