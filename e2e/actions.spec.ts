/*
 * Checks what the app does when a server call fails: the user is told exactly once, and the app
 * doesn't act as if the call had worked. The tests answer chosen requests themselves with
 * `page.route` and let the rest through to the server. Most then run the action inside
 * `toldAfter`, which collects the toasts it raised, and compare the whole list, so a missing toast
 * and a doubled one both fail.
 */
import type { Page, Route } from '@playwright/test'
import { addAddresses, expect, freshAccount, hook, openApp, pageSettled, push, settled, signedIn, test, top } from './support'

/**
 * Fills the form and ticks the checkbox but doesn't submit, so that each caller can press 登录 in
 * its own way.
 */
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
  // The first sign-in has to be finished before the failing route is set up, or that route could
  // catch its request.
  await expect(top(page)).toHaveAttribute('data-route', '/home')

  // Signed in before in this run of the app; now the server fails, slowly, and the button is tapped twice.
  await page.route('**/api/v1/auth', async (route: Route) => {
    // Only the sign-in itself is a POST; other methods on this path go on to the server.
    if (route.request().method() !== 'POST') return route.fallback()
    await new Promise((r) => setTimeout(r, 500))
    await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"服务器繁忙"}' })
  })
  await signInThroughPage(page, account)
  // Two taps that both land before the loading overlay is drawn (a slow phone).
  await top(page).getByRole('button', { name: '登录' }).evaluate((b: HTMLElement) => {
    // Both calls run in one go inside the page, so nothing can be painted between them.
    // Playwright's own click would first wait until the button could be clicked.
    b.click()
    b.click()
  })
  // Longer than the 500 ms the reply is held back, so the failure has arrived when the pages are
  // read.
  await page.waitForTimeout(900)
  // The sign-in page was opened on top of the home and must still be there: the earlier success
  // may not close it.
  expect(await hook(page, (app) => app.pages())).toEqual(['/home', '/loginPhone'])
  expect(await hook(page, (app) => app.get('isLogin'))).toBe(false)
  // The locator must match a single element here, so two toasts on screen at once would fail as
  // well.
  await expect(page.locator('.adm-toast-main')).toHaveText('服务器繁忙')
})

