/*
 * Drives the member's money pages in a real browser: the wallet and points ledgers, bank card,
 * trade password, product bonus, coupons, withdrawal, top-up and VIP. Each test signs in a member
 * with the options it needs, pushes a route, acts on the page and checks both what is shown and
 * which API requests went out. The request recorders return arrays that keep filling as the page
 * works, so they are attached before the route is pushed and read after a visible result. Alipay
 * and WeChat answers are set through the app hook before the step that calls for them.
 */
import type { Page } from '@playwright/test'
import { expectToast, drag, expect, hook, lastSmsCode, lift, onMineTab, push, settled, test, top } from './support'

/**
 * The account as onMineTab resolves it. Tests read its phone to look up SMS codes, and the
 * help-open test its invite_code.
 */
type Made = Awaited<ReturnType<typeof onMineTab>>

/** A fresh account with the stand-in's wallet options (a full one unless told), signed in, its summary loaded. */
function signedIn(page: Page, { full = true, ...more }: { full?: boolean; balance?: string; alipay?: boolean; bank_card?: boolean } = {}): Promise<Made> {
  return onMineTab(page, { full, more })
}

/** The query values of the requests to an API path, as they are sent. */
function queries(page: Page, path: string, key: string): string[] {
  // The array is returned empty and filled by the listener later, so call this before the page is
  // pushed or the first request is missed. The path must match exactly. A request without the key
  // is recorded as '', the same as one with an empty value.
  const seen: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === `/api/v1/${path}`) seen.push(url.searchParams.get(key) ?? '')
  })
  return seen
}

