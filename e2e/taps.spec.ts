import { addAddresses, expect, push, settled, signedIn, test, top } from './support'

test('a double tap on the address delete confirm deletes once', async ({ page }) => {
  await signedIn(page)
  await addAddresses(page, 2)
  const deletes: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'DELETE' && new URL(r.url()).pathname.startsWith('/api/v1/addresses/')) deletes.push(r.url())
  })
  await push(page, '/address')
  const list = top(page)
  await expect(list.locator('.address-item')).toHaveCount(2)
  await list.locator('.address-item').first().getByRole('button', { name: '删除', exact: true }).click()
  await settled(page, '.adm-center-popup-body')
  await page.getByRole('dialog').last().getByRole('button', { name: '确认', exact: true }).dblclick()
  await expect(list.locator('.address-item')).toHaveCount(1)
  await page.waitForTimeout(500)
  expect(deletes).toHaveLength(1)
})
