/*
 * Covers the amount check on its own and then the refund page as a user works it, from the loaded
 * replies to the submitted application. The API client is replaced by mocks with fixed replies,
 * while the page, its view models, the dialogs and the navigator's page list are real. Each test
 * gets a new container, so no provider state carries over between them.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DialogHost, DialogHostView } from '../../../../../base/dialog_host'
import { ProviderContainer, ProviderScope } from '../../../../../base/provider'
import { parseJson } from '../../../../../entity/lossless'
import { Reasons } from '../../../../../entity/reasons'
import { RefundOrder } from '../../../../../entity/refund_order'
import { RefundReply } from '../../../../../entity/refund_reply'
import { Navigator } from '../../../../../route/navigator'
import { ToastUtil } from '../../../../../utils/toast_util'
import { OrderBean } from '../list/order_bean'
import { OrderListProvider } from '../list/order_list_vm'
import { replyError } from '../order_test_support'
import { ApplyForRefundPage } from './apply_for_refund_page'
import { refundAmountOf } from './apply_refund_vm'

/**
 * Hoisted so the mock factory below can reach it; the tests change single replies on this same
 * object.
 */
const api = vi.hoisted(() => ({ getReasons: vi.fn(), getRefundOrderDetail: vi.fn(), getRefundOrderReply: vi.fn(), doApplyRefund: vi.fn() }))
vi.mock('../../../../../http/api_client_token', () => ({
  ApiClientToken: function ApiClientToken() {
    return api
  },
}))

describe('refundAmountOf', () => {
  // An empty result means "no amount of its own", which the page reads as the whole sum paid,
  // while undefined means refused. The limit itself is allowed: 128.00 passes and 128.01 does not.
  // Zero, a third decimal, a sign and an exponent are refused, even though 1e2 would parse as 100.
  it.each<[string, string | undefined]>([
    ['12.5', '12.5'],
    [' 12.50 ', '12.50'],
    ['128', '128'],
    ['128.00', '128.00'],
    ['', ''],
    ['   ', ''],
    ['0', undefined],
    ['0.00', undefined],
    ['128.01', undefined],
    ['12.345', undefined],
    ['-1', undefined],
    ['1e2', undefined],
    ['十元', undefined],
  ])('"%s" → %s (paid 128.00)', (typed, amount) => {
    expect(refundAmountOf(typed, '128.00')).toBe(amount)
  })
})