/** Scrolls the page's list to its end (a list that scrolls loads more there). */
async function scrollToEnd(page: Page): Promise<void> {
  // The browser clamps scrollTop to the furthest position, so scrollHeight is enough to reach the
  // end. When the list is already there nothing moves and no scroll event fires, which is why a
  // retry needs pullUp instead.
  await top(page).locator('.kit-refresh').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

/** Pulls up at the end of the list and lets go. */
async function pullUp(page: Page): Promise<void> {
  await scrollToEnd(page)
  const box = await top(page).locator('.kit-refresh').boundingBox()
  if (!box) throw new Error('no list')
  // Touch input goes through the Chrome DevTools Protocol, which Playwright offers only on
  // Chromium. The drag starts halfway down the list, and the touch ends only with the separate
  // lift.
  const cdp = await page.context().newCDPSession(page)
  await drag(cdp, { x: 187, y: box.y + box.height / 2 }, 0, -240, 12, true)
  await lift(cdp)
}

test('wallet: the balance, pages of the ledger to its end, the type sheet and its total, and a failed page asked again', async ({ page }) => {
  await signedIn(page)
  // Both recorders listen to the same requests, one for the page number and one for the type
  // filter, and must be in place before the push so that page 1 is counted.
  const pages = queries(page, 'accounts', 'page')
  const conditions = queries(page, 'accounts', 'condition')
  await push(page, '/wallet')
  const wallet = top(page)
  await expect(wallet.getByText('¥1288.50')).toBeVisible()
  await expect(wallet.locator('.ledger-card')).toHaveCount(10)
  // The total belongs to a chosen type. With every type listed it is absent, and it must go again
  // when the filter is taken off below.
  await expect(wallet.getByText('合计：')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/wallet.png' })
  // Money going out is shown as it comes, in black; money coming in gets "+".
  await expect(wallet.locator('.ledger-amount').filter({ hasText: /^-/ }).first()).toHaveCSS('color', 'rgb(0, 0, 0)')
  await expect(wallet.locator('.ledger-amount').filter({ hasText: /^\+/ }).first()).toHaveCSS('color', 'rgb(236, 26, 60)')

  // Page 3 fails once: the footer offers a retry, and the next pull-up asks page 3 again.
  let failNext = true
  // The handler stays installed for the rest of the test, so the flag decides which request fails.
  // It is cleared before the answer is sent, and the next request for page 3 goes through to the
  // server.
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
  // The cards came as 10, 20 and 26, so page 3 held six. It appears twice, once failed and once
  // retried, which shows that a failure does not advance the page number. The ledger still asks
  // for page 4 before its footer says there is no more.
  expect(pages).toEqual(['1', '2', '3', '3', '4'])

  await wallet.getByRole('button', { name: '选择明细类型' }).click()
  await settled(page, '.adm-popup-body')
  await page.screenshot({ path: 'test-results/wallet-types.png' })
  // The search is limited to the sheet because the wallet page has a 提现 button of its own, the one
  // pressed at the end of this test to open the withdrawal page.
  await page.locator('.record-type-sheet').getByRole('button', { name: '提现', exact: true }).click()
  await expect(wallet.getByText(/合计：-\d+\.\d\d/)).toBeVisible()
  // Read once the total is visible, when the filtered request has certainly been sent. The last
  // entry is the one that counts, since the earlier ones come from the unfiltered pages.
  expect(conditions.at(-1)).toBe('withdraw')
  await expect(wallet.locator('.ledger-card').first()).toContainText('余额提现')
  await page.screenshot({ path: 'test-results/wallet-withdraw.png' })

  await wallet.getByRole('button', { name: '选择明细类型' }).click()
  await settled(page, '.adm-popup-body')
  await page.locator('.record-type-sheet').getByRole('button', { name: '全部', exact: true }).click()
  await expect(wallet.getByText('合计：')).toHaveCount(0)
  // Back to 10 cards, so changing the type starts the ledger again from its first page and does
  // not keep what was loaded before.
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
  // The wait for six cards comes before the check for "+" amounts, because a count of zero would
  // also hold for a list that is still empty.
  await expect(points.locator('.ledger-card')).toHaveCount(6)
  await expect(points.locator('.ledger-amount').filter({ hasText: /^\+/ })).toHaveCount(0)
  await expect(points.locator('.ledger-amount').first()).toHaveText('-150')
  // The label 消耗 travels as type 2. Reading the last value skips the request made when the page
  // opened.
  expect(types.at(-1)).toBe('2')
})

/** Types a code into the verification dialog's four boxes. */
async function typeCode(page: Page, dialog: ReturnType<Page['getByRole']>, code: string): Promise<void> {
  // The click gives the input focus, and the keyboard then types into whatever has it. Nothing is
  // cleared first, so a second call adds to the digits already there; the withdrawal test relies
  // on this to enter a code in two parts.
  await dialog.locator('.adm-passcode-input').click()
  await page.keyboard.type(code)
}

test('bank card: the three refusals, a binding, then the stored card; a wrong code keeps the typed number', async ({ page }) => {
  const account = await signedIn(page)
  await push(page, '/bindCardPage')
  const form = top(page)
  const number = form.getByLabel('请输入银行卡号')
  const holder = form.getByLabel('请输入持卡人姓名')
  const bind = form.getByRole('button', { name: '绑定银行卡', exact: true })
  await bind.click()
  // The refusal uses the same words as the field's label. A Playwright locator that matches
  // several elements throws in an assertion like this one, so last() settles on one.
  await expect(page.getByText('请输入银行卡号').last()).toBeVisible()
  // With a number present, even one padded with blanks, the form moves on to the missing holder
  // name. The number is checked first, then the name.
  await number.fill('  6222 0200 0000 1234  ')
  await bind.click()
  await expect(page.getByText('请输入持卡人姓名').last()).toBeVisible()
  // A number containing asterisks is taken for the masked form of a stored card and refused before
  // any code is requested, so no dialog may open.
  await number.fill('**** 1234')
  await holder.fill('张三')
  await bind.click()
  await expectToast(page, '请重新输入输入银行卡号')
  await expect(page.getByRole('dialog')).toHaveCount(0)

  await number.fill('6222020000001234')
  await bind.click()
  const verify = page.getByRole('dialog', { name: '验证手机' })
  await expectToast(page, '获取成功')
  await settled(page, '.adm-center-popup-body')
  // The code is looked up by phone and purpose after the 获取成功 toast, because only then has it been
  // issued. The dialog must also have settled before it is clicked.
  await typeCode(page, verify, await lastSmsCode(page, account.phone, 'bind_bank_card'))
  await verify.getByRole('button', { name: '确认绑定' }).click()
  await expect(page.getByText('银行卡绑定成功！')).toBeVisible()
  await expect(verify).toHaveCount(0)
  // After a binding the form shows the stored card, with only the last four digits:
  // 6222020000001234 becomes **** **** **** 1234. The button's name changes as well, so the later
  // steps look it up afresh.
  await expect(number).toHaveValue('**** **** **** 1234')
  await expect(holder).toHaveValue('张三')
  await expect(form.getByRole('button', { name: '重新绑定银行卡' })).toBeVisible()
  await page.screenshot({ path: 'test-results/bank-card.png' })

  // Binding again with the stored (masked) number is refused; a new number with a wrong code is the server's to refuse.
  await form.getByRole('button', { name: '重新绑定银行卡' }).click()
  await expectToast(page, '请重新输入输入银行卡号')
  await number.fill('6217000011112222333')
  await form.getByRole('button', { name: '重新绑定银行卡' }).click()
  await expectToast(page, '获取成功')
  const sent = await lastSmsCode(page, account.phone, 'bind_bank_card')
  await settled(page, '.adm-center-popup-body')
  // Makes a code that is certain to be wrong yet fills all four boxes: 0000, unless that happens
  // to be the one sent, in which case 1111.
  await typeCode(page, verify, sent === '0000' ? '1111' : '0000')
  await verify.getByRole('button', { name: '确认绑定' }).click()
  await expect(page.getByText('验证码错误或已过期')).toBeVisible()
  // The dialog closes after a refused code just as after an accepted one. What tells them apart is
  // the number field, which keeps the full digits here and is masked after a binding.
  await expect(verify).toHaveCount(0)
  await expect(number).toHaveValue('6217000011112222333')
})

test('trade password: a first setting, then a change, each with its refusals', async ({ page }) => {
  await signedIn(page)
  const requests: string[] = []
  // Records each body sent to the trade password endpoint, refused attempts included. A request
  // without a body is kept as '' so that the count stays right.
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/passwords/set/pay/code')) requests.push(r.postData() ?? '')
  })
  // The pushed argument decides the form: true leaves out the old password field for a first
  // setting, and false, used further down, shows it.
  await push(page, '/payPasswordSettingPage', true)
  let form = top(page)
  await expect(form.getByLabel('请输入至少6位旧的交易密码')).toHaveCount(0)
  // Five characters, one short of the minimum. The same call with 123456 passes, and the form goes
  // on to the captcha, where blanks alone count as nothing typed.
  await form.getByLabel('请输入至少6位新的交易密码').fill('12345')
  await form.getByRole('button', { name: '确定提交' }).click()
  await expect(page.getByText('请输入至少6位新的交易密码').last()).toBeVisible()
  await form.getByLabel('请输入至少6位新的交易密码').fill('123456')
  await form.getByLabel('请输入图片验证码').fill('   ')
  await form.getByRole('button', { name: '确定提交' }).click()
  await expect(page.getByText('请输入图片验证码').last()).toBeVisible()
  // Both refusals above were made by the form itself, so the server has seen nothing yet.
  expect(requests).toEqual([])
  await form.getByLabel('请输入图片验证码').fill(' ab12 ')
  await page.screenshot({ path: 'test-results/pay-code-first.png' })
  await form.getByRole('button', { name: '确定提交' }).click()
  await expectToast(page, '设置成功')
  await expect(page.locator('.route-page[data-route="/payPasswordSettingPage"]')).toHaveCount(0)
  // The captcha typed with blanks around it arrives trimmed, as ab12. toEqual compares the whole
  // object, so an old_pay_code sent with a first setting would fail here.
  expect(JSON.parse(requests[0] ?? '{}')).toEqual({ new_pay_code: '123456', captcha_key: '', captcha_code: 'ab12' })

  await push(page, '/payPasswordSettingPage', false)
  form = top(page)
  await form.getByLabel('请输入至少6位旧的交易密码').fill('12345')
  await form.getByRole('button', { name: '确定提交' }).click()
  await expect(page.getByText('请输入至少6位旧的交易密码').last()).toBeVisible()
  // Long enough to pass the form but not the password set above, so this time the server refuses.
  // The page stays open with its other fields filled, and only the old password is typed again.
  await form.getByLabel('请输入至少6位旧的交易密码').fill('654321')
  await form.getByLabel('请输入至少6位新的交易密码').fill('abc 123')
  await form.getByLabel('请输入图片验证码').fill('x1')
  await form.getByRole('button', { name: '确定提交' }).click()
  await expect(page.getByText('旧的交易密码不正确')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', '/payPasswordSettingPage')
  await form.getByLabel('请输入至少6位旧的交易密码').fill('123456')
  await form.getByRole('button', { name: '确定提交' }).click()
  await expectToast(page, '设置成功')
  // The refused attempt was recorded too, so the accepted change is the last entry, not the
  // second. The new password keeps its inner blank and its letters.
  expect(JSON.parse(requests.at(-1) ?? '{}')).toEqual({ old_pay_code: '123456', new_pay_code: 'abc 123', captcha_key: '', captcha_code: 'x1' })
})

test('product bonus: the four cards; the settlements page to their end', async ({ page }) => {
  await signedIn(page)
  const pages = queries(page, 'balances/brokerages', 'page')
  await push(page, '/productMoneyPage')
  const bonus = top(page)
  await expect(bonus.getByText('待结算自购商品红包(元)')).toBeVisible()
  for (const heading of ['今日预估(元)', '本月预估(元)', '商品红包结算(元)']) await expect(bonus.getByText(heading)).toBeVisible()
  await expect(bonus.locator('.bonus-amount').first()).toHaveText('36.00')
  await expect(bonus.locator('.bonus-row', { hasText: '累计商品红包结算' })).toContainText('1750.40')
  await page.screenshot({ path: 'test-results/product-bonus.png' })
  await bonus.getByRole('button', { name: '结算明细' }).click()
  const detail = top(page)
  await expect(detail).toHaveAttribute('data-route', '/productMoneyDetailPage')
  await expect(detail.locator('.settlement-card')).toHaveCount(10)
  await expect(detail.locator('.settlement-card').first()).toContainText('¥40.0')
  await page.screenshot({ path: 'test-results/product-bonus-detail.png' })
  await scrollToEnd(page)
  await expect(detail.locator('.settlement-card')).toHaveCount(14)
  await scrollToEnd(page)
  await expect(detail.locator('.kit-refresh-footer')).toHaveText('没有更多数据了!')
  // Ten settlements and then four more. Unlike the wallet ledger, this list takes the short second
  // page as its end and sends no third request.
  expect(pages).toEqual(['1', '2'])
})

test('coupons: value, threshold and count; none shows the empty view', async ({ page }) => {
  await signedIn(page)
  await push(page, '/couponsUser')
  const coupons = top(page)
  const first = coupons.locator('.coupon-item').first()
  await expect(first).toContainText('¥10')
  await expect(first).toContainText('满99可用')
  await expect(first).toContainText('2张')
  await expect(coupons.locator('.coupon-item')).toHaveCount(3)
  await page.screenshot({ path: 'test-results/coupons.png' })
})

test('coupons: a member without any sees "暂无数据"', async ({ page }) => {
  await signedIn(page, { full: false })
  await push(page, '/couponsUser')
  await expect(top(page).getByText('暂无数据')).toBeVisible()
})

/** The API requests the page sends, as "POST withdraws" with their JSON bodies. */
function sentBodies(page: Page): { name: string; body: unknown }[] {
  const list: { name: string; body: unknown }[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // Reads are left out, so an empty list means the page changed nothing on the server. A POST to
    // /api/v1/pays/recharges/7/bonus is listed as "POST pays/recharges/7/bonus"; a query string is
    // dropped, and a request without a body has body undefined.
    if (!url.pathname.startsWith('/api/v1/') || r.method() === 'GET') return
    const text = r.postData()
    list.push({ name: `${r.method()} ${url.pathname.slice('/api/v1/'.length)}`, body: text ? (JSON.parse(text) as unknown) : undefined })
  })
  return list
}

