/*
 * Renders the order action bar and both detail pages with a provider container of their own per
 * test and a fake API client, then clicks through them as a user would. The dialog host is
 * rendered beside the tested node, so confirmations can be found and clicked. Outcomes are read
 * from four places: the screen, the toast spy, the recorded reloads and the page names on the
 * navigator's stack. The navigator and the dialog host are shared across tests, so setup and
 * teardown bring them back to a known state.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DialogHost, DialogHostView } from '../../../../../base/dialog_host'
import { ProviderContainer, ProviderScope } from '../../../../../base/provider'
import { platformCalls, clearPlatformCalls } from '../../../../../platform/call_log'
import { Navigator } from '../../../../../route/navigator'
import { ToastUtil } from '../../../../../utils/toast_util'
import { timerProvider } from '../../../../../view_model/timer_vm'
import { MineProvider } from '../../index/mine_page_vm'
import { OrderBean } from '../list/order_bean'
import { recordOrderReloads, replyError } from '../order_test_support'
import { OrderBottomWidget } from './order_bottom_widget'
import { OrderDetailByIdPage } from './order_detail_by_id_page'
import { OrderDetailPage } from './order_detail_page'
import { PayType } from './pay_type'

/**
 * Hoisted because the mock factory below, itself lifted above the imports, returns this object.
 */
const api = vi.hoisted(() => ({ cancelOrder: vi.fn(), doOrderReceive: vi.fn(), doOrderAddressEdit: vi.fn(), getOrderDetail: vi.fn() }))
vi.mock('../../../../../http/api_client_token', () => ({
  ApiClientToken: function ApiClientToken() {
    return api
  },
}))

/**
 * A pending order with number and contact but no address deadline, so "修改地址" is absent unless a
 * test sets one. `over` is spread last and wins over the defaults.
 */
const order = (over: Partial<ConstructorParameters<typeof OrderBean>[0]> = {}) =>
  new OrderBean({ cid: 'c1', orderId: '7', status: 'pending', statusName: '待签收', number: 'VL01', productTitle: '普洱', contactName: '张三', contactPhone: '13800138000', fullAddress: '深圳南山', ...over })

/**
 * A local time `hours` from now as "YYYY-MM-DD HH:mm:ss"; a negative value lies in the past.
 * `getMonth` counts from 0, hence the 1 added, and 9:07:03 is padded to "09:07:03".
 */
