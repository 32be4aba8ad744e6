/*
 * Walks through the mine tab and the pages reached from it: team, member search, invitation
 * poster, sharing, feed, help and rules. Most tests start signed in on the mine tab, act through
 * the visible controls, and then read what the app did from its route stack, its recorded native
 * calls and the requests the page sent. Request listeners are attached before the page under test
 * opens, so its first request is recorded as well. Recorded calls accumulate until clearCalls, so
 * a test clears them before it compares a complete list.
 */
import type { Page } from '@playwright/test'
import { drag, expect, freshAccount, holdRoute, hook, onMineTab, openApp, push, signInByApi, test, top } from './support'

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text })
/**
 * The last entry of the app's page stack is the page on top. It is read again at each poll, as a
 * route change takes a moment.
 */
const topRoute = (page: Page) => hook(page, (app) => app.pages().at(-1))
/**
 * Keeps just the first argument of each shareWebPage call, so other WeChat calls don't disturb
 * comparisons of the whole list.
 */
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
  // The position in the list links a row to its route: row 0 must open /userInformation and row 5
  // /settingPage.
  for (const [i, route] of routes.entries()) {
    await rows.nth(i).click()
    await expect.poll(() => topRoute(page)).toBe(route)
    await hook(page, (app) => {
      app.back()
    })
    // The tab must be on top again before the next row is clicked, or the click would meet the
    // page that is still closing.
    await expect.poll(() => topRoute(page)).toBe('/home')
  }

  // The box outside its button shares as the button does: the site root with the invite code, to a chat.
  await hook(page, (app) => {
    app.clearCalls()
  })
  const box = tab.getByRole('button', { name: '分享邀请链接' })
  // The point 30 px in and 24 px down lies on the box but off its inner button. The next line
  // clicks that button itself.
  await box.click({ position: { x: 30, y: 24 } })
  await tab.getByText('分享', { exact: true }).click()
  const origin = new URL(page.url()).origin
  const link = `${origin}/?invite_code=${account.invite_code}`
  const expected = { url: link, title: '「邀请你来VELLORA领红包！」', description: link, thumbnail: { asset: 'assets/images/vellora/ic_launcher.png' }, compressThumbnail: true, scene: 'session' }
  // Two clicks must give exactly two equal shares. If a click on the inner button also triggered
  // the box around it, a third entry would appear.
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
  await signInByApi(page, await freshAccount(page, false, '5'))
  // The summary the mine tab's tap asks for arrives while the orders tab shows.
  const release = await holdRoute(page, '**/api/v1/users/show')
  // The wait is set up before the tap that causes the response, so a quick answer can't be missed.
  // It completes after release() lets the held request through, by which time the orders tab is
  // showing.
  const loaded = page.waitForResponse((r) => r.url().endsWith('/api/v1/users/show') && r.status() === 200)
  await page.getByRole('tab', { name: /我的/ }).click()
  await page.getByRole('tab', { name: /订单/ }).click()
  release()
  await loaded
  await page.unroute('**/api/v1/users/show')
  // The response has arrived, but a dialog would need a moment to appear; the pause makes the
  // count of 0 meaningful.
  await page.waitForTimeout(400)
  await expect(page.locator('[data-page="PrizeWarnDialog"]')).toHaveCount(0)

  await page.getByRole('tab', { name: /我的/ }).click()
  const dialog = page.locator('[data-page="PrizeWarnDialog"]')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('恭喜!获得5元体验金!')
  await expect(dialog).toContainText('¥5')
  // The fade-in is awaited before the screenshot, since the dialog counts as visible while it is
  // still partly transparent.
  await expect.poll(() => dialog.evaluate((el) => getComputedStyle(el.closest('.adm-center-popup-wrap') ?? el).opacity)).toBe('1')
  await page.screenshot({ path: 'test-results/mine-prize.png' })
  await dialog.getByRole('button', { name: '好的' }).click()
  await expect(dialog).toHaveCount(0)

  // Tapping the tab that is already selected loads the summary again. The notice was dismissed, so
  // this second answer must not bring it back.
  const again = page.waitForResponse((r) => r.url().endsWith('/api/v1/users/show') && r.status() === 200)
  await page.getByRole('tab', { name: /我的/ }).click()
  await again
  await page.waitForTimeout(400)
  await expect(dialog).toHaveCount(0)
})