/** Failing replies to a user's action, and the one toast each must give. */
const replies: { name: string; reply: (route: Route) => Promise<void>; told: string }[] = [
  { name: '400 (the interceptor tells it)', reply: (r) => r.fulfill({ status: 400, contentType: 'application/json', body: '{"message":"该地址正在使用"}' }), told: '该地址正在使用' },
  { name: '500 with a message', reply: (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"服务器繁忙"}' }), told: '服务器繁忙' },
  { name: '500 that is a web page', reply: (r) => r.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' }), told: '操作失败，请稍后再试' },
  { name: '422 without a message', reply: (r) => r.fulfill({ status: 422, contentType: 'application/json', body: '{}' }), told: '操作失败，请稍后再试' },
  { name: 'a reply that is not JSON', reply: (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '<html>' }), told: '操作失败，请稍后再试' },
  { name: 'a dropped connection', reply: (r) => r.abort('connectionreset'), told: '操作失败，请稍后再试' },
  { name: '401', reply: (r) => r.fulfill({ status: 401, contentType: 'application/json', body: '{"message":"登录已过期，请重新登录"}' }), told: '登录已过期，请重新登录' },
]

/** Waits for the action's toasts to have come, then gives them all. */
async function toldAfter(page: Page, action: () => Promise<void>): Promise<string[]> {
  // Toasts from earlier steps are cleared first, so the list returned holds only what this action
  // caused.
  await hook(page, (app) => {
    app.clearToasts()
  })
  await action()
  await expect.poll(() => hook(page, (app) => app.toasts().length)).toBeGreaterThan(0)
  // The poll ends at the first toast. The extra 400 ms lets a second one come, which is the very
  // thing the callers look for.
  await page.waitForTimeout(400)
  return hook(page, (app) => app.toasts())
}

// Makes one test for each of the seven replies, so a failure names the reply that caused it.
for (const r of replies) {
  test(`a failed address delete (${r.name}) is told once, in the reply's words or the app's`, async ({ page }) => {
    await signedIn(page)
    await addAddresses(page, 1)
    // Set before the address book opens. Only the DELETE of a single address gets the failing
    // reply; the list has no id at the end of its path and loads normally.
    await page.route(/\/api\/v1\/addresses\/\d+$/, (route) => (route.request().method() === 'DELETE' ? r.reply(route) : route.fallback()))
    await push(page, '/address')
    const list = top(page)
    await list.getByRole('button', { name: '删除', exact: true }).click()
    await settled(page, '.adm-center-popup-body')
    const told = await toldAfter(page, () => page.getByRole('dialog').last().getByRole('button', { name: '确认', exact: true }).click())
    // The whole list is compared, not just searched: the right text told twice would fail.
    expect(told).toEqual([r.told])
    // The item stays for every reply in the table, even the one with status 200, because its body
    // can't be read as JSON.
    await expect(list.locator('.address-item')).toHaveCount(1)
  })
}

/**
 * Shared by the failed save and the failed profile changes below, which therefore all expect the
 * toast 服务器繁忙.
 */
const busy = (route: Route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"服务器繁忙"}' })

test('a refused registration is told once, not by both the interceptor and the page', async ({ page }) => {
  await openApp(page)
  // Only the POST that registers is refused; other methods on `users` pass.
  await page.route('**/api/v1/users', (route) =>
    route.request().method() === 'POST' ? route.fulfill({ status: 400, contentType: 'application/json', body: '{"message":"验证码错误"}' }) : route.fallback(),
  )
  await push(page, '/register')
  const form = top(page)
  await form.getByLabel('手机号').fill('17700001111')
  await form.getByLabel('验证码').fill('1234')
  await form.getByLabel('昵称').fill('小鹿')
  await form.getByLabel('账户密码').fill('secret123')
  await form.getByLabel('邀请码').fill('V000001')
  await form.getByRole('checkbox').click()
  // The form is complete, so the only toast to expect is the one for the server's 400.
  expect(await toldAfter(page, () => form.getByRole('button', { name: '确定' }).click())).toEqual(['验证码错误'])
  await expect(top(page)).toHaveAttribute('data-route', '/register')
})

test('a refused password change is told once, not by both the interceptor and the page', async ({ page }) => {
  const account = await signedIn(page)
  await page.route('**/api/v1/passwords/reset', (route) => route.fulfill({ status: 400, contentType: 'application/json', body: '{"message":"验证码错误"}' }))
  await push(page, '/changePassword', true)
  const form = top(page)
  await form.getByLabel('请输入手机号').fill(account.phone)
  // Any code will do: the reply is fixed above and the request never reaches the server.
  await form.getByLabel('请输入验证码').fill('0000')
  await form.getByLabel('请输入密码').fill('new-pass-1')
  expect(await toldAfter(page, () => form.getByRole('button', { name: '确认修改' }).click())).toEqual(['验证码错误'])
})

test('a failed address save and failed profile changes are each told once', async ({ page }) => {
  await signedIn(page)
  await addAddresses(page, 1)
  // Covers both changes made here: `addresses/update/7`, for example, and `users` itself. The
  // pattern ends there, so `users/show` still loads the profile.
  await page.route(/\/api\/v1\/(addresses\/update\/\d+|users)$/, (route) => (route.request().method() === 'PUT' ? busy(route) : route.fallback()))
  await push(page, '/address')
  await top(page).getByRole('button', { name: '编辑', exact: true }).click()
  // The editor must have come to rest before the save is tapped.
  await pageSettled(page)
  expect(await toldAfter(page, () => top(page).getByRole('button', { name: '保存' }).click())).toEqual(['服务器繁忙'])
  // After a failed save the editor stays open, so what was typed isn't lost.
  await expect(top(page)).toHaveAttribute('data-route', '/editAddress')

  await push(page, '/userInformation')
  await top(page).getByRole('button', { name: /昵称/ }).click()
  await settled(page, '.adm-center-popup-body')
  await page.getByRole('dialog').last().getByRole('textbox').fill('新昵称')
  expect(await toldAfter(page, () => page.getByRole('dialog').last().getByRole('button', { name: '确认修改' }).click())).toEqual(['服务器繁忙'])
  // Unlike the address editor, the nickname dialog closes after a failure. It must be gone before
  // the next row can be tapped.
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await top(page).getByRole('button', { name: /推荐人/ }).click()
  await settled(page, '.adm-center-popup-body')
  // The code need not belong to anyone, since the PUT that binds it is answered by the route
  // above.
  await page.getByRole('dialog').last().getByRole('textbox').fill('V123456')
  expect(await toldAfter(page, () => page.getByRole('dialog').last().getByRole('button', { name: '确认', exact: true }).click())).toEqual(['服务器繁忙'])
})