/** Opens the withdrawal's verification dialog for the typed amount and waits for its code. */
async function openVerify(page: Page) {
  // The amount must already be typed and valid, otherwise the form refuses it and the wait for the
  // toast runs out. Once the toast shows, the code can be read with lastSmsCode.
  await top(page).getByRole('button', { name: '确认提现' }).click()
  const verify = page.getByRole('dialog', { name: '验证手机' })
  await expectToast(page, '获取成功')
  await settled(page, '.adm-center-popup-body')
  return verify
}

test('withdrawal: refused amounts and codes send nothing; to a bound Alipay, then to the bank card with its fee', async ({ page }) => {
  const account = await signedIn(page, { bank_card: true })
  const sent = sentBodies(page)
  await push(page, '/cashOut')
  const form = top(page)
  const input = form.getByLabel('提现金额')
  const fee = form.locator('.cash-out-fee')
  await expect(fee).toHaveText('提现手续费0.6%，手续费0元')
  await expect(form.getByText('¥1288.50')).toBeVisible()
  // One case for each check: nothing typed, three decimals, and one cent more than the balance of
  // 1288.50.
  for (const [typed, refusal] of [['', '请输入提现金额'], ['12.345', '请输入正确的提现金额'], ['1288.51', '输入的金额大于可提现金额']] as const) {
    await input.fill(typed)
    await form.getByRole('button', { name: '确认提现' }).click()
    await expect(page.getByText(refusal).last()).toBeVisible()
  }
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await form.getByRole('button', { name: '全部提现' }).click()
  await expect(input).toHaveValue('1288.5')
  // 0.6% of 1288.50 is 7.731, shown as 7.73. For 100 it is 0.60, and later the bank card's 1.0% of
  // 100 shows as 1.
  await expect(fee).toHaveText('提现手续费0.6%，手续费7.73元')
  await input.fill('100')
  await expect(fee).toHaveText('提现手续费0.6%，手续费0.60元')
  expect(sent).toEqual([])
  await page.screenshot({ path: 'test-results/cash-out.png' })

  let verify = await openVerify(page)
  expect(sent.map((r) => r.name)).toEqual(['POST sms/code'])
  expect(sent[0]?.body).toMatchObject({ phone: account.phone, type: 'withdraw' })
  const code = await lastSmsCode(page, account.phone, 'withdraw')
  // Half a code is refused in the dialog, which stays open with the two digits in place. Typing
  // the rest below completes the same code.
  await typeCode(page, verify, code.slice(0, 2))
  await verify.getByRole('button', { name: '确认提现' }).click()
  await expect(page.getByText('请输入正确的手机验证码')).toBeVisible()
  await page.screenshot({ path: 'test-results/cash-out-verify.png' })
  await typeCode(page, verify, code.slice(2))
  await verify.getByRole('button', { name: '确认提现' }).dblclick()
  await expectToast(page, '提现申请成功')
  await expect(verify).toHaveCount(0)
  // A function rather than a value, because sent keeps growing and each check must filter it
  // again. The prefix matches both the Alipay path and withdraws/mybank.
  const withdrawals = () => sent.filter((r) => r.name.startsWith('POST withdraws'))
  expect(withdrawals()).toEqual([{ name: 'POST withdraws', body: { money: '100', sms_key: expect.any(String) as unknown, sms_code: code } }])
  // 1288.50 less 100. The fee of 0.60 is not taken from the balance on top of the amount.
  await expect(form.getByText('¥1188.50')).toBeVisible()

  await form.getByRole('button', { name: '银行卡' }).click()
  await expect(fee).toHaveText('提现手续费1.0%，手续费1元')
  await expect(form.getByRole('button', { name: '银行卡' }).getByAltText('已选择')).toBeVisible()
  // The amount of 100 is still in the field, as the fee above shows, so the dialog can be opened
  // again directly. It requests a new code, and lastSmsCode is therefore asked again.
  verify = await openVerify(page)
  await typeCode(page, verify, await lastSmsCode(page, account.phone, 'withdraw'))
  await verify.getByRole('button', { name: '确认提现' }).click()
  await expectToast(page, '提现申请成功')
  expect(withdrawals().map((r) => r.name)).toEqual(['POST withdraws', 'POST withdraws/mybank'])
})