test('prize notice: none for a prize of "0"', async ({ page }) => {
  // The prize is the text 0, which is truthy in JavaScript, so a bare truth test on it would
  // announce a prize of nothing.
  await onMineTab(page, { full: false, prize: '0' })
  const again = page.waitForResponse((r) => r.url().endsWith('/api/v1/users/show') && r.status() === 200)
  await page.getByRole('tab', { name: /我的/ }).click()
  await again
  await page.waitForTimeout(400)
  await expect(page.locator('[data-page="PrizeWarnDialog"]')).toHaveCount(0)
  // This counts dialogs of every kind, so a notice under another name would be caught too.
  expect(await hook(page, (app) => app.openDialogs())).toBe(0)
})

/** Pulls the list down past its trigger distance with a finger (the list listens to touches only). */
async function pullDown(page: Page): Promise<void> {
  await drag(await page.context().newCDPSession(page), { x: 180, y: 300 }, 0, 240)
}

/** The team requests the page sends, as their query values. */
function teamRequests(page: Page): Record<string, string>[] {
  // The list is returned at once and filled as requests are sent, so callers can take its length
  // as a mark and examine what follows. A parameter missing from the address gives undefined,
  // which differs from one sent empty as ''.
  const list: Record<string, string>[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === '/api/v1/users/team') list.push(Object.fromEntries(url.searchParams))
  })
  return list
}

test('team: counts, paging to the end, a type a pull-down keeps, a trimmed search, nobody found, and a remark', async ({ page }) => {
  await onMineTab(page)
  const asked = teamRequests(page)
  await page.locator('[data-page="TabMinePage"]').getByText('我的好友').click()
  const team = top(page)
  await expect(team.locator('.member-header')).toContainText('直邀好友:8人')
  await expect(team.locator('.member-header')).toContainText('团队好友（含直邀）:10人')
  await expect(team.locator('.member-header')).toContainText('累计邀请奖励:28.00元')
  const rows = team.locator('.member-item')
  await expect(rows).toHaveCount(10)
  // Nobody has a remark yet: no brackets.
  await expect(rows.filter({ hasText: /\(/ })).toHaveCount(0)
  await page.screenshot({ path: 'test-results/member-page.png' })
  await rows.last().scrollIntoViewIfNeeded()
  await expect(team.getByText('没有更多数据了!')).toBeVisible()
  // Page 1 already holds the ten friends named in the header, yet the list asks for page 2 before
  // it declares the end. With no type chosen, scope is sent as an empty string.
  expect(asked.map((q) => [q.page, q.scope])).toEqual([['1', ''], ['2', '']])

  await team.getByRole('button', { name: '好友类型' }).click()
  await page.getByRole('menuitem', { name: 'VIP好友' }).click()
  await expect(rows).toHaveCount(3)
  // The newest request is taken as the one made by the menu choice. Its index is kept so the check
  // further down can cover everything sent from here on.
  const sinceType = asked.length - 1
  expect(asked[sinceType]).toEqual({ page: '1', scope: 'vip' })
  // The menu has to be gone before the pull, or its popup would receive the touch instead of the
  // list.
  await expect(page.locator('.adm-popup')).toHaveCount(0)
  // A pull-down refreshes from the top of the list, so the list is scrolled back first.
  await team.locator('.kit-refresh').evaluate((el) => el.scrollTo(0, 0))
  const beforePull = asked.length
  await pullDown(page)
  // The same query was already sent by the menu choice; searching from the mark on makes sure that
  // the pull itself sent one.
  await expect.poll(() => asked.slice(beforePull)).toContainEqual({ page: '1', scope: 'vip' })
  await expect(rows).toHaveCount(3)
  // Every request since the choice, pull-ups included, asked for that type.
  expect(asked.slice(sinceType).every((q) => q.scope === 'vip' && q.keyword === undefined)).toBe(true)

  const field = team.getByLabel('搜索好友')
  const beforeSearch = asked.length
  await field.fill('  陈一 ')
  await field.press('Enter')
  await expect(rows).toHaveCount(1)
  // The keyword goes trimmed, and the type is dropped.
  expect(asked[beforeSearch]).toEqual({ keyword: '陈一', page: '1' })
  expect(asked.slice(beforeSearch).every((q) => q.keyword === '陈一' && q.scope === undefined)).toBe(true)
  await field.fill('没有这个人')
  await team.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(team.getByText('当前暂无好友')).toBeVisible()
  await expect(team.locator('img[src$="img_empty_member.png"]')).toBeVisible()
  await page.screenshot({ path: 'test-results/member-none.png' })

  // Searching with an emptied field brings all ten friends back, which the remark steps need after
  // a search that found nobody.
  await field.fill('')
  await field.press('Enter')
  await expect(rows).toHaveCount(10)
  const first = rows.first()
  // The name is read before the remark is saved, so the expected text can be built from it without
  // knowing which member comes first.
  const name = (await first.locator('.member-item-name').textContent()) ?? ''
  const puts: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('/users/set/child/')) puts.push(r.postData() ?? '')
  })
  await first.getByRole('button', { name: '备注昵称' }).click()
  const dialog = page.getByRole('dialog', { name: '- 备注昵称 -' })
  await dialog.getByLabel('请输入备注昵称').fill('  老王 ')
  await page.screenshot({ path: 'test-results/member-remark.png' })
  await dialog.getByRole('button', { name: '确认修改' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  // Comparing the whole list checks three things together: one PUT was sent, its blanks were
  // trimmed, and the body holds nothing but the nickname.
  expect(puts).toEqual(['{"nickname":"老王"}'])
  await expect(rows.first().locator('.member-item-name')).toHaveText(`${name}(老王)`)
  await expect(rows.filter({ hasText: '(' })).toHaveCount(1)
})

