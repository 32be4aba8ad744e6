/*
 * Takes the payment page from ticked unpaid orders to the success page, with both API clients
 * replaced by one object of mocks. ticked puts orders into the unpaid list's view model, show
 * renders the page over the same container, and pay taps the button in the bottom bar. The page
 * finds its orders through that shared container, so ticked is called before show. The checks then
 * look at the confirmation sent, the balance payment and the page on top of the navigator.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import payRows from '../../../../../../public/assets/data/pay_select_data_normal.json?raw'
import { ProviderContainer, ProviderScope } from '../../../../../base/provider'
import { parseJson } from '../../../../../entity/lossless'
import type { PaySuccess } from '../../../../../entity/pay_success'
import { PayConfig } from '../../../../../entity/vellora/pay_config'
import { Navigator } from '../../../../../route/navigator'
import { ToastUtil } from '../../../../../utils/toast_util'
import { AddressList } from '../../address/list/address_list'
import { MineProvider } from '../../index/mine_page_vm'
import { OrderBean } from '../list/order_bean'
import { orderProvider } from '../list/order_list_vm'
import { deferred } from '../../../../../test/deferred'
import type { OrderPayConfirmPost } from './order_pay_confirm_post'
import { OrderPayPage } from './order_pay_page'

/**
 * One object serves both client mocks below, so a test need not know which client the page uses
 * for a call. It is hoisted because the vi.mock factories run before the rest of this module.
 */
const api = vi.hoisted(() => ({
  getAddressList: vi.fn(),
  getOrderList: vi.fn(),
  getOrderCount: vi.fn(),
  getPayConfig: vi.fn(),
  doOrderPayConfirm: vi.fn<(post: OrderPayConfirmPost) => Promise<void>>(),
  doOrderBalancePay: vi.fn(),
}))
vi.mock('../../../../../http/api_client_token', () => ({
  ApiClientToken: function ApiClientToken() {
    return api
  },
}))
vi.mock('../../../../../http/api_client', () => ({
  ApiClient: function ApiClient() {
    return api
  },
}))

const addresses = (json: string) => AddressList.fromJson(parseJson(json))
/**
 * Two entries, so that the default choice (the first, 42) can be told from a pick (the second,
 * 43). The second has no phone number.
 */
const BOOK = '{"data":[{"id":42,"contact_name":"张三","contact_phone":"13800138000","full_address":"广东省深圳市南山区科技园"},{"id":43,"contact_name":"李四","full_address":"成都"}],"meta":{"current_page":1,"last_page":1}}'

