/*
 * Drives the account pages in a browser: address book, password, phone, settings and profile. Each
 * test signs in a fresh account through the API, opens its page with `push` and works on whichever
 * route page is on top. Results are checked in three places: the text on the page, the requests
 * that went out, and the app's own state read through `hook`. Waits for responses, file choosers
 * and request logs are set up before the tap that causes them, since an event that has already
 * passed can't be waited for.
 */
import type { Page } from '@playwright/test'
import { addAddresses, apiRequests, drag, expect, freshAccount, hook, lastSmsCode, lift, openApp, push, signInByApi, test } from './support'

/** A signed-in fresh account on the mine tab, its summary loaded; `full` seeds orders, addresses and the rest. */
async function signedIn(page: Page, full = false) {
  await openApp(page)
  // The tab bar must be drawn before the sign-in starts, since the steps below end with a tap on
  // it.
  await page.getByRole('tab').first().waitFor()
  const account = await freshAccount(page, full)
  await signInByApi(page, account)
  // Listening starts before the tap, so a quick reply can't slip past. The tap alone proves
  // nothing about the data, and callers rely on the summary being there when this returns.
  const loaded = page.waitForResponse((r) => r.url().endsWith('/api/v1/users/show') && r.status() === 200)
  await page.getByRole('tab', { name: /我的/ }).click()
  await loaded
  return account
}

/**
 * A locator is looked up again at each use, so a saved `top(page)` means the page on top at that
 * moment, not the one it was made on. After a page opens or closes, check `data-route` or some
 * content first, or the next step may act on the wrong page.
 */
const top = (page: Page) => page.locator('.route-page:not([hidden])').last()

/** Waits until an antd popup or dialog has finished animating in. */
async function settled(page: Page, selector: string): Promise<void> {
  // The computed opacity is a string, hence '1'. It is polled because a single reading could fall
  // in the middle of the animation.
  await expect.poll(() => page.locator(selector).last().evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
}

/**
 * Presses a button of the newest dialog. The name is matched exactly because names match by
 * substring otherwise, and '确认' would also find '确认注销'. Visible doesn't mean still: callers wait
 * with `settled` first, so that the tap doesn't land during the animation.
 */
async function confirmDialog(page: Page, button: string): Promise<void> {
  const card = page.getByRole('dialog').last()
  await expect(card).toBeVisible()
  await card.getByRole('button', { name: button, exact: true }).click()
}

/**
 * Fills the text fields only; the region and the default switch are left to the caller. The route
 * check comes first because `editor` follows the top page, which may still be the list just after
 * the tap that opens the editor.
 */
async function fillAddress(page: Page, a: { phone: string; street: string; name: string }): Promise<void> {
  const editor = top(page)
  await expect(editor).toHaveAttribute('data-route', '/editAddress')
  await editor.getByLabel('手机号码').fill(a.phone)
  await editor.getByLabel('详细地址').fill(a.street)
  await editor.getByLabel('收货人').fill(a.name)
}

/**
 * Accepts the region the picker opens on, which is 北京市 北京市 东城区 for a new address. The button is
 * found by its prompt or by a name with 省 or 市, so this also works once a region has been chosen.
 */
async function pickFirstRegion(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: /请选择所在城市|省|市/ }).first().click()
  await settled(page, '.adm-popup-body')
  await page.locator('.adm-popup-body').getByText('确定', { exact: true }).click()
}