test('member search: empty until a search, "暂无数据" for nobody, pull-ups page on to the end', async ({ page }) => {
  await onMineTab(page)
  // Recording starts before the page opens. As the final list begins with the first typed keyword,
  // a request sent on opening would fail the test.
  const asked = teamRequests(page)
  await push(page, '/memberSearchPage')
  const search = top(page)
  const field = search.getByLabel('请输入想要搜索的伙伴信息')
  await expect(field).toBeFocused()
  await expect(search.locator('.member-search-body')).toBeEmpty()
  await field.fill('没有这个人')
  await field.press('Enter')
  await expect(search.getByText('暂无数据')).toBeVisible()
  await page.screenshot({ path: 'test-results/member-search-none.png' })

  // A single blank is trimmed to an empty keyword, which still counts as a search and finds
  // everyone, ten rows on the first page.
  await field.fill(' ')
  await search.getByRole('button', { name: '搜索', exact: true }).click()
  const rows = search.locator('.member-item')
  await expect(rows).toHaveCount(10)
  await page.screenshot({ path: 'test-results/member-search.png' })
  await rows.last().scrollIntoViewIfNeeded()
  await expect(search.getByText('没有更多数据了!')).toBeVisible()
  expect(asked).toEqual([
    { keyword: '没有这个人', page: '1' },
    { keyword: '', page: '1' },
    { keyword: '', page: '2' },
  ])
})

test('invitation poster: the waiting plane, then the poster; saving, also with the gallery refusing; a failed poster retried', async ({ page }) => {
  await onMineTab(page, { full: false })
  // Holding the request keeps the page in its waiting state for as long as the checks need;
  // otherwise the poster could arrive before they ran.
  const release = await holdRoute(page, '**/api/v1/invites/poster/user')
  await push(page, '/invitePage')
  const invite = top(page)
  await expect(invite.getByText('海报正在生成中，请稍等')).toBeVisible()
  await expect(invite.locator('.poster-waiting svg')).toBeVisible()
  await page.screenshot({ path: 'test-results/invite-waiting.png' })
  // Nothing to save yet: nothing is downloaded.
  await invite.getByRole('button', { name: '保存图片' }).click()
  await page.waitForTimeout(300)
  expect(await hook(page, (app) => app.calls('Gallery'))).toEqual([])
  release()
  await expect(invite.getByRole('img', { name: '邀请海报' })).toBeVisible()
  await page.unroute('**/api/v1/invites/poster/user')
  await page.screenshot({ path: 'test-results/invite-poster.png' })

  await invite.getByRole('button', { name: '保存图片' }).click()
  await expect(page.getByText('海报保存中...')).toBeVisible()
  await expect(toast(page, '保存成功，请到相册查看')).toBeVisible()
  // The tap made during the wait left no trace, so this one entry belongs to the second tap. The
  // picture is handed over with quality 60.
  expect(await hook(page, (app) => app.calls('Gallery').map((c) => [c.method, (c.args[0] as { quality: number }).quality]))).toEqual([['saveImage', 60]])
  await hook(page, (app) => {
    app.setGallery(false)
  })
  await invite.getByRole('button', { name: '保存图片' }).click()
  await expect(toast(page, '保存失败')).toBeVisible()
  // The gallery is set to accept again before going back, so the refusal doesn't reach the retry
  // part below.
  await hook(page, (app) => {
    app.setGallery(true)
    app.back()
  })

  // A failed poster request offers a retry, which fetches again.
  await page.route('**/api/v1/invites/poster/user', (route) => route.fulfill({ status: 500, body: '' }))
  await page.waitForTimeout(1200)
  await push(page, '/invitePage')
  const retry = top(page).getByRole('button', { name: '海报生成失败，点击重试' })
  await expect(retry).toBeVisible()
  // The failing route is removed before the tap, so the retry gets a real answer. Removing it
  // later would only produce the error again.
  await page.unroute('**/api/v1/invites/poster/user')
  await retry.click()
  await expect(top(page).getByRole('img', { name: '邀请海报' })).toBeVisible()
})

