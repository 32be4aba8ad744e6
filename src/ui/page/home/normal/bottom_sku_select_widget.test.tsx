/*
 * Drives the SKU sheet through its buttons and checks what comes out: totals on screen, the route
 * and arguments handed to Navigator, and flash-sale orders caught by a spy. Before every case the
 * login flag, the new-user flag, the container and the route are set afresh, so a case changes
 * just what it is about. The sheet is mounted next to a DialogHostView in the same scope, which
 * lets a dialog it raises show up in the same screen queries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DialogHost, DialogHostView } from '../../../../base/dialog_host'
import { ProviderContainer, ProviderScope } from '../../../../base/provider'
import { parseJson } from '../../../../entity/lossless'
import { OrderConfirmNormal } from '../../../../entity/order_confirm_normal'
import { MallGoodBean } from '../../../../entity/vellora/mall_goods'
import { Navigator } from '../../../../route/navigator'
import { SpHelper } from '../../../../utils/sp_helper'
import { ToastUtil } from '../../../../utils/toast_util'
import { HomeProvider } from '../index/home_page_vm'
import { BottomSkuSelectWidget, type SkuSheetSource } from './bottom_sku_select_widget'

// Any method read from this client returns a promise that never settles, so no response or failure
// can alter the state during a case. It is a plain function because an arrow cannot be called with
// new, and the object it returns replaces the new instance.
vi.mock('../../../../http/api_client', () => ({
  ApiClient: function ApiClient() {
    return new Proxy({}, { get: () => () => new Promise(() => undefined) })
  },
}))

/**
 * The overrides are spread last, so a case can add a field such as seckill_id or replace a default
 * one.
 */
const product = (json: Record<string, unknown>) =>
  MallGoodBean.fromJson(
    parseJson(JSON.stringify({ id: 112, title: '古法手工红糖', skus: [{ id: 1121, name: '400g 块装', price: '19.90', price_vip: '9.90' }, { id: 1122, name: '800g 礼盒', price: '36.00', price_vip: '30.00' }], ...json })),
  )

describe('BottomSkuSelectWidget', () => {
  let scope: ProviderContainer
  let order: ReturnType<typeof vi.fn<(sid: string) => void>>
  beforeEach(async () => {
    // Faking Date alone lets a case move the clock by hand while real timers keep running, which
    // findByText needs for its waiting.
    vi.useFakeTimers({ toFake: ['Date'] })
    await SpHelper.open()
    SpHelper.put('isLogin', true)
    SpHelper.putIsNewGoodDetail(false)
    scope = new ProviderContainer()
    order = vi.fn<(sid: string) => void>()
    // Spied on the prototype, so it also catches the instance that the container creates later.
    vi.spyOn(HomeProvider.prototype, 'addSecOrder').mockImplementation((sid) => { order(sid); return Promise.resolve() })
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
    Navigator.resetForTest()
    // A known starting route: cases where the button must not navigate compare against this name.
    void Navigator.push('/goodDetailNormal', '112')
  })
  afterEach(() => {
    act(() => { DialogHost.clearAll() })
    scope.disposeAll()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  const open = (p: MallGoodBean, source: SkuSheetSource = 'mallBanner') =>
    render(
      <ProviderScope container={scope}>
        <DialogHostView />
        <BottomSkuSelectWidget product={p} source={source} />
      </ProviderScope>,
    )
  const press = (name: RegExp | string) => { fireEvent.click(screen.getByRole('button', { name })) }

  it('a normal good: exact totals, struck market total, and the confirmation gets their texts', () => {
    open(product({}))
    // The quantity starts at one, so two taps make three: 3 × 9.90 = 29.70 and 3 × 19.90 = 59.70.
    press('增加')
    press('增加')
    expect(screen.getByText('29.70')).toBeInTheDocument()
    expect(screen.getByText('¥59.70 市场价')).toHaveClass('sku-sheet-market')
    expect(screen.getByText('已选择：400g 块装')).toBeInTheDocument()
    press('立即支付')
    expect(Navigator.current?.name).toBe('/orderConfirm')
    const args = Navigator.current?.args as OrderConfirmNormal
    // The arguments carry the unpadded texts '59.7' and '29.7'; the two fixed decimals seen on
    // screen come from formatting alone.
    expect([args.totalAmount, args.totalAmountVip, args.skuName, String(args.skuId), args.quantity]).toEqual(['59.7', '29.7', '400g 块装', '1121', 3])
  })

  it('"-" at one toasts and keeps one; another SKU keeps the quantity', () => {
    open(product({}))
    press('减少')
    expect(ToastUtil.showSuccess).toHaveBeenCalledWith('商品数量最低为一个')
    press('增加')
    fireEvent.click(screen.getByRole('radio', { name: /800g 礼盒/ }))
    expect(screen.getByLabelText('数量')).toHaveTextContent('2')
    // The kept quantity of 2 is priced with the new SKU: 2 × 30.00.
    expect(screen.getByText('60.00')).toBeInTheDocument()
  })

  it('a flash-sale good: no quantity or market total; taps 3 and 4.5 s after opening place one order, one at 1 s none', () => {
    const opened = Date.now()
    open(product({ seckill_id: 5001 }))
    expect(screen.queryByLabelText('数量')).toBeNull()
    expect(screen.queryByText(/市场价/)).toBeNull()
    // The tap at 1000 falls within two seconds of opening and is refused, the one at 3000 is
    // accepted, and the one at 4500 comes 1.5 seconds after the accepted tap and is refused again.
    for (const at of [1000, 3000, 4500]) {
      vi.setSystemTime(opened + at)
      press('立即抢购')
    }
    expect(order.mock.calls).toEqual([['5001']])
    expect(Navigator.current?.name).toBe('/goodDetailNormal')
  })

  it('a flash-sale good opened as a new-user good goes to the confirmation with quantity 1', () => {
    SpHelper.putIsNewGoodDetail(true)
    open(product({ seckill_id: 6001 }))
    // Pressed right after opening, yet it goes through: this path does not ask the tap guard.
    press('立即抢购')
    expect(order).not.toHaveBeenCalled()
    expect((Navigator.current?.args as OrderConfirmNormal).quantity).toBe(1)
  })

  it('from a mall row none of whose SKUs is flagged: empty SKU texts, and the button does nothing', () => {
    open(product({}), 'mallList')
    expect(screen.getByText('已选择：')).toBeInTheDocument()
    press('立即支付')
    expect(Navigator.current?.name).toBe('/goodDetailNormal')
  })

  it('a guest is asked to sign in first', async () => {
    SpHelper.put('isLogin', false)
    open(product({}))
    press('立即支付')
    expect(await screen.findByText('您还没有登录，是否去登录')).toBeInTheDocument()
    expect(Navigator.current?.name).toBe('/goodDetailNormal')
  })
})