test('withdrawal to an unbound Alipay: a cancelled authorisation stops it; then payload, authorisation, bind and withdrawal', async ({ page }) => {
  const account = await signedIn(page, { alipay: false, balance: '80.00' })
  const sent = sentBodies(page)
  await push(page, '/cashOut')
  const form = top(page)
  await expect(form.getByRole('button', { name: '添加支付宝' })).toBeVisible()
  await form.getByLabel('提现金额').fill('50')
  const verify = await openVerify(page)
  const code = await lastSmsCode(page, account.phone, 'withdraw')
  // Alipay reports 6001 when the user cancels and 9000 on success. The answer has to be set before
  // the confirm button is pressed, since that press starts the authorisation.
  await hook(page, (app) => { app.setAlipay({ authResult: { resultStatus: '6001', result: '', memo: '用户取消' } }) })
  await typeCode(page, verify, code)
  await verify.getByRole('button', { name: '确认提现' }).click()
  await expect(page.getByText('已取消')).toBeVisible()
  // The dialog stays open with the code still in it, so the second confirm below needs no typing
  // and the withdrawal is sent with this same code.
  await expect(verify).toBeVisible()
  expect(sent.map((r) => r.name)).toEqual(['POST sms/code', 'POST auth/alipay/payload'])

  await hook(page, (app) => { app.setAlipay({ authResult: { resultStatus: '9000', result: 'success=true&result_code=200&auth_code=web-auth-code&user_id=2088000000000000', memo: '' } }) })
  await verify.getByRole('button', { name: '确认提现' }).click()
  await expectToast(page, '提现申请成功')
  // The second attempt asks for a fresh payload instead of reusing the first. The account is bound
  // before the withdrawal is sent, so the order of these three names matters.
  expect(sent.map((r) => r.name).slice(2)).toEqual(['POST auth/alipay/payload', 'POST auth/alipay/bind', 'POST withdraws'])
  expect(sent.at(-1)?.body).toMatchObject({ money: '50', sms_code: code })
  expect((await hook(page, (app) => app.calls('Alipay'))).map((c) => c.method)).toEqual(['auth', 'auth'])
  await expect(form.getByRole('button', { name: '支付宝账户' })).toBeVisible()
})

