/*
 * Loads the pay-method rows through PaySelectAllProvider, using the real packaged JSON served by a
 * stubbed fetch and pay switches from a mocked API client. The tests check which rows survive the
 * switches, which one is marked, and that the chosen pay type follows the mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import payRows from '../../../../../../public/assets/data/pay_select_data_normal.json?raw'
import { PayConfig } from '../../../../../entity/vellora/pay_config'
import { SpHelper } from '../../../../../utils/sp_helper'
import { ToastUtil } from '../../../../../utils/toast_util'
import { PaySelectAllProvider } from './pay_select_all_vm'

const api = vi.hoisted(() => ({ getPayConfig: vi.fn() }))
vi.mock('../../../../../http/api_client', () => ({
  ApiClient: function ApiClient() {
    return api
  },
}))

/**
 * Writes each row as its value, with a star when selected, so order and selection are compared
 * together: "alipay*" is the marked row.
 */
const rowsOf = (vm: PaySelectAllProvider) => vm.rows.map((r) => `${r.value ?? ''}${r.select === true ? '*' : ''}`)

describe('PaySelectAllProvider', () => {
  beforeEach(async () => {
    await SpHelper.open()
    SpHelper.putMoney('128.50')
    // Builds a new Response for each call, because a response body can be read only once.
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(payRows))))
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
    // The stub is shared by the whole module, so its reply is cleared to keep one test's switches
    // out of the next.
    api.getPayConfig.mockReset()
  })

  it.each([
    { alipay: true, wxpay: true, rows: ['alipay*', 'wxpay', 'balance', 'productMoney'], value: 'alipay' },
    { alipay: false, wxpay: true, rows: ['wxpay*', 'balance', 'productMoney'], value: 'wxpay' },
    { alipay: true, wxpay: false, rows: ['alipay*', 'balance', 'productMoney'], value: 'alipay' },
    // Neither closed channel is offered.
    { alipay: false, wxpay: false, rows: ['balance*', 'productMoney'], value: 'balance' },
  ])('trims the rows by the switches (Alipay $alipay, WeChat $wxpay)', async ({ alipay, wxpay, rows, value }) => {
    api.getPayConfig.mockResolvedValue(new PayConfig({ isAlipayOpen: alipay, isWxpayOpen: wxpay, isOtherpayOpen: false }))
    const vm = new PaySelectAllProvider()
    await vm.getPaySelectDataNormal()
    expect(rowsOf(vm)).toEqual(rows)
    expect(vm.state.value).toBe(value)
    // The balance is written to the row at index 2 before closed channels are removed, so it must
    // land on the right row in all four cases.
    expect(vm.rows.find((r) => r.value === 'balance')?.content).toBe('128.50')
  })

  // The switches are requested before the rows, so a rejection ends the load with the initial
  // state untouched.
  it('a failed switch load leaves the list and the pay type empty, and says so', async () => {
    api.getPayConfig.mockRejectedValue(new Error('offline'))
    const vm = new PaySelectAllProvider()
    await vm.getPaySelectDataNormal()
    expect(vm.rows).toEqual([])
    expect(vm.state.value).toBe('')
    expect(ToastUtil.showSuccess).toHaveBeenCalledTimes(1)
  })

  it('a tap marks only that row and makes its value the pay type', async () => {
    api.getPayConfig.mockResolvedValue(new PayConfig({ isAlipayOpen: true, isWxpayOpen: true }))
    const vm = new PaySelectAllProvider()
    await vm.getPaySelectDataNormal()
    // Index 2 counts the rows as shown; with both channels open that is the balance row, and the
    // mark moves there from alipay.
    vm.updatePaySelectData(2)
    expect(rowsOf(vm)).toEqual(['alipay', 'wxpay', 'balance*', 'productMoney'])
    expect(vm.state.value).toBe('balance')
  })
})
