/*
 * Checks layout by measuring rendered boxes and computed styles, not by comparing pictures. Each
 * test brings the app to one screen, reads positions or font values from the browser and compares
 * them with limits in pixels or ratios. The screenshots are saved for viewing and decide nothing.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, hook, openApp, push, signedIn, test, top } from './support'

/**
 * boundingBox gives null for an element that isn't rendered; throwing here stops the test with a
 * clear message instead of a failed property read later.
 */
const box = async (l: Locator) => {
  const b = await l.boundingBox()
  if (!b) throw new Error('not shown')
  return b
}

/** The line height of an element's text as a multiple of its font size. */
const lineHeight = (l: Locator) => l.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) / parseFloat(getComputedStyle(el).fontSize))

async function signInPage(page: Page): Promise<Locator> {
  await openApp(page)
  await page.getByRole('tab').first().waitFor()
  await push(page, '/loginPhone')
  return top(page)
}

test('sign-in form: typed text in the app\'s font, "忘记密码" within the fields\' line', async ({ page }) => {
  const form = await signInPage(page)
  const phone = form.getByLabel('手机号')
  await phone.fill('13800138000')
  // Browsers don't let form fields inherit the page's font by default, so the field is compared
  // with the body directly.
  const [inputFont, pageFont] = await phone.evaluate((el) => [getComputedStyle(el).fontFamily, getComputedStyle(document.body).fontFamily])
  expect(inputFont).toBe(pageFont)
  const line = await box(form.locator('.kit-field-normal').last())
  const forgot = await box(form.getByRole('button', { name: '忘记密码' }))
  // The button must end at least 21 px inside the line's right edge, with half a pixel allowed for
  // rounding. A line ending at 330 gives a limit of 309.5.
  expect(forgot.x + forgot.width).toBeLessThanOrEqual(line.x + line.width - 21 + 0.5)
  await page.screenshot({ path: 'test-results/looks-sign-in.png' })
})

test('registration: the agreement row is centred and clear of the screen\'s edges', async ({ page }) => {
  await openApp(page)
  await push(page, '/register')
  const row = top(page).locator('.agreement-row')
  const first = await box(row.getByRole('checkbox'))
  const last = await box(row.getByRole('button', { name: '《隐私协议》' }))
  const left = first.x
  // 375 is taken as the screen width, so the test depends on a viewport of that size. A row from
  // 40 to 333 leaves 42 on the right, a difference of 2, which passes.
  const right = 375 - (last.x + last.width)
  expect(Math.abs(left - right)).toBeLessThan(4)
  expect(right).toBeGreaterThan(16)
})

test('multi-line texts are spaced apart: two-line addresses and dialog messages', async ({ page }) => {
  await signedIn(page, true)
  await push(page, '/address')
  const region = top(page).locator('.address-item-region .kit-text').first()
  await expect(region).toBeVisible()
  expect(await lineHeight(region)).toBeGreaterThanOrEqual(1.3)
  await top(page).getByRole('button', { name: '删除', exact: true }).first().click()
  const message = page.getByRole('dialog').last().getByText('确定要删除这个收货地址吗？')
  await expect(message).toBeVisible()
  expect(await lineHeight(message)).toBeGreaterThanOrEqual(1.4)
})

test('a long nickname is cut with an ellipsis, clear of its label', async ({ page }) => {
  await signedIn(page)
  const token = await hook(page, (app) => app.get('tokenKey'))
  // The name is changed on the server before the mine tab is tapped, so the summary loaded by that
  // tap already has it.
  await page.request.put('/api/v1/users', { data: { name: '一个非常非常长的昵称用来测试显示效果的名字还要更长一些' }, headers: { Authorization: `Bearer ${String(token)}` } })
  await page.getByRole('tab', { name: /我的/ }).click()
  await push(page, '/userInformation')
  const row = top(page).getByRole('button', { name: /昵称/ })
  await expect(row).toContainText('一个非常')
  const label = await box(row.getByText('昵称', { exact: true }))
  const value = row.locator('.account-row-value .kit-text')
  expect((await box(value)).x).toBeGreaterThanOrEqual(label.x + label.width + 16 - 0.5)
  // Content larger than its box, by more than 1 px of rounding, proves that the name is really cut
  // and didn't just happen to fit.
  expect(await value.evaluate((el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1)).toBe(true)
  await page.screenshot({ path: 'test-results/looks-long-nickname.png' })
})

test('the unpaid-order bubble holds its amount, bar and time inside its rim', async ({ page }) => {
  await signedIn(page, true)
  await page.getByRole('tab', { name: /订单/ }).click()
  await page.getByRole('tab', { name: /尖货/ }).click()
  const flag = page.locator('.unpaid-flag')
  await expect(flag).toBeVisible()
  const card = await box(flag)
  const content = await box(flag.locator('.unpaid-flag-content'))
  // The card's rim ends 85 of the picture's 101 rows down; the tail hangs below it.
  expect(content.y + content.height).toBeLessThanOrEqual(card.y + (card.height * 85) / 101)
  await flag.screenshot({ path: 'test-results/looks-unpaid-flag.png' })
})