/** Opens the top-up's pay sheet for the chosen amount and waits for its rows. */
async function depositSheet(page: Page) {
  await top(page).getByRole('button', { name: '确认支付', exact: true }).click()
  const sheet = page.locator('.deposit-sheet')
  // The rows may appear later than the sheet, so this waits for at least one before a test picks a
  // row or presses pay.
  await expect(sheet.getByRole('radio')).not.toHaveCount(0)
  await settled(page, '.adm-popup-body')
  return sheet
}

test('top-up by balance and by Alipay, the row marked at first; a double tap orders once', async ({ page }) => {
  await signedIn(page, { full: false, balance: '100.00' })
  const sent = sentBodies(page)
  await push(page, '/deposit')
  const deposit = top(page)
  await expect(deposit.getByText('支付金额：50.00 元')).toBeVisible()
  await expect(deposit.getByRole('button', { name: '50.00元' })).toHaveAttribute('aria-pressed', 'true')
  await page.screenshot({ path: 'test-results/deposit.png' })

  let sheet = await depositSheet(page)
  await expect(sheet.getByRole('radio', { name: /支付宝/ })).toHaveAttribute('aria-checked', 'true')
  await sheet.getByRole('radio', { name: /余额/ }).click()
  await page.screenshot({ path: 'test-results/deposit-sheet.png' })
  await sheet.getByRole('button', { name: '50.00元 / 确认支付' }).dblclick()
  await expectToast(page, '充值成功')
  await expect(sheet).toHaveCount(0)
  await expect(top(page)).toHaveAttribute('data-route', '/deposit')
  const deposits = () => sent.filter((r) => r.name.includes('recharges'))
  // A top-up is two requests, the order and then its payment. Despite the double tap there is one
  // of each. The order number varies, so a pattern stands in for it.
  expect(deposits().map((r) => r.name)).toEqual(['POST recharges', expect.stringMatching(/^POST pays\/recharges\/\d+\/bonus$/) as unknown])
  expect(deposits()[0]?.body).toEqual({ amount: '50.00' })
  // Paying 50.00 from a balance of 100.00 leaves 50.00. The app's stored value may change after
  // the toast, hence the poll.
  await expect.poll(() => hook(page, (app) => app.get('userMoney'))).toBe('50.00')

  await deposit.getByRole('button', { name: '100.00元' }).click()
  await expect(deposit.getByText('支付金额：100.00 元')).toBeVisible()
  await hook(page, (app) => { app.setAlipay({ payResult: { resultStatus: '6001', result: '', memo: '用户中途取消' } }) })
  sheet = await depositSheet(page)
  await sheet.getByRole('button', { name: '100.00元 / 确认支付' }).click()
  await expect(page.getByText('取消充值')).toBeVisible()
  // A cancelled payment leaves the sheet open, so the next press pays from the same sheet once the
  // answer has been changed to success.
  await expect(sheet).toBeVisible()
  await hook(page, (app) => { app.setAlipay({ payResult: { resultStatus: '9000', result: '', memo: '' } }) })
  await sheet.getByRole('button', { name: '100.00元 / 确认支付' }).click()
  await expectToast(page, '充值成功')
  await expect(sheet).toHaveCount(0)
  // The first two entries belong to the balance payment above. Pressing pay again after the cancel
  // places a new order instead of reusing the old one, so there are two pairs.
  expect(deposits().slice(2).map((r) => r.name.replace(/\d+/, 'id'))).toEqual(['POST recharges', 'POST pays/recharges/id/alipay', 'POST recharges', 'POST pays/recharges/id/alipay'])
  // The cancelled payment credited nothing; the paid one its 100.
  await expect.poll(() => hook(page, (app) => app.get('userMoney'))).toBe('150.00')
})

