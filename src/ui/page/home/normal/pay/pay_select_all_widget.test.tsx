/*
 * Follows the pay-method list from loading to a tap. The row data is the project's JSON file
 * served by a stubbed `fetch`, and the pay switches come from a mocked client. One click must both
 * report the pay type to the page and leave that row as the single checked one.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, expect, it, vi } from 'vitest'
import payRows from '../../../../../../public/assets/data/pay_select_data_normal.json?raw'
import { PayConfig } from '../../../../../entity/vellora/pay_config'
import { PaySelectAllWidget } from './pay_select_all_widget'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ getPayConfig: vi.fn() }))
vi.mock('../../../../../http/api_client', () => ({
  ApiClient: function ApiClient() {
    return api
  },
}))

afterEach(() => {
  vi.unstubAllGlobals()
})

it('loads on showing; a tap on the balance row marks it alone and hands "balance" to the page', async () => {
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(payRows))))
  api.getPayConfig.mockResolvedValue(new PayConfig({ isAlipayOpen: true, isWxpayOpen: true }))
  const callback = vi.fn()
  render(<PaySelectAllWidget callback={callback} />)
  // The rows appear after the loading promises settle, so the query has to wait.
  const balance = await screen.findByRole('radio', { name: /余额支付/ })
  await userEvent.click(balance)
  expect(callback).toHaveBeenCalledWith('balance')
  expect(screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.dataset.value)).toEqual(['balance'])
})
