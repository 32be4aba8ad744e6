/*
 * Tests the detail view model without any page: first the SKU, quantity and price rules, fed
 * directly through initSkuSelectNormal, then loading through a faked API. Products are built from
 * JSON text by the app's own parser, so prices reach the view model as the entity class delivers
 * them. Toasts are stubbed in both groups, which keeps them off the screen and lets the tests
 * count them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import serviceRows from '../../../../../public/assets/data/service_normal_data.json?raw'
import { PageState } from '../../../../base/page_state'
import { parseJson } from '../../../../entity/lossless'
import { MallGoodBean } from '../../../../entity/vellora/mall_goods'
import { ToastUtil } from '../../../../utils/toast_util'
import { GoodDetailProvider } from './good_detail_vm'

const api = vi.hoisted(() => ({ getProductDetail: vi.fn() }))
vi.mock('../../../../http/api_client', () => ({
  ApiClient: function ApiClient() {
    return api
  },
}))

function productOf(json: Record<string, unknown>): MallGoodBean {
  return MallGoodBean.fromJson(parseJson(JSON.stringify({ id: 112, title: '古法手工红糖', price_lowest: '16.90', ...json })))
}
/**
 * Takes [price, VIP price] pairs and numbers the SKUs from 1121; prices stay text, as the exact
 * totals depend on it.
 */
const skus = (...prices: [string, string][]) => prices.map(([price, vip], i) => ({ id: 1121 + i, name: `规格${i + 1}`, price, price_vip: vip }))
const totals = (vm: GoodDetailProvider) => [vm.state.totalAmountText, vm.state.totalAmountVipText]

describe('GoodDetailProvider prices', () => {
  beforeEach(() => {
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.restoreAllMocks()
  })

  // Totals are exact decimals: 0.1 × 3 is 0.3, where floating point gives 0.30000000000000004.
  // Trailing zeros go but one decimal stays, so 12 reads "12.0", and an empty or unreadable price
  // counts as 0.
  it.each([
    [['19.90', '9.90'], 3, ['59.7', '29.7']],
    [['12', '12.00'], 1, ['12.0', '12.0']],
    [['0.1', '0.1'], 3, ['0.3', '0.3']],
    [['19.90', '16.90'], 3, ['59.7', '50.7']],
    [['1999.99', '0.01'], 7, ['13999.93', '0.07']],
    [['', 'abc'], 2, ['0.0', '0.0']],
  ])('price %j × %i gives exactly %j', (price, quantity, expected) => {
    const vm = new GoodDetailProvider()
    vm.initSkuSelectNormal(productOf({ skus: skus(price as [string, string]) }))
    // Starts at 1 because choosing a SKU leaves the quantity at one; a quantity of 3 takes two
    // additions.
    for (let i = 1; i < quantity; i++) vm.addProductNum()
    expect(totals(vm)).toEqual(expected)
  })

  it('the quantity never goes below one; a SKU change keeps it and recomputes both totals', () => {
    const vm = new GoodDetailProvider()
    vm.initSkuSelectNormal(productOf({ skus: skus(['19.90', '9.90'], ['29.90', '25.00']) }))
    vm.deleteProductNum()
    expect(vm.state.productNum).toBe(1)
    expect(ToastUtil.showSuccess).toHaveBeenCalledWith('商品数量最低为一个')
    vm.addProductNum()
    vm.updateSkuSelect(1)
    expect(vm.state.productNum).toBe(2)
    // Two of the second SKU: 29.90 × 2 = 59.8 and 25.00 × 2 = 50.0.
    expect(totals(vm)).toEqual(['59.8', '50.0'])
    expect(vm.state.skuSelectList.map((s) => s.selected)).toEqual([false, true])
  })

  // Normally the first SKU is chosen and the other flags are cleared. A mall row brings its own
  // choice: its flags stay as they are, and where two are set the later one wins, as the third
  // case shows with index 2.
  it.each([
    [false, [false, true, true], 0, [true, false, false]],
    [true, [false, true, false], 1, [false, true, false]],
    [true, [true, false, true], 2, [true, false, true]],
  ])('from a mall row %s with flags %j the SKU %i is chosen', (isMallGood, flags, chosen, after) => {
    const product = productOf({ skus: skus(['1', '1'], ['2', '2'], ['3', '3']) })
    product.skus?.forEach((s, i) => { s.selected = flags[i] })
    const vm = new GoodDetailProvider()
    vm.initSkuSelectNormal(product, { isMallGood })
    // toBe compares identity: the state holds the product's own SKU object, not a copy.
    expect(vm.state.skuBeanSelected).toBe(product.skus?.[chosen])
    expect(vm.state.skuSelectList.map((s) => s.selected)).toEqual(after)
  })

  it('a mall row with no SKU flagged, or a product without SKUs, chooses none', () => {
    const vm = new GoodDetailProvider()
    vm.initSkuSelectNormal(productOf({ skus: skus(['1', '1']) }), { isMallGood: true })
    expect(vm.state.hasSku).toBe(false)
    // Runs on the same view model, so it also shows that a product without SKUs leaves no earlier
    // choice behind.
    vm.initSkuSelectNormal(productOf({}))
    expect(vm.state.hasSku).toBe(false)
    expect(totals(vm)).toEqual(['0.0', '0.0'])
  })
})

describe('GoodDetailProvider loading', () => {
  beforeEach(() => {
    // Builds a new Response per call, because a response body can be read only once.
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(serviceRows))))
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
    // Clears replies left in the shared mock so that none reaches the next test.
    api.getProductDetail.mockReset()
  })

  // is_returnable swaps the wording of the third service row, and any excluded areas add a second
  // delivery row that names them, joined by "、".
  it.each([
    [true, [], ['正品保障', '售后无忧', '7天无理由退货', '安全支付'], ['极速发货']],
    [false, ['新疆维吾尔自治区', '西藏自治区'], ['正品保障', '售后无忧', '不支持7天无理由退货', '安全支付'], ['极速发货', '不发货地区']],
  ])('returnable %s, areas %j: the service rows and delivery rows', async (returnable, areas, services, deliver) => {
    api.getProductDetail.mockResolvedValue(productOf({ is_returnable: returnable, unallowed_area: areas, skus: skus(['1', '1']) }))
    const vm = new GoodDetailProvider()
    await vm.getGoodDetail('112')
    expect(vm.state.services.map((s) => s.title)).toEqual(services)
    expect(vm.state.servicesDeliver.map((s) => s.title)).toEqual(deliver)
    if (areas.length) expect(vm.state.servicesDeliver[1]?.content).toBe('新疆维吾尔自治区、西藏自治区地区暂不支持配送')
    expect(vm.state.skuBeanSelected.selected).toBe(true)
  })

  it('a failed load is told and kept as an error; a retry that succeeds shows the product, even at a price of 0', async () => {
    // The Once variants queue one reply each: the first call fails and the retry gets the product.
    api.getProductDetail.mockRejectedValueOnce(new Error('offline'))
    const vm = new GoodDetailProvider()
    await vm.getGoodDetail('112')
    expect(vm.state.pageState).toBe(PageState.errorState)
    expect(ToastUtil.showSuccess).toHaveBeenCalledTimes(1)
    api.getProductDetail.mockResolvedValueOnce(productOf({ price_lowest: '0' }))
    await vm.getGoodDetail('112')
    expect(vm.state.pageState).toBe(PageState.refreshState)
    expect(vm.state.goodDetail.priceLowest).toBe('0')
  })
})