test('a new member adds a first address, edits it, makes another the default and deletes one', async ({ page }) => {
  // Without `full` nothing is seeded, so the address book starts empty, as the first checks need.
  await signedIn(page)
  await push(page, '/address')
  const list = top(page)
  await expect(list.getByText('暂无数据')).toBeVisible()
  await expect(list.getByRole('button', { name: '添加收货地址' })).toBeVisible()
  await page.screenshot({ path: 'test-results/address-empty.png' })

  await list.getByRole('button', { name: '添加收货地址' }).click()
  await fillAddress(page, { phone: '13912345678', street: '人民路 1 号', name: '王小明' })
  // This save comes before a region is chosen. It must leave the editor open with its fields
  // intact, because only the region is added before the second save, and the list must then show
  // the typed street.
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请选择所在城市').last()).toBeVisible()
  await pickFirstRegion(page)
  // The editor puts spaces between the three parts of the region; the list further down joins them
  // with the street and no spaces.
  await expect(top(page).getByText('北京市 北京市 东城区')).toBeVisible()
  // The book was empty, so the first address starts as the default one.
  await expect(top(page).getByRole('switch')).toBeChecked()
  await page.screenshot({ path: 'test-results/address-editor.png' })
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  // `list` resolves to the top page, so the return to the address book is confirmed before the
  // items are counted.
  await expect(top(page)).toHaveAttribute('data-route', '/address')
  await expect(list.locator('.address-item')).toHaveCount(1)
  await expect(list.locator('.address-item').first()).toContainText('北京市北京市东城区人民路 1 号')
  await expect(list.locator('.address-item').first()).toContainText('默认地址')

  await list.getByRole('button', { name: '编辑', exact: true }).click()
  // The editor opens with the saved values, so changing the street alone is enough to save again.
  await expect(top(page).getByLabel('收货人')).toHaveValue('王小明')
  await top(page).getByLabel('详细地址').fill('人民路 2 号')
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(list.locator('.address-item').first()).toContainText('人民路 2 号')

  await list.getByRole('button', { name: '添加收货地址' }).click()
  await fillAddress(page, { phone: '13812345678', street: '中山路 8 号', name: '李华' })
  await pickFirstRegion(page)
  // The book already holds an address, so this one starts with the switch off and is made the
  // default by hand.
  await expect(top(page).getByRole('switch')).not.toBeChecked()
  await top(page).getByRole('switch').click()
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(list.locator('.address-item')).toHaveCount(2)
  const defaults = list.locator('.address-item', { hasText: '默认地址' })
  // Exactly one item may carry the default mark. Making 李华 the default must therefore take it away
  // from 王小明, not just add a second mark.
  await expect(defaults).toHaveCount(1)
  await expect(defaults).toContainText('李华')
  await page.screenshot({ path: 'test-results/address-list.png' })

  // Picks the item by its name rather than its position, so the test doesn't depend on how the
  // list is sorted.
  await list.locator('.address-item', { hasText: '王小明' }).getByRole('button', { name: '删除', exact: true }).click()
  await settled(page, '.adm-center-popup-body')
  await confirmDialog(page, '确认')
  await expect(list.locator('.address-item')).toHaveCount(1)
  await expect(list.locator('.address-item')).toContainText('李华')
})

test('select mode hands the tapped address back; manage mode does nothing on a tap', async ({ page }) => {
  await signedIn(page, true)
  // The promise settles only when an address is tapped, so it is kept here and awaited after the
  // tap. Awaiting it on this line would leave the test waiting for a tap that never comes.
  const picked = hook(page, (app) => app.pushForResult('/address', true))
  const list = top(page)
  await expect(list.locator('.address-item').first()).toBeVisible()
  const second = list.locator('.address-item').nth(1)
  // Read before the tap, because the tap closes the page and the item goes with it.
  const id = await second.getAttribute('data-address-id')
  await second.getByText(/./).first().click()
  const bean = (await picked) as { id: number; contact_name: string }
  // The attribute is text and the returned id a number, so they are compared as strings.
  expect(String(bean.id)).toBe(id)
  expect(bean.contact_name).not.toBe('')
  // Looks through the hidden route pages too, so the address page must be gone, not just covered.
  await expect(page.locator('.route-page[data-route="/address"]')).toHaveCount(0)

  await push(page, '/address', false)
  await top(page).locator('.address-item').first().getByText(/./).first().click()
  // That nothing happens can't be polled for: the route check would pass at once. The pause gives
  // a wrongly triggered close time to show.
  await page.waitForTimeout(300)
  await expect(top(page)).toHaveAttribute('data-route', '/address')
})