test('top-up by WeChat: the prepay fields reach the SDK; errCode 0 twice in one visit, -2 "支付失败"', async ({ page }) => {
  await signedIn(page, { full: false })
  await push(page, '/deposit')
  await expect(top(page).getByText('支付金额：50.00 元')).toBeVisible()
  // Returns as soon as pay is pressed and leaves the outcome to the caller, because the sheet
  // closes on success and stays open on a failure.
  const payWith = async () => {
    const sheet = await depositSheet(page)
    await sheet.getByRole('radio', { name: /微信/ }).click()
    await sheet.getByRole('button', { name: '50.00元 / 确认支付' }).click()
    return sheet
  }
  for (let i = 0; i < 2; i++) {
    const sheet = await payWith()
    await expectToast(page, '充值成功')
    await expect(sheet).toHaveCount(0)
    // The first toast has to be gone before the second round, or that round would find the old one
    // and pass without a new answer.
    await expect(page.getByText('充值成功')).toHaveCount(0, { timeout: 6000 })
  }
  const pays = await hook(page, (app) => app.calls('WeChat').filter((c) => c.method === 'pay').map((c) => c.args[0]))
  expect(pays).toHaveLength(2)
  expect(pays[0]).toEqual({ appId: 'wx-dev-app-id', partnerId: '1600000000', prepayId: expect.stringMatching(/^wx/) as unknown, packageValue: 'Sign=WXPay', nonceStr: expect.any(String) as unknown, timeStamp: expect.any(Number) as unknown, sign: expect.any(String) as unknown })
  await expect.poll(() => hook(page, (app) => app.get('userMoney'))).toBe('100.00')

  await hook(page, (app) => { app.setWeChatBehaviour({ answers: { pay: -2 } }) })
  const sheet = await payWith()
  await expect(page.getByText('支付失败')).toBeVisible()
  await expect(sheet).toBeVisible()
  // An answer nobody waits for now changes nothing.
  await hook(page, (app) => { app.emitWeChatResponse({ kind: 'pay', errCode: 0 }) })
  // A count of zero holds at once, so without this pause a late success toast would go unnoticed.
  await page.waitForTimeout(300)
  await expect(page.getByText('充值成功')).toHaveCount(0)
  await expect(sheet).toBeVisible()
})

