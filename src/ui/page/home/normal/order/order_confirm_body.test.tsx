/*
 * Runs the order confirmation page against a faked API, with the real providers in a fresh
 * container for each test. The address book's answer is set by each test before rendering, since
 * the page shows what that load returns. Payment stops at a spy on addOrderNormal, whose recorded
 * arguments show which address, quantity, pay type and amount would have been sent.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import payRows from '../../../../../../public/assets/data/pay_select_data_normal.json?raw'
import { DialogHost } from '../../../../../base/dialog_host'
import { ProviderContainer, ProviderScope } from '../../../../../base/provider'
import { parseJson } from '../../../../../entity/lossless'
import { OrderConfirmNormal } from '../../../../../entity/order_confirm_normal'
import { MallGoodBean } from '../../../../../entity/vellora/mall_goods'
import { PayConfig } from '../../../../../entity/vellora/pay_config'
import { Navigator } from '../../../../../route/navigator'
import { ToastUtil } from '../../../../../utils/toast_util'
import { AddressList } from '../../../mine/address/list/address_list'
import { OrderConfirmNormalPage } from './order_confirm_normal_page'
import { OrderConfirmProvider } from './order_confirm_vm'

/**
 * vi.mock factories are moved above the imports, so the object they return has to be hoisted as
 * well. Both client classes hand out this one object, and a test sets its answers in a single
 * place.
 */
const api = vi.hoisted(() => ({ getAddressList: vi.fn(), getPayConfig: vi.fn() }))
vi.mock('../../../../../http/api_client_token', () => ({
  // A plain function is used because the code calls it with new: an arrow function can't be
  // constructed, and the returned object replaces the new instance.
  ApiClientToken: function ApiClientToken() {
    return api
  },
}))
vi.mock('../../../../../http/api_client', () => ({
  ApiClient: function ApiClient() {
    return api
  },
}))

/**
 * Ids count from 1 in the order of the names, so '李四' in second place has id 2.
 */
const book = (names: string[]) =>
  AddressList.fromJson(parseJson(JSON.stringify({ data: names.map((n, i) => ({ id: i + 1, contact_name: n, contact_phone: '13800138000', address: `${n}的街道` })), meta: { current_page: 1, last_page: 1 } })))
const args = new OrderConfirmNormal('59.7', '50.7', '生茶 357g', undefined, 3, new MallGoodBean('16.90', { title: '云南普洱' }))

describe('OrderConfirmNormalPage', () => {
  let scope: ProviderContainer
  let pay: { mock: { calls: unknown[][] } }
  beforeEach(() => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(payRows))))
    api.getPayConfig.mockResolvedValue(new PayConfig({ isAlipayOpen: true, isWxpayOpen: true }))
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
    pay = vi.spyOn(OrderConfirmProvider.prototype, 'addOrderNormal').mockResolvedValue()
    Navigator.resetForTest()
    void Navigator.push('/orderConfirm', args)
    scope = new ProviderContainer()
  })
  afterEach(() => {
    scope.disposeAll()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
    act(() => { DialogHost.clearAll() })
  })

  const show = () => render(<ProviderScope container={scope}><OrderConfirmNormalPage args={args} /></ProviderScope>)

  it('shows the first address; a picked one stays when the book reloads, and is the one paid with', async () => {
    api.getAddressList.mockResolvedValue(book(['张三', '李四', '王五']))
    show()
    expect(await screen.findByText('张三')).toBeInTheDocument()
    expect(screen.getByText('¥ 50.7')).toBeInTheDocument()
    // Stands in for the address page: this one push resolves with the second address, as if the
    // user had picked it there.
    const pushed = vi.spyOn(Navigator, 'push').mockResolvedValueOnce(book(['张三', '李四']).data?.[1])
    await userEvent.click(screen.getByRole('button', { name: '收货地址' }))
    expect(pushed).toHaveBeenCalledWith('/address', true)
    expect(await screen.findByText('李四')).toBeInTheDocument()
    // The reloaded book no longer holds '李四', so the name can stay on screen only if the page
    // keeps the pick itself.
    api.getAddressList.mockResolvedValue(book(['赵六']))
    const { addressListProvider } = await import('../../../mine/address/list/address_list_page_vm')
    await act(() => scope.read(addressListProvider).getAddressList())
    expect(screen.getByText('李四')).toBeInTheDocument()
    // The pay rows are loaded asynchronously, so the tap on "支付" waits until all four are there.
    await waitFor(() => { expect(screen.getAllByRole('radio')).toHaveLength(4) })
    await userEvent.click(screen.getByRole('button', { name: '支付' }))
    expect(pay.mock.calls).toHaveLength(1)
    // Argument 1 is the address id, compared as text. From argument 3 on come the quantity, the
    // pay type, an undefined and the VIP total of 50.7, not the plain total of 59.7.
    expect(String(pay.mock.calls[0]?.[1])).toBe('2')
    expect(pay.mock.calls[0]?.slice(3)).toEqual([3, 'alipay', undefined, '50.7'])
  })

  it('an empty book shows the page with its row to add one, and "支付" asks for an address', async () => {
    api.getAddressList.mockResolvedValue(book([]))
    show()
    expect(await screen.findByText('您还没有添加收货地址，点击去添加')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '支付' }))
    expect(ToastUtil.showSuccess).toHaveBeenCalledWith('请先选择收货地址')
    expect(pay.mock.calls).toHaveLength(0)
  })

  it('a failed address load says so where the address goes, and a tap loads it again', async () => {
    // Only the first load fails; the answer set below serves the retry.
    api.getAddressList.mockRejectedValueOnce(new Error('offline'))
    show()
    const retry = await screen.findByText('加载失败，请稍后再试，点击重试')
    api.getAddressList.mockResolvedValue(book(['张三']))
    await userEvent.click(retry)
    expect(await screen.findByText('张三')).toBeInTheDocument()
  })
})