test('password change with the SMS code signs out to the sign-in page, and the new password signs in', async ({ page }) => {
  const account = await signedIn(page)
  // Recording starts before the form is used, so the reset request sent below is in the list.
  const requests = apiRequests(page)
  // The argument picks the title: `true` shows 修改密码, `false` shows 忘记密码 as in the next test.
  await push(page, '/changePassword', true)
  const form = top(page)
  await expect(form.getByText('修改密码').first()).toBeVisible()
  await form.getByLabel('请输入手机号').fill(account.phone)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(form.getByRole('button', { name: /剩余 \d+ 秒/ })).toBeVisible()
  // Codes are looked up by phone and purpose; the Alipay binding further down asks for
  // 'bind_alipay' instead.
  await form.getByLabel('请输入验证码').fill(await lastSmsCode(page, account.phone, 'reset_password'))
  await form.getByLabel('请输入密码').fill('new-pass-1')
  await page.screenshot({ path: 'test-results/change-password.png' })
  // The double tap belongs with the count of reset requests below: two taps may send only one.
  await form.getByRole('button', { name: '确认修改' }).dblclick()
  await expect(page.getByText('修改成功')).toBeVisible()
  // The sign-in page must be the only page left, so that going back can't reach a page of the
  // signed-out account. It is polled because the pages change after the toast.
  await expect.poll(() => hook(page, (app) => app.pages())).toEqual(['/loginPhone'])
  expect(await hook(page, (app) => app.get('tokenKey'))).toBe('')
  expect(requests.filter((r) => r === 'PUT passwords/reset')).toHaveLength(1)
  // Signs in by a direct request, which shows that the server took the new password whatever the
  // app displays.
  const again = await page.request.post('/api/v1/auth', { data: { phone: account.phone, password: 'new-pass-1' } })
  expect(again.status()).toBe(200)
})

test('a refused reset code is reported with the server\'s message and the page stays', async ({ page }) => {
  const account = await signedIn(page)
  await push(page, '/changePassword', false)
  const form = top(page)
  await expect(form.getByText('忘记密码').first()).toBeVisible()
  await form.getByLabel('请输入手机号').fill(account.phone)
  // No code was asked for in this test, so the server itself refuses this one.
  await form.getByLabel('请输入验证码').fill('0000')
  await form.getByLabel('请输入密码').fill('new-pass-1')
  await form.getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByText('验证码错误或已过期')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', '/changePassword')
})

test('the phone page asks its own sender for a code and its button only closes the page', async ({ page }) => {
  await signedIn(page)
  const requests = apiRequests(page)
  await push(page, '/changePhone')
  const form = top(page)
  // The last eight digits of the clock after 137 make an eleven-digit number that differs between
  // runs: 1700000012345 gives 13700012345.
  await form.getByLabel('请输入手机号').fill(`137${String(Date.now()).slice(-8)}`)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('获取成功')).toBeVisible()
  await expect(form.getByRole('button', { name: /剩余 \d+ 秒/ })).toBeVisible()
  // The password test gets its code for the purpose 'reset_password'; here the request must go to
  // the plain `sms/code` path.
  expect(requests).toContain('POST sms/code')
  await page.screenshot({ path: 'test-results/change-phone.png' })
  await form.getByRole('button', { name: '确认修改' }).click()
  await expect(page.locator('.route-page[data-route="/changePhone"]')).toHaveCount(0)
})