/** Opens the VIP pay sheet for oneself (the agreement ticked) and waits for its rows. */
async function vipSheet(page: Page) {
  // The agreement must be ticked beforehand. Without it the button only shows a reminder and the
  // notice waited for here never opens. The tick lasts through several purchases on the same page.
  const vip = top(page)
  await vip.getByRole('button', { name: '您已开通VIP' }).click()
  const notice = page.getByRole('dialog', { name: '- 提示 -' })
  await expect(notice).toContainText('会员费支付后不支持退款')
  await settled(page, '.adm-center-popup-body')
  await notice.getByRole('button', { name: '确定开通' }).click()
  const sheet = page.locator('.vip-sheet')
  await expect(sheet.getByRole('radio')).not.toHaveCount(0)
  await settled(page, '.adm-popup-body')
  return sheet
}

test('VIP for oneself: the agreement first; by balance (a double tap buys once), Alipay, and the mini-program route', async ({ page }) => {
  await signedIn(page, { full: false, balance: '20.00' })
  const sent = sentBodies(page)
  await push(page, '/vipPage')
  const vip = top(page)
  await expect(vip.getByText('30天VIP')).toBeVisible()
  await vip.getByRole('button', { name: '您已开通VIP' }).click()
  await expect(page.getByText('请先阅读并同意用户服务协议')).toBeVisible()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await vip.getByRole('checkbox', { name: '同意用户服务协议' }).click()
  await page.screenshot({ path: 'test-results/vip.png' })

  let sheet = await vipSheet(page)
  await sheet.getByRole('radio', { name: /余额/ }).click()
  await page.screenshot({ path: 'test-results/vip-sheet.png' })
  await sheet.getByRole('button', { name: '确认支付' }).dblclick()
  await expect(page.getByText('恭喜您，购买成功，祝您购物愉快')).toBeVisible()
  await expect(sheet).toHaveCount(0)
  await expect(top(page)).toHaveAttribute('data-route', '/vipPage')
  const vipCalls = () => sent.filter((r) => r.name.includes('vip/purchases')).map((r) => r.name.replace(/\d+/, 'id'))
  expect(vipCalls()).toEqual(['POST vip/purchases/buy', 'POST pays/vip/purchases/id/balance'])
  // 20.00 less the price of 9.90 leaves 10.10, so the double tap was charged once.
  await expect.poll(() => hook(page, (app) => app.get('userMoney'))).toBe('10.10')

  sheet = await vipSheet(page)
  // Alipay is marked again on a new sheet, although the balance was chosen on the last one. The
  // choice is not carried over.
  await expect(sheet.getByRole('radio', { name: /支付宝/ })).toHaveAttribute('aria-checked', 'true')
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('恭喜您，开通成功')).toBeVisible()
  await expect(sheet).toHaveCount(0)
  expect(vipCalls().slice(2)).toEqual(['POST vip/purchases/buy', 'POST pays/vip/purchases/id/alipay'])

  // With this stored value the WeChat row pays through a mini-program, so it is set before the
  // sheet opens. The recorded SDK calls are then cleared to leave only those of this purchase.
  await hook(page, (app) => app.put('weiXinPayType', 'adapay'))
  await hook(page, (app) => { app.clearCalls() })
  sheet = await vipSheet(page)
  await sheet.getByRole('radio', { name: /微信/ }).click()
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect(sheet).toHaveCount(0)
  expect(vipCalls().slice(4)).toEqual(['POST vip/purchases/buy', 'POST pays/vip/purchases/id/ada/wxmini'])
  const launches = await hook(page, (app) => app.calls('WeChat').filter((c) => c.method !== 'register').map((c) => [c.method, c.args[0]]))
  expect(launches).toEqual([['launchMiniProgram', { username: 'gh_vellora_mini', path: expect.stringMatching(/^pages\/pay\/index\?order=/) as unknown, miniProgramType: 0 }]])
  await page.waitForTimeout(300)
  // Launching the mini-program closes the sheet but does not prove a payment, so no success
  // message may follow and the page stays where it is.
  await expect(page.getByText('恭喜您，购买成功，祝您购物愉快')).toHaveCount(0)
  await expect(top(page)).toHaveAttribute('data-route', '/vipPage')
})