describe('OrderPayPage', () => {
  let scope: ProviderContainer

  beforeEach(() => {
    // Serves the pay method rows from the real asset file. Each fetch gets a new Response, because
    // a body can be read only once.
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(payRows))))
    api.getPayConfig.mockResolvedValue(new PayConfig({ isAlipayOpen: true, isWxpayOpen: true }))
    api.getAddressList.mockResolvedValue(addresses(BOOK))
    // Neither this nor the counts ever reply, so a reload cannot replace the orders that ticked
    // has put in the list.
    api.getOrderList.mockReturnValue(new Promise(() => undefined))
    api.getOrderCount.mockReturnValue(new Promise(() => undefined))
    api.doOrderPayConfirm.mockResolvedValue()
    api.doOrderBalancePay.mockResolvedValue(undefined)
    vi.spyOn(MineProvider.prototype, 'getUserInfo').mockResolvedValue()
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
    scope = new ProviderContainer()
    Navigator.resetForTest()
    void Navigator.push('/home')
    // The payment page sits on top of the home page, as after a push, so that leaving it shows in
    // Navigator.current.
    void Navigator.push('/orderPay')
  })
  afterEach(() => {
    scope.disposeAll()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
    // Clears calls and replies on the shared mocks; the defaults are set again before each test.
    for (const f of Object.values(api)) f.mockReset()
  })

  /** The unpaid list as the tab left it, with these orders ticked. */
  function ticked(orders: OrderBean[], cids: string[]) {
    // Stands in for the list page, which is not rendered here, as the listener of this provider.
    scope.listen(orderProvider('unpaid'))
    const list = scope.read(orderProvider('unpaid'))
    list.store.setState(list.state.copyWith({ orderList: orders }), true)
    for (const cid of cids) list.updateItemSelect(cid)
  }
  const show = () =>
    render(
      <ProviderScope container={scope}>
        <OrderPayPage />
      </ProviderScope>,
    )
  const bar = () => screen.getByText(/实付款：/).closest('.order-pay-bar') as HTMLElement
  const pay = (user: ReturnType<typeof userEvent.setup>) => user.click(within(bar()).getByRole('button', { name: '支付' }))

  // Fresh records each time: the ticks live on the orders themselves.
  const three = () => [
    new OrderBean({ cid: 'a', productTitle: '普洱', totalPrice: '19.90', priceVip: '19.90', isSeckill: '1' }),
    new OrderBean({ cid: 'b', productTitle: '大米', totalPrice: '0.10', priceVip: '0.05' }),
    new OrderBean({ cid: 'c', productTitle: '脐橙', totalPrice: '5', priceVip: '5' }),
  ]

  it('shows the ticked orders with their own prices and the exact total, and pays them with the first address', async () => {
    ticked(three(), ['a', 'b', 'c'])
    const user = userEvent.setup()
    show()
    expect(screen.getByText('共3件商品')).toBeInTheDocument()
    expect(screen.getByText('¥ 0.05')).toBeInTheDocument()
    // The total adds the totalPrice texts: 19.90 + 0.10 + 5 = 25. The 0.05 shown for order b is
    // its priceVip; adding the priceVip values would give 24.95.
    expect(bar()).toHaveTextContent('¥25（免运费）')
    expect(await screen.findByText('张三')).toBeInTheDocument()
    // Waits for the radio, since the pay methods appear only once their rows and the pay config
    // have arrived.
    await user.click(await screen.findByRole('radio', { name: /余额支付/ }))
    await pay(user)
    await waitFor(() => {
      expect(Navigator.current?.name).toBe('/paySuccessNormal')
    })
    // The address id is the number 42 in the book but text in the body, where address_id is a text
    // field. All three orders go into one confirmation.
    expect(api.doOrderPayConfirm.mock.calls.map(([post]) => post.toJson())).toEqual([{ address_id: '42', cache_ids: ['a', 'b', 'c'] }])
    expect(api.doOrderBalancePay).toHaveBeenCalledTimes(1)
    // Paid as the first ticked order, with the total and one red packet for its flash-sale order.
    const paid = Navigator.current?.args as PaySuccess
    // Only order a has isSeckill "1", hence one red packet.
    expect([paid.cacheId, paid.item, paid.amount, paid.redCount]).toEqual(['a', '普洱', '25', 1])
  })

  it('a second tap while the first confirmation runs sends nothing more', async () => {
    ticked(three(), ['a'])
    // Keeps the first confirmation unanswered, so that the second tap lands while it is still
    // running.
    const held = deferred<undefined>()
    api.doOrderPayConfirm.mockReturnValueOnce(held.promise)
    const user = userEvent.setup()
    show()
    await user.click(await screen.findByRole('radio', { name: /余额支付/ }))
    await screen.findByText('张三')
    await pay(user)
    await pay(user)
    held.resolve(undefined)
    await waitFor(() => {
      expect(api.doOrderBalancePay).toHaveBeenCalledTimes(1)
    })
    // Checked after the payment went out, when a confirmation from the second tap would already
    // have been counted.
    expect(api.doOrderPayConfirm).toHaveBeenCalledTimes(1)
  })

  it('keeps a picked address through later loads of the book', async () => {
    ticked(three(), ['a'])
    const user = userEvent.setup()
    show()
    await user.click(await screen.findByRole('button', { name: '收货地址' }))
    act(() => {
      // Plays the address page closing with the second entry of the book as its result.
      Navigator.pop(addresses(BOOK).data?.[1])
    })
    expect(await screen.findByText('李四')).toBeInTheDocument()
    api.getAddressList.mockResolvedValueOnce(addresses(BOOK))
    await act(async () => {
      // Loads the book again with the same entries. Its first entry is still 42, so falling back
      // to the default would bring "张三" back in place of the pick.
      await scope.read((await import('../../address/list/address_list_page_vm')).addressListProvider).getAddressList()
    })
    expect(screen.getByText('李四')).toBeInTheDocument()
    await user.click(await screen.findByRole('radio', { name: /余额支付/ }))
    await pay(user)
    await waitFor(() => {
      expect(api.doOrderPayConfirm).toHaveBeenCalledTimes(1)
    })
    expect(api.doOrderPayConfirm.mock.calls[0]?.[0].toJson()).toEqual({ address_id: '43', cache_ids: ['a'] })
  })

  // Each row takes away one thing the payment needs and names the message expected for it. The
  // first keeps the orders in the list but ticks none; the last leaves the pay config unanswered,
  // so no method becomes known.
  it.each<[string, () => void, string]>([
    ['nothing ticked', () => { ticked(three(), []) }, '您还没有选择要支付的商品'],
    ['no address yet', () => { ticked(three(), ['a']); api.getAddressList.mockResolvedValue(addresses('{"data":[],"meta":{"current_page":1,"last_page":1}}')) }, '请先选择收货地址'],
    ['no pay method known', () => { ticked(three(), ['a']); api.getPayConfig.mockReturnValue(new Promise(() => undefined)) }, '请选择支付方式'],
  ])('%s: "支付" says so and sends nothing', async (_, setUp, told) => {
    // Must run before show, because the page starts its loads when it mounts and would otherwise
    // use the default replies.
    setUp()
    const user = userEvent.setup()
    show()
    await waitFor(() => {
      expect(api.getAddressList).toHaveBeenCalled()
    })
    // Having been called does not mean the address reply is handled yet; this gives pending
    // continuations a turn inside act before the tap.
    await act(() => Promise.resolve())
    await pay(user)
    expect(ToastUtil.showSuccess).toHaveBeenCalledWith(told)
    expect(api.doOrderPayConfirm).not.toHaveBeenCalled()
    // With an empty book the page also shows a hint to add an address where the address would be.
    if (told === '请先选择收货地址') expect(screen.getByText('您还没有添加收货地址，点击去添加')).toBeInTheDocument()
  })
})