test('settings: the rows read the account; Alipay binds through the SMS dialog; logout leaves only the sign-in page', async ({ page }) => {
  const account = await signedIn(page)
  await push(page, '/settingPage')
  const settings = top(page)
  await expect(settings.getByText(account.phone)).toBeVisible()
  await expect(settings.getByText('当前版本:1.0.0')).toBeVisible()
  await expect(settings.getByRole('button', { name: /支付宝绑定/ })).toContainText('未绑定')
  await expect(settings.getByRole('button', { name: /银行卡绑定/ })).toContainText('未绑定')
  await page.screenshot({ path: 'test-results/settings.png' })

  // Until it is bound, the row first asks whether to bind, and the phone check comes only after
  // that is confirmed.
  await settings.getByRole('button', { name: /支付宝绑定/ }).click()
  await expect(page.getByText('您还绑定支付宝，是否进行绑定')).toBeVisible()
  await settled(page, '.adm-center-popup-body')
  await confirmDialog(page, '确认')
  const verify = page.getByRole('dialog', { name: '验证手机' })
  await expect(verify).toBeVisible()
  // Nobody has tapped a button for the code: opening the dialog sends it, and this toast tells
  // that it went out.
  await expect(page.getByText('获取成功')).toBeVisible()
  await expect(verify.getByText(account.phone)).toBeVisible()
  await settled(page, '.adm-center-popup-body')
  // Confirming without a code must be refused and leave the dialog open, since the same dialog is
  // used for the real code next.
  await verify.getByRole('button', { name: '确认绑定' }).click()
  await expect(page.getByText('请输入正确的手机验证码')).toBeVisible()
  // The passcode box is not a plain text input that `fill` could write to, so it is focused with a
  // tap and typed into with the keyboard.
  await verify.locator('.adm-passcode-input').click()
  await page.keyboard.type(await lastSmsCode(page, account.phone, 'bind_alipay'))
  await page.screenshot({ path: 'test-results/phone-code-verify.png' })
  await verify.getByRole('button', { name: '确认绑定' }).click()
  await expect(page.getByText('绑定成功！')).toBeVisible()
  // The dialog has to be gone before the row behind it is read and the logout button is tapped.
  await expect(verify).toHaveCount(0)
  // One `auth` call and nothing else may reach the Alipay plugin during the whole binding.
  expect((await hook(page, (app) => app.calls('Alipay'))).map((c) => c.method)).toEqual(['auth'])
  await expect(settings.getByRole('button', { name: /支付宝绑定/ })).not.toContainText('未绑定')

  await settings.getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('确定要退出登录吗？')).toBeVisible()
  await settled(page, '.adm-center-popup-body')
  await confirmDialog(page, '确认')
  await expect(page.getByText('退出成功！')).toBeVisible()
  await expect.poll(() => hook(page, (app) => app.pages())).toEqual(['/loginPhone'])
  expect(await hook(page, (app) => app.get('tokenKey'))).toBe('')
  // No dialog of the settings page may outlive it and lie over the sign-in page.
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

test('account deletion signs out only once the server confirms it', async ({ page }) => {
  const account = await signedIn(page)
  await push(page, '/settingPage')
  // The route handler reads this flag on each request, so setting it to false lets the second
  // attempt through without removing the handler.
  let refuse = true
  await page.route('**/api/v1/auth', async (route) => {
    // Only DELETE is refused. Other methods on the same path, such as the POST that signs in, go
    // on as usual.
    if (route.request().method() === 'DELETE' && refuse) await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"服务器繁忙"}' })
    else await route.fallback()
  })
  // Both attempts take the same steps, so the server's answer is the only difference between them.
  const deleteOnce = async () => {
    await top(page).getByRole('button', { name: '账号注销' }).click()
    await expect(page.getByText(/确定要注销账号吗/)).toBeVisible()
    await settled(page, '.adm-center-popup-body')
    await confirmDialog(page, '确认注销')
  }
  await deleteOnce()
  // The toast gives the standard reason phrase of status 500, not the message in the reply's body.
  await expect(page.getByText('Internal Server Error')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', '/settingPage')
  // The token is still there after the refusal, so the account remains signed in and can try
  // again.
  expect(await hook(page, (app) => app.get('tokenKey'))).not.toBe('')

  refuse = false
  await deleteOnce()
  await expect(page.getByText('账号已注销')).toBeVisible()
  await expect.poll(() => hook(page, (app) => app.pages())).toEqual(['/loginPhone'])
  expect(await hook(page, (app) => app.get('tokenKey'))).toBe('')
  // The old phone and password are refused with 400, which shows the account is gone on the server
  // and not only signed out in the app.
  const signIn = await page.request.post('/api/v1/auth', { data: { phone: account.phone, password: account.password } })
  expect(signIn.status()).toBe(400)
})

test('user information: nickname change, referrer binding and a new avatar', async ({ page }) => {
  await signedIn(page)
  // Creating an account doesn't sign it in: the page stays with the first account, and this one
  // only lends its invite code.
  const inviter = await freshAccount(page, false)
  await push(page, '/userInformation')
  const info = top(page)
  const nameRow = info.getByRole('button', { name: /昵称/ })
  await expect(nameRow).toContainText('测试新人')
  await page.screenshot({ path: 'test-results/user-information.png' })

  await nameRow.click()
  const nameDialog = page.getByRole('dialog', { name: '- 修改昵称 -' })
  await expect(nameDialog.getByRole('textbox')).toHaveValue('测试新人')
  // An empty name is refused with a toast and the dialog stays open, so the next name is typed
  // into the same box.
  await nameDialog.getByRole('textbox').fill('')
  await settled(page, '.adm-center-popup-body')
  await nameDialog.getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByText('请输入昵称！')).toBeVisible()
  await nameDialog.getByRole('textbox').fill('新昵称小鹿')
  await nameDialog.getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(nameRow).toContainText('新昵称小鹿')

  await info.getByRole('button', { name: /推荐人/ }).click()
  const parentDialog = page.getByRole('dialog', { name: '- 绑定推荐人 -' })
  // The code is typed with spaces around it, as a paste may leave them, and must still bind.
  await parentDialog.getByRole('textbox').fill(`  ${inviter.invite_code} `)
  await settled(page, '.adm-center-popup-body')
  await parentDialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('绑定成功！')).toBeVisible()
  // This is the inviter's nickname: fresh accounts start as 测试新人, while the signed-in one is now
  // called 新昵称小鹿. The row can't pass by showing the member's own name.
  await expect(info.getByRole('button', { name: /推荐人/ })).toContainText('测试新人')
  // Once a referrer is bound, the row answers with a message instead of opening the dialog again.
  await info.getByRole('button', { name: /推荐人/ }).click()
  await expect(page.getByText('您已有推荐人')).toBeVisible()

  await info.getByRole('button', { name: /头像/ }).click()
  await settled(page, '.adm-center-popup-body')
  await confirmDialog(page, '我要修改')
  await expect(page.getByText('相册')).toBeVisible()
  // The chooser event fires during the tap on 相册, so the wait for it is set up first.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('相册').click()
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: png })
  await expect(page.getByText('修改成功')).toBeVisible()
  // The picture must come from the upload path, which shows that the page uses the stored file and
  // not a local preview.
  await expect(info.locator('img[src*="/stand-in/uploads/"]')).toHaveCount(1)
})