/** The stand-in's merchant page in the web screen; its buttons call the app's handlers. */
async function handlersPage(page: Page) {
  const { port } = new URL(page.url())
  await hook(page, (app, url) => {
    app.clearCalls()
    app.push('/webScreen', url)
  }, `http://localhost:${port}/api/web/handlers`)
  const frame = page.frameLocator('iframe.web-screen-view')
  await expect(frame.getByRole('heading', { name: '商户页面' })).toBeVisible()
  // The returned function presses a button by its exact name, since shareGold is also the start of
  // another label. The event is dispatched, so sheets and toasts lying over the frame don't block
  // it.
  return (name: string) => frame.getByRole('button', { name, exact: true }).dispatchEvent('click')
}

test('share sheets from the web screen: the invitation link, its WeChat card, the poster, the lock-fans marks and a product link', async ({ page }) => {
  const account = await onMineTab(page, { full: false })
  const call = await handlersPage(page)
  const origin = new URL(page.url()).origin
  const sheet = page.locator('[data-page="BottomShareInvite"]')
  await call('open_share')
  await expect(sheet).toBeVisible()
  // The launch wrote "appleConfig" false: no marks.
  await expect(sheet.getByText('(可锁粉)')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/share-invite.png' })
  await sheet.getByRole('button', { name: /微信好友/ }).click()
  const link = page.locator('[data-page="BottomWxCopyWidget"]')
  // An invitation has no product, and its link carries the literal text product_id=null.
  const expected = `${origin}/#/packs/pages/auth/auth?invite_code=${account.invite_code}&product_id=null`
  // The link contains characters with a meaning in patterns, such as the dots and the question
  // mark, so they are escaped to match literally. The \s* allows a line break before the link, and
  // the final $ forbids any text after it.
  await expect(link.getByTestId('share-text')).toHaveText(new RegExp(`「邀你来逛，全网超底价，购物超便宜」[\\s\\S]*点击链接直接打开\\s*${expected.replace(/[.?*+^$()|[\]\\/]/g, '\\$&')}$`))
  await expect(sheet).toHaveCount(0)
  await page.screenshot({ path: 'test-results/share-link.png' })
  await link.getByRole('button', { name: '去微信分享给好友' }).click()
  await expect(link).toHaveCount(0)
  // Unlike the share from the mine tab, this one carries no thumbnail; the link serves as both
  // address and description.
  await expect.poll(() => shares(page)).toEqual([{ url: expected, title: '尖货推荐：「邀你来逛，全网超底价，购物超便宜」', description: expected, compressThumbnail: true, scene: 'session' }])

  await call('open_share')
  await sheet.getByRole('button', { name: /分享海报/ }).click()
  const panel = page.locator('[data-page="PosterPanel"]')
  // Saving starts after the picture has loaded, so the tap doesn't meet a poster that is still on
  // its way.
  await expect(panel.locator('.kit-cache-image')).toHaveAttribute('data-state', 'completed')
  await page.screenshot({ path: 'test-results/share-poster.png' })
  await panel.getByRole('button', { name: '保存图片' }).click()
  await expect(toast(page, '保存成功，请到相册查看')).toBeVisible()
  expect(await hook(page, (app) => app.calls('Gallery').map((c) => c.method))).toEqual(['saveImage'])
  await panel.getByRole('button', { name: '关闭' }).click()
  await expect(panel).toHaveCount(0)

  // The flag is changed while the sheet is closed, and the next opening must show the mark twice.
  await hook(page, (app) => app.put('appleConfig', true))
  await call('open_share')
  await expect(sheet.getByText('(可锁粉)')).toHaveCount(2)
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toHaveCount(0)

  await call('shareGold')
  await expect(link.getByTestId('share-text')).toContainText('「一克金条」')
  // Here the product's id ends the link, and the path leads to the product page instead of the
  // sign-in page used by the invitation.
  await expect(link.getByTestId('share-text')).toHaveText(new RegExp(`${origin.replace(/[.]/g, '\\.')}/#/packs/pages/product/show\\?invite_code=${account.invite_code}&product_id=88$`))
})

test('feed: cards, pull-ups to the last page, the picture preview, a video that plays and closes, saving and copying', async ({ page, context }) => {
  // Reading the clipboard back at the end of the test needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await onMineTab(page, { full: false })
  const pages: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === '/api/v1/gold/news') pages.push(url.searchParams.get('page') ?? '')
  })
  await push(page, '/share')
  const feed = top(page)
  const cards = feed.locator('.community-item')
  await expect(cards).toHaveCount(6)
  await expect(feed.getByRole('banner')).toContainText('Quenta素材')
  await expect(cards.nth(1).locator('.kit-cache-image')).toHaveAttribute('data-state', 'completed')
  await page.screenshot({ path: 'test-results/feed.png' })
  await cards.last().scrollIntoViewIfNeeded()
  await expect(cards).toHaveCount(12)
  await cards.last().scrollIntoViewIfNeeded()
  await expect(cards).toHaveCount(14)
  await expect(feed.getByText('没有更多数据了!')).toBeVisible()
  // The pages bring 6, 6 and 2 cards, which makes 6, 12 and 14 in the list. The exact list of
  // requests also proves that no page was fetched twice and that none was asked for after the
  // last.
  expect(pages).toEqual(['1', '2', '3'])
  // The steps below use the first two cards, so the list goes back to its top.
  await feed.locator('.kit-refresh').evaluate((el) => el.scrollTo(0, 0))

  // Post 1 is a picture, post 2 a video.
  const picture = cards.nth(0)
  const video = cards.nth(1)
  await picture.getByRole('button', { name: '查看图片' }).click()
  await expect.poll(() => topRoute(page)).toBe('/imgPreviewPage')
  await expect(top(page).locator('img').first()).toHaveAttribute('src', /\/stand-in\/pictures\/news-1\.png$/)
  await top(page).click()
  await expect.poll(() => topRoute(page)).toBe('/share')

  await expect(video.getByRole('button', { name: '查看图片' })).toHaveCount(0)
  await video.getByRole('button', { name: '播放视频' }).click()
  const player = page.locator('[data-page="VideoPlayPage"] video')
  await expect(player).toHaveAttribute('src', '/stand-in/videos/news-2.mp4')
  // A moving play position shows that the video really runs; a player that was merely displayed
  // would stay at 0.
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3)
  expect(await player.evaluate((v: HTMLVideoElement) => [v.controls, v.loop])).toEqual([true, false])
  await page.screenshot({ path: 'test-results/video-play.png' })
  await page.locator('[data-page="VideoPlayPage"]').getByRole('button', { name: '返回' }).click()
  await expect(page.locator('[data-page="VideoPlayPage"]')).toHaveCount(0)

  await hook(page, (app) => {
    app.clearCalls()
  })
  await picture.getByRole('button', { name: '保存素材' }).click()
  await expect(toast(page, '保存成功，请到相册查看')).toBeVisible()
  await video.getByRole('button', { name: '保存素材' }).click()
  // The order follows the two taps: the first card is saved as an image and the second as a video.
  // The next line relies on it when it reads entry 1 as the video.
  await expect.poll(() => hook(page, (app) => app.calls('Gallery').map((c) => c.method))).toEqual(['saveImage', 'saveVideo'])
  const saved = await hook(page, (app) => app.calls('Gallery')[1]?.args[0] as { name: string; size: number })
  expect(saved.name).toBe('temp.mp4')
  // The size guards against handing over an empty file, which would still count as a call.
  expect(saved.size).toBeGreaterThan(1000)

  await video.getByRole('button', { name: '复制文案' }).click()
  await expect(toast(page, '复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('当季新米，颗粒饱满，煮饭满屋香。')
})

