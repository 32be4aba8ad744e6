/*
 * Checks that repeated taps on one control act once. Each test starts recording matching address
 * requests before it opens the list, taps too often, pauses for stragglers, then counts what was
 * recorded.
 */
import type { Page } from '@playwright/test'
import { addAddresses, expect, hook, pageSettled, push, settled, signedIn, test, top } from './support'

/** A signed-in member with `count` addresses, and the requests of `method` to one address from here on. */
async function withAddresses(page: Page, count: number, method: string): Promise<string[]> {
  await signedIn(page)
  await addAddresses(page, count)
  const sent: string[] = []
  // Attached after the addresses are added, so the setup is not counted. The trailing slash in the
  // prefix leaves out requests to the collection path itself.
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname.startsWith('/api/v1/addresses/')) sent.push(r.url())
  })
  return sent
}

test('a double tap on the address delete confirm deletes once', async ({ page }) => {
  const deletes = await withAddresses(page, 2, 'DELETE')
  await push(page, '/address')
  const list = top(page)
  await expect(list.locator('.address-item')).toHaveCount(2)
  await list.locator('.address-item').first().getByRole('button', { name: '删除', exact: true }).click()
  await settled(page, '.adm-center-popup-body')
  await page.getByRole('dialog').last().getByRole('button', { name: '确认', exact: true }).dblclick()
  await expect(list.locator('.address-item')).toHaveCount(1)
  // A second DELETE could still be on its way when the card goes, so the count waits.
  await page.waitForTimeout(500)
  expect(deletes).toHaveLength(1)
})

test('taps after the one that saves land on neither the closing editor nor the list beneath', async ({ page }) => {
  const saves = await withAddresses(page, 1, 'PUT')
  await push(page, '/address')
  await top(page).getByRole('button', { name: '编辑', exact: true }).click()
  await pageSettled(page)
  // Measured before the first tap, because the later taps go to this fixed point even when the
  // button has gone.
  const save = await top(page).getByRole('button', { name: '保存' }).boundingBox()
  if (!save) throw new Error('no save button')
  // The list's add button lies under the editor's save button.
  for (let i = 0; i < 3; i++) {
    await page.touchscreen.tap(save.x + save.width / 2, save.y + save.height / 2)
    await page.waitForTimeout(120)
  }
  await page.waitForTimeout(500)
  expect(await hook(page, (app) => app.pages())).toEqual(['/home', '/address'])
  expect(saves).toHaveLength(1)
})