test('with the store-review setting on, the profile shows the level and the referrer\'s own fields', async ({ page }) => {
  await signedIn(page, true)
  // Set before the page is opened, so that the page is built with the setting already on.
  await hook(page, (app) => app.put('appleConfig', true))
  await push(page, '/userInformation')
  const rows = top(page).locator('[data-rows="review"]')
  await expect(rows.getByText('VIP会员')).toBeVisible()
  // Other rows have names that begin with 推荐人 as well, so the first match is taken.
  await expect(rows.getByRole('button', { name: /推荐人/ }).first()).toContainText('点击绑定')
  // Label and value are read as one run of text, so '推荐人手机号-' is the label followed by a dash for
  // the absent number.
  await expect(rows).toContainText('推荐人手机号-')
  await expect(rows).toContainText('推荐人ID暂无')
  await page.screenshot({ path: 'test-results/user-information-review.png' })
})

test('the address book loads its next page at the end of the list, then has no more', async ({ page }) => {
  await signedIn(page)
  // Twelve addresses at ten a page make one full page and a second with two.
  await addAddresses(page, 12)
  const pages: string[] = []
  // Listens before the page opens, so the request for page 1 is seen too. Requests to this path
  // without a `page` parameter are left out.
  page.on('request', (r) => {
    const asked = new URL(r.url()).searchParams.get('page')
    if (new URL(r.url()).pathname === '/api/v1/addresses' && asked !== null) pages.push(asked)
  })
  await push(page, '/address')
  const list = top(page)
  await expect(list.locator('.address-item')).toHaveCount(10)
  await list.locator('.address-item').last().scrollIntoViewIfNeeded()
  await expect(list.locator('.address-item')).toHaveCount(12)
  await expect(list.getByText('没有更多数据了!')).toBeVisible()
  // Page 2 was the last one: it is asked for once, and nothing after it.
  expect(pages.filter((p) => p !== '1')).toEqual(['2'])
})