const later = (hours: number) => {
  const d = new Date(Date.now() + hours * 3_600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

let scope: ProviderContainer
let reloads: string[]

function show(node: React.ReactNode) {
  return render(
    <ProviderScope container={scope}>
      <DialogHostView />
      {node}
    </ProviderScope>,
  )
}

/**
 * Document order is kept, so comparing with a list checks the sequence of the buttons as well as
 * their presence.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent)

/**
 * The dialog may appear only after a pending navigation resolves, so the button is waited for
 * rather than looked up at once.
 */
async function confirmDialog(user: ReturnType<typeof userEvent.setup>) {
  const ok = await screen.findByRole('button', { name: '确认' })
  await waitFor(() => user.click(ok))
}

beforeEach(() => {
  scope = new ProviderContainer()
  reloads = recordOrderReloads()
  // A successful receipt also refreshes the user's info; the stub keeps that request away from the
  // fake client, which has no method set up for it.
  vi.spyOn(MineProvider.prototype, 'getUserInfo').mockResolvedValue()
  vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
  Navigator.resetForTest()
  void Navigator.push('/home')
  // The detail page takes the key of the top entry when it first renders, so this entry has to be
  // on the stack before `show` runs.
  void Navigator.push('/orderDetailPage')
  clearPlatformCalls()
})
afterEach(() => {
  // Clearing the dialogs changes a host view that may still be mounted, so it runs inside `act`.
  act(() => {
    DialogHost.clearAll()
  })
  scope.disposeAll()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('OrderBottomWidget', () => {
  // The rows are built while the tests are being collected, so `later(1)` is counted from then; an
  // hour leaves ample room before the case runs.
  it.each<[string, Partial<ConstructorParameters<typeof OrderBean>[0]>, boolean, string[]]>([
    ['unpaid, in a row', { status: 'unpaid' }, false, ['取消订单', '立即支付']],
    ['unpaid, on its detail', { status: 'unpaid' }, true, ['联系客服', '取消订单', '立即支付']],
    ['pending, its address still changeable', { addressExpireAt: later(1) }, false, ['修改地址', '查看物流', '确认收货']],
    ['pending, its address deadline past', { addressExpireAt: later(-1) }, false, ['查看物流', '确认收货']],
    ['pending, no address deadline', { addressExpireAt: '' }, false, ['查看物流', '确认收货']],
    ['waiting for an evaluation', { status: 'running' }, false, ['查看物流', '立即评价']],
    ['finished, in a row', { status: 'finished' }, false, []],
    ['finished, on its detail', { status: 'finished' }, true, ['联系客服']],
  ])('%s', (_, over, isDetail, shown) => {
    show(<OrderBottomWidget order={order(over)} isDetail={isDetail} />)
    expect(buttons()).toEqual(shown)
  })

  it('"联系客服" opens the WeChat chat', async () => {
    show(<OrderBottomWidget order={order({ status: 'finished' })} isDetail />)
    await userEvent.setup().click(screen.getByRole('button', { name: '联系客服' }))
    expect(platformCalls('WeChat').map((c) => c.method)).toEqual(['openCustomerServiceChat'])
  })

  it('a receipt the server refuses tells its message and reloads only the counts', async () => {
    api.doOrderReceive.mockRejectedValueOnce(replyError(400, '订单不存在或不能确认收货'))
    const user = userEvent.setup()
    show(<OrderBottomWidget order={order()} isDetail={false} />)
    await user.click(screen.getByRole('button', { name: '确认收货' }))
    await confirmDialog(user)
    await waitFor(() => {
      // The refusal's message is expected through `showSuccess`, the same spy that sees the
      // success texts.
      expect(ToastUtil.showSuccess).toHaveBeenCalledWith('订单不存在或不能确认收货')
    })
    // Receipt goes by the order id "7", not by the `cid` "c1" that cancel uses.
    expect(api.doOrderReceive).toHaveBeenCalledWith('7')
    // The button reloads the counts whatever the answer, so they are filtered out; a list name
    // left over would mean a refused receipt reloaded a list.
    expect(reloads.filter((r) => r !== 'counts')).toEqual([])
  })

  it('a receipt that goes through reloads the pending and running lists and the counts', async () => {
    api.doOrderReceive.mockResolvedValueOnce(undefined)
    const user = userEvent.setup()
    show(<OrderBottomWidget order={order()} isDetail={false} />)
    await user.click(screen.getByRole('button', { name: '确认收货' }))
    await confirmDialog(user)
    await waitFor(() => {
      expect(ToastUtil.showSuccess).toHaveBeenCalledWith('收货成功')
    })
    // The counts are asked for by the button and again after success, so the check ignores order
    // and repeats.
    expect(reloads).toEqual(expect.arrayContaining(['pending', 'running', 'counts']))
  })
})

describe('OrderDetailPage', () => {
  it.each([
    ['wxpay', '微信支付'],
    ['balance', '余额支付'],
    ['alipay', '支付宝支付'],
    ['spend', ''],
    [undefined, ''],
  ])('pay method %s reads "%s"', (key, label) => {
    expect(PayType.getPayTypeText(key)).toBe(label)
  })

  it('shows the delivery only with a contact, and "复制" only with a number', () => {
    const view = show(<OrderDetailPage args={order({ number: '', createdAt: '2026-12-01 08:00:00', contactName: '' })} />)
    expect(screen.getByText('创建时间：2026-12-01 08:00:00')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '复制' })).toBeNull()
    expect(screen.queryByLabelText('收货信息')).toBeNull()
    // Without unmounting, the queries below would search both pages at once.
    view.unmount()
    show(<OrderDetailPage args={order({ paidMethod: 'wxpay' })} />)
    expect(screen.getByRole('button', { name: '复制' })).toBeInTheDocument()
    expect(screen.getByLabelText('收货信息')).toHaveTextContent('微信支付')
  })

  it('closes itself a second after the countdown shows 00:00:01', () => {
    // Only the timeout functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The page watches the countdown under its order's `cid`, so the key must be the "c1" of the
    // default order for these updates to reach it.
    const countdown = scope.read(timerProvider('c1'))
    scope.listen(timerProvider('c1'))
    show(<OrderDetailPage args={order({ status: 'unpaid' })} />)
    act(() => {
      countdown.updateTimer('00', '00', '02')
    })
    act(() => {
      countdown.updateTimer('00', '00', '01')
    })
    // The close is due 1000 ms after 00:00:01: at 999 ms the page is still there, and one more
    // millisecond removes it.
    act(() => {
      vi.advanceTimersByTime(999)
    })
    expect(Navigator.pages.map((p) => p.name)).toEqual(['/home', '/orderDetailPage'])
    act(() => {
      vi.advanceTimersByTime(1)
    })
    expect(Navigator.pages.map((p) => p.name)).toEqual(['/home'])
  })

  it('does not close a page that another covers when the countdown ends', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const countdown = scope.read(timerProvider('c1'))
    scope.listen(timerProvider('c1'))
    show(<OrderDetailPage args={order({ status: 'unpaid' })} />)
    // The pay page is pushed before the last second is shown, so the detail is no longer on top
    // and its countdown must not pop what covers it.
    act(() => {
      void Navigator.push('/orderPay')
      countdown.updateTimer('00', '00', '01')
      vi.advanceTimersByTime(2000)
    })
    expect(Navigator.pages.map((p) => p.name)).toEqual(['/home', '/orderDetailPage', '/orderPay'])
  })

  it('a cancel that goes through closes the page and reloads the unpaid list and the counts', async () => {
    api.cancelOrder.mockResolvedValueOnce(undefined)
    const user = userEvent.setup()
    show(<OrderDetailPage args={order({ status: 'unpaid' })} />)
    await user.click(screen.getByRole('button', { name: '取消订单' }))
    expect(await screen.findByText('确认要取消此订单吗？')).toBeInTheDocument()
    await confirmDialog(user)
    await waitFor(() => {
      expect(Navigator.pages.map((p) => p.name)).toEqual(['/home'])
    })
    // Cancel is sent with the `cid`, not the order id.
    expect(api.cancelOrder).toHaveBeenCalledWith('c1')
    expect(ToastUtil.showSuccess).toHaveBeenCalledWith('取消成功')
    expect(reloads).toEqual(expect.arrayContaining(['unpaid', 'counts']))
  })

  it('an address change shows the new contact; a refused one tells its message and keeps the old', async () => {
    const user = userEvent.setup()
    show(<OrderDetailPage args={order({ addressExpireAt: later(1) })} />)
    const { AddressBean } = await import('../../address/list/address_list')
    const { parseJson } = await import('../../../../../entity/lossless')
    // The id is needed: without one the provider answers false and sends nothing.
    const picked = AddressBean.fromJson(parseJson('{"id":42,"contact_name":"李四","contact_phone":"13900139000","full_address":"成都锦江"}'))

    api.doOrderAddressEdit.mockRejectedValueOnce(replyError(400, '订单已过修改地址时间'))
    await user.click(screen.getByRole('button', { name: '修改地址' }))
    // Plays the address page: popping with a value resolves the push that the button is waiting
    // on, and the question follows.
    act(() => {
      Navigator.pop(picked)
    })
    await confirmDialog(user)
    await waitFor(() => {
      expect(ToastUtil.showSuccess).toHaveBeenCalledWith('订单已过修改地址时间')
    })
    expect(screen.getByLabelText('收货信息')).toHaveTextContent('张三')
    // The first dialog has to be gone before the second round, or `confirmDialog` could find its
    // old button.
    await waitFor(() => {
      expect(screen.queryByRole('button', { name: '确认' })).toBeNull()
    })

    api.doOrderAddressEdit.mockResolvedValueOnce(undefined)
    await user.click(screen.getByRole('button', { name: '修改地址' }))
    act(() => {
      Navigator.pop(picked)
    })
    await confirmDialog(user)
    await waitFor(() => {
      expect(screen.getByLabelText('收货信息')).toHaveTextContent('李四')
    })
    expect(screen.getByLabelText('收货信息')).toHaveTextContent('13900139000')
    expect(screen.getByLabelText('收货信息')).toHaveTextContent('成都锦江')
    // Only the `cid` is pinned down; the form in which the lossless parser gives the address id is
    // left open.
    expect(api.doOrderAddressEdit).toHaveBeenLastCalledWith('c1', expect.anything())
    expect(ToastUtil.showSuccess).toHaveBeenCalledWith('修改地址成功')
  })
})

describe('OrderDetailByIdPage', () => {
  it('shows the quantity and the amount paid of the order it loads', async () => {
    // Two pieces at 128.90 make 257.80, but the page prints `totalPrice` as given and does no sum
    // of its own.
    api.getOrderDetail.mockResolvedValueOnce(order({ status: 'finished', amount: '2', totalPrice: '257.80', priceVip: '128.90', orderId: '700001' }))
    show(<OrderDetailByIdPage args={700001} />)
    expect(await screen.findByText('700001')).toBeInTheDocument()
    expect(api.getOrderDetail).toHaveBeenCalledWith(700001)
    // The matcher folds runs of whitespace, so the wider gap in the page's text matches a single
    // space here.
    expect(screen.getByLabelText('商品信息')).toHaveTextContent('共2件商品 实付款 ¥257.80')
  })

  it('a failed load shows its message with a retry that loads again', async () => {
    // The first load fails and the retry gets the order; the "9" found below is the loaded order's
    // id, so it proves the second reply was drawn.
    api.getOrderDetail.mockRejectedValueOnce(replyError(500, '订单加载失败')).mockResolvedValueOnce(order({ orderId: '9' }))
    show(<OrderDetailByIdPage args={9} />)
    await userEvent.setup().click(await screen.findByRole('button', { name: '重新加载' }))
    expect(await screen.findByText('9')).toBeInTheDocument()
    expect(screen.queryByText('订单加载失败')).toBeNull()
  })
})