test('about, customer service, download and rules pages', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openApp(page)
  await page.getByRole('tab').first().waitFor()
  // Cleared before the page opens, so the StatusBar calls checked below come from here on and not
  // from the launch.
  await hook(page, (app) => {
    app.clearCalls()
  })
  await push(page, '/aboutUs')
  const about = top(page)
  await expect(about.getByRole('banner')).toContainText('关于我们')
  await page.screenshot({ path: 'test-results/about.png' })
  // Other edge-to-edge calls may be in the list too; one with true is enough.
  expect(await hook(page, (app) => app.calls('StatusBar').filter((c) => c.method === 'setEdgeToEdge').map((c) => c.args[0]))).toContain(true)
  await about.getByText('隐私政策').click()
  const web = top(page)
  await expect(web).toHaveAttribute('data-route', '/webView')
  await expect(web.getByRole('banner')).toContainText('隐私协议')
  await web.getByRole('button', { name: '返回' }).click()
  // The chat opens in WeChat; nothing shows here, installed or not.
  for (const installed of [true, false]) {
    await hook(page, (app, i) => {
      app.setWeChatBehaviour({ installed: i })
    }, installed)
    await about.getByText('联系我们').click()
  }
  // One call for each round, so the chat is requested even when WeChat is reported as not
  // installed.
  await expect.poll(() => hook(page, (app) => app.calls('WeChat').filter((c) => c.method === 'openCustomerServiceChat').length)).toBe(2)
  await page.waitForTimeout(300)
  await expect(page.locator('.adm-toast-main')).toHaveCount(0)
  expect(await hook(page, (app) => app.openDialogs())).toBe(0)
  await hook(page, (app) => {
    app.setWeChatBehaviour({ installed: true })
    app.back()
  })

  await push(page, '/customer')
  await top(page).getByRole('button', { name: '点击复制' }).click()
  await expect(toast(page, '复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('400-000-0000')
  await page.screenshot({ path: 'test-results/customer.png' })
  await hook(page, (app) => {
    app.back()
  })

  await push(page, '/downloadAppPage')
  const download = top(page)
  await download.getByRole('button', { name: 'App Store 下载' }).click()
  await download.getByRole('button', { name: '安卓应用市场下载' }).click()
  // The list keeps the order of the taps: the App Store address first, then the Android market
  // one.
  expect(await hook(page, (app) => app.calls('UrlLauncher').filter((c) => c.method === 'launch').map((c) => c.args[0]))).toEqual([
    'https://apps.apple.com/cn/app/vellora/id6450000000',
    'market://details?id=com.vellora.app',
  ])
  await page.waitForTimeout(1400)
  await page.screenshot({ path: 'test-results/download.png' })
  await download.getByRole('button', { name: '《隐私协议》' }).click()
  await expect(top(page).getByRole('banner')).toContainText('隐私协议')
  // Two steps back: the first leaves the agreement page, the second the download page under it.
  await hook(page, (app) => {
    app.back()
    app.back()
  })

  // Both routes must lead to the same page component and show its picture.
  for (const route of ['/rulePage', '/bannerRightsHelp']) {
    await push(page, route)
    await expect(top(page).locator('[data-page="SecRulePage"] .rule-picture')).toBeVisible()
    await hook(page, (app) => {
      app.back()
    })
  }
  await push(page, '/rulePage')
  const rules = top(page)
  await page.screenshot({ path: 'test-results/rules.png' })
  // Wrapped in a function so each use counts anew, which also lets expect.poll repeat it.
  const saves = () => hook(page, (app) => app.calls('Gallery').filter((c) => c.method === 'saveImage').length)
  await hook(page, (app) => {
    app.setPermission('permanentlyDenied')
  })
  await rules.getByRole('button', { name: '保存图片' }).click()
  await expect(toast(page, '保存成功，请到相册查看')).toBeVisible()
  // A permanently denied permission doesn't hold the saving back: one tap still makes one
  // saveImage call.
  expect(await saves()).toBe(1)
  // Denied once: the first tap only asks again; after granting a tap saves.
  await hook(page, (app) => {
    app.clearCalls()
    app.setPermission(['denied', 'granted'])
  })
  await rules.getByRole('button', { name: '保存图片' }).click()
  // The first tap leads to two permission requests but no saved picture. The count of 0 is read
  // after a further 300 ms, so a late save would be noticed.
  await expect.poll(() => hook(page, (app) => app.calls('Permission').filter((c) => c.method === 'request').length)).toBe(2)
  await page.waitForTimeout(300)
  expect(await saves()).toBe(0)
  await rules.getByRole('button', { name: '保存图片' }).click()
  await expect.poll(saves).toBe(1)
})
