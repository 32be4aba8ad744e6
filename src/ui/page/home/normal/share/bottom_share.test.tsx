/*
 * Walks from a product's share sheet to its poster sheet while the poster request is still open.
 * Saving at that point must give a message, the loader must be showing, and the two sheets
 * together must have sent one request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { LosslessNumber } from 'lossless-json'
import { afterEach, expect, it, vi } from 'vitest'
import { DialogHost, DialogHostView } from '../../../../../base/dialog_host'
import { MallGoodBean } from '../../../../../entity/vellora/mall_goods'
import { ToastUtil } from '../../../../../utils/toast_util'
import { BottomShare } from './bottom_share'

const api = vi.hoisted(() => ({ doProductPoster: vi.fn() }))
vi.mock('../../../../../http/api_client_token', () => ({
  ApiClientToken: function ApiClientToken() {
    return api
  },
}))

afterEach(() => {
  act(() => { DialogHost.clearAll() })
  vi.restoreAllMocks()
})

it('asks for the poster once per opening; "保存图片" before it arrives says it is on its way', async () => {
  vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
  // A promise that never settles keeps the poster in its loading state for the whole test.
  api.doProductPoster.mockReturnValue(new Promise(() => undefined))
  const product = Object.assign(new MallGoodBean('16.90', { title: '古法手工红糖' }), { id: new LosslessNumber('112') })
  render(<DialogHostView />)
  // Opened through `DialogHost` because the share sheet closes its own dialog and shows the next
  // sheet in the same host.
  act(() => { DialogHost.show({ position: 'bottom', content: () => <BottomShare product={product} /> }) })
  // Plain clicks: the sheets' drag handling wants pointer capture, which jsdom lacks.
  fireEvent.click(await screen.findByText('生成海报'))
  fireEvent.click(await screen.findByText('保存图片'))
  expect(ToastUtil.showSuccess).toHaveBeenCalledWith('海报正在生成中，请稍等')
  expect(screen.getByRole('progressbar', { name: '海报生成中' })).toBeInTheDocument()
  // The number 112 is sent as the string '112', and opening the poster sheet adds no second call.
  expect(api.doProductPoster.mock.calls).toEqual([['112']])
})