test('VIP help-open: an unknown code cannot be confirmed; another member\'s code names them and buys with it', async ({ page }) => {
  await signedIn(page, { full: false, balance: '20.00' })
  // The friend is a second account created directly on the server. The page stays signed in as the
  // first member and only uses the friend's invite code.
  const friend = (await (await page.request.post('/stand-in/accounts', { data: { full: true } })).json()) as Made
  const sent = sentBodies(page)
  await push(page, '/vipPage')
  const vip = top(page)
  await vip.getByText('我要帮ta开通VIP').click()
  const field = vip.getByLabel('请输入ta的邀请码')
  await expect(field).toBeFocused()
  await field.fill('   ')
  await vip.getByRole('button', { name: '确认赠送' }).click()
  await expect(page.getByText('请输入ta的邀请码').last()).toBeVisible()
  expect(sent).toEqual([])

  await field.fill('V999999')
  await vip.getByRole('button', { name: '确认赠送' }).click()
  const question = page.getByRole('dialog', { name: '- 提示 -' })
  await expect(page.getByText('邀请码不存在')).toBeVisible()
  // The question opens even when the code is unknown, with an empty name between the brackets.
  // Confirming it then does nothing: the question stays and no pay sheet appears, so it has to be
  // cancelled.
  await expect(question).toContainText('您是否要帮助 【】 开通VIP')
  await settled(page, '.adm-center-popup-body')
  await question.getByRole('button', { name: '确定开通' }).click()
  await page.waitForTimeout(300)
  await expect(question).toBeVisible()
  await expect(page.locator('.vip-sheet')).toHaveCount(0)
  await question.getByRole('button', { name: '取消' }).click()
  await expect(question).toHaveCount(0)

  // The code is typed with blanks around it and must reach the server without them, as the body
  // checked at the end shows.
  await field.fill(` ${friend.invite_code} `)
  await vip.getByRole('button', { name: '确认赠送' }).click()
  await expect(question).toContainText('您是否要帮助 【测试会员】 开通VIP')
  await page.screenshot({ path: 'test-results/vip-help.png' })
  await settled(page, '.adm-center-popup-body')
  await question.getByRole('button', { name: '确定开通' }).click()
  const sheet = page.locator('.vip-sheet')
  await expect(sheet.getByRole('radio')).not.toHaveCount(0)
  await settled(page, '.adm-popup-body')
  await sheet.getByRole('radio', { name: /余额/ }).click()
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('恭喜您，购买成功，祝您购物愉快')).toBeVisible()
  // find returns the first purchase sent, so an order wrongly placed for the unknown code would
  // turn up here with a different body.
  const buy = sent.find((r) => r.name === 'POST vip/purchases/buy')
  expect(buy?.body).toEqual({ invite_code: friend.invite_code })
})