describe('ApplyForRefundPage', () => {
  let scope: ProviderContainer
  const order = new OrderBean({ orderId: '7', cid: 'c7', status: 'pending', productTitle: '普洱', totalPrice: '128.00', contactPhone: '13800138000' })

  beforeEach(() => {
    api.getReasons.mockResolvedValue(Reasons.fromJson(parseJson('{"data":[{"reason":"quality","text":"商品质量问题"},{"reason":"wrong","text":"发错货"}]}')))
    api.getRefundOrderDetail.mockResolvedValue(RefundOrder.fromJson(parseJson('{"id":91}')))
    api.getRefundOrderReply.mockResolvedValue(RefundReply.fromJson(parseJson('{"data":[{"id":1,"content":"已收到您的申请","created_at":"2026-12-20 10:00:00"}]}')))
    api.doApplyRefund.mockResolvedValue(undefined)
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
    // Stubbed on the prototype, so whichever instance the container makes is covered and the list
    // refresh after a success can be checked without a request.
    vi.spyOn(OrderListProvider.prototype, 'getOrderList').mockResolvedValue()
    // jsdom has no pointer capture; the bottom sheets' drag handling asks for it.
    Element.prototype.setPointerCapture = () => undefined
    Element.prototype.releasePointerCapture = () => undefined
    scope = new ProviderContainer()
    Navigator.resetForTest()
    // Two pages are pushed so that a pop after the application has somewhere to return to, and the
    // page names show whether it happened.
    void Navigator.push('/home')
    void Navigator.push('/applyForRefund')
  })
  afterEach(() => {
    // The dialog host is shared by the tests, so open dialogs have to be removed; act lets the
    // mounted view take in that change.
    act(() => {
      DialogHost.clearAll()
    })
    scope.disposeAll()
    vi.restoreAllMocks()
    for (const f of Object.values(api)) f.mockReset()
  })

  // The dialog view is rendered beside the page because the option sheets and the amount dialog
  // appear there and not inside the page.
  const show = () =>
    render(
      <ProviderScope container={scope}>
        <DialogHostView />
        <ApplyForRefundPage args={order} />
      </ProviderScope>,
    )

  it('shows the replies so far; without a pick it sends the first reason, a return with refund, and the amount paid', async () => {
    const user = userEvent.setup()
    show()
    expect(await screen.findByText('已收到您的申请')).toBeInTheDocument()
    // The 91 comes from the refund detail, not from the order, so the replies can be asked for
    // only after the detail has arrived.
    expect(api.getRefundOrderReply).toHaveBeenCalledWith(91)
    expect(screen.getByRole('button', { name: /申请原因/ })).toHaveTextContent('商品质量问题')

    // Blanks alone count as no explanation. They stay in the field, so the next typing appends to
    // them, and the call below still expects the text without them.
    await user.type(screen.getByLabelText('申请说明'), '   ')
    await user.click(screen.getByRole('button', { name: '提交申请' }))
    expect(ToastUtil.showSuccess).toHaveBeenCalledWith('请输入申请原因')
    expect(api.doApplyRefund).not.toHaveBeenCalled()

    await user.type(screen.getByLabelText('申请说明'), '茶饼受潮')
    await user.click(screen.getByRole('button', { name: '提交申请' }))
    await waitFor(() => {
      // Nothing was picked, so the first refund type, the first loaded reason and the order's
      // total price are sent, with an empty list of photos.
      expect(api.doApplyRefund).toHaveBeenCalledWith('7', 'return_parcel_money', 'quality', '128.00', '茶饼受潮', [])
    })
    expect(ToastUtil.showSuccess).toHaveBeenCalledWith('申请成功')
    expect(OrderListProvider.prototype.getOrderList).toHaveBeenCalledWith('afterSales')
    // The refund page is gone from the stack, which happens only after a successful application.
    expect(Navigator.pages.map((p) => p.name)).toEqual(['/home'])
  })

  it('sends the picked type and reason, a wrong amount is refused, and a refused application keeps the page filled in', async () => {
    const user = userEvent.setup()
    show()
    await screen.findByText('已收到您的申请')
    await user.click(screen.getByRole('button', { name: /申请类型/ }))
    // The lookup throws until the sheet's option is present, and waitFor then runs it again, so
    // the click waits for the sheet.
    await waitFor(() => user.click(screen.getByRole('option', { name: '商家发错我要退款（无需退货）' })))
    await user.click(screen.getByRole('button', { name: /申请原因/ }))
    await waitFor(() => user.click(screen.getByRole('option', { name: '发错货' })))

    await user.click(screen.getByRole('button', { name: '修改金额' }))
    const field = await screen.findByLabelText('退款金额')
    await user.clear(field)
    await user.type(field, '200')
    await waitFor(() => user.click(screen.getByRole('button', { name: '确认修改' })))
    // 200 is more than the 128.00 paid. The dialog stays open after the refusal, which is why the
    // same field can be cleared and used again below.
    expect(ToastUtil.showSuccess).toHaveBeenCalledWith('请输入正确的退款金额')
    expect(screen.getByText('¥128.00')).toBeInTheDocument()
    await user.clear(field)
    await user.type(field, '12.5')
    await user.click(screen.getByRole('button', { name: '确认修改' }))
    // The amount is shown as it was typed, without padding to two decimals.
    expect(await screen.findByText('¥12.5')).toBeInTheDocument()

    // Rejects one call only; the default reply set before each test stays in place behind it.
    api.doApplyRefund.mockRejectedValueOnce(replyError(500, '该订单已申请售后'))
    await user.type(screen.getByLabelText('申请说明'), '发错了')
    await user.click(screen.getByRole('button', { name: '提交申请' }))
    await waitFor(() => {
      expect(ToastUtil.showSuccess).toHaveBeenCalledWith('该订单已申请售后')
    })
    expect(api.doApplyRefund).toHaveBeenCalledWith('7', 'return_money_only', 'wrong', '12.5', '发错了', [])
    expect(screen.getByLabelText('申请说明')).toHaveValue('发错了')
    // The page is still on top after the refusal and keeps its text, so the user can correct it
    // and send again.
    expect(Navigator.pages.map((p) => p.name)).toEqual(['/home', '/applyForRefund'])
  })
})