test.describe('on a screen that ten addresses do not fill', () => {
  // At this height ten items leave room below them. Scrolling to the end can't ask for page 2, so
  // the pull has to.
  test.use({ viewport: { width: 375, height: 1500 } })

  test('pulling up at the end of the address book opens the footer, loads page 2 on release, then has no more', async ({ page }) => {
    await signedIn(page)
    await addAddresses(page, 12)
    const pages: string[] = []
    // The pattern needs the question mark, so it catches the list requests and not those for a
    // single address.
    await page.route(/\/api\/v1\/addresses\?/, async (route) => {
      const asked = new URL(route.request().url()).searchParams.get('page') ?? ''
      pages.push(asked)
      // Page 2 takes a moment, so the footer's loading state can be seen.
      if (asked !== '1') await new Promise((r) => setTimeout(r, 600))
      await route.continue()
    })
    await push(page, '/address')
    const list = top(page)
    await expect(list.locator('.address-item')).toHaveCount(10)
    // `boundingBox` gives null for an element that isn't visible; stopping here also lets the
    // lines below use its numbers.
    const rows = await list.locator('.kit-refresh').boundingBox()
    if (!rows) throw new Error('no list')
    const footer = list.locator('.kit-refresh-footer')
    const cdp = await page.context().newCDPSession(page)
    // Starts near the middle of the 375 px width and 40 px above the list's lower edge, so the
    // finger is on the list.
    const from = { x: 187, y: rows.y + rows.height - 40 }
    // A pull of 60 px is too short to load: the footer shows its first text, and letting go must
    // send no request. With `true` the finger stays down until `lift`, so the text can be read in
    // between.
    await drag(cdp, from, 0, -60, 6, true)
    await expect(footer).toHaveText('上拉加载')
    await lift(cdp)
    expect(pages).toEqual(['1'])
    // 240 px goes past the point where letting go loads the next page, and the footer's text
    // changes while the finger is still down.
    await drag(cdp, from, 0, -240, 12, true)
    await expect(footer).toHaveText('松手,加载更多!')
    await page.screenshot({ path: 'test-results/address-pull-up.png' })
    await lift(cdp)
    await expect(footer).toHaveText('加载中...')
    await expect(footer.locator('.kit-refresh-spinner')).toBeVisible()
    await expect(list.locator('.address-item')).toHaveCount(12)
    // Page 2 was the last one: the footer says so, and a further pull asks for nothing.
    await expect(footer).toHaveText('没有更多数据了!')
    // Without `true` the drag lets go by itself. The pause after it gives an unwanted request time
    // to appear before the pages are compared.
    await drag(cdp, from, 0, -240)
    await page.waitForTimeout(300)
    expect(pages).toEqual(['1', '2'])
  })
})
