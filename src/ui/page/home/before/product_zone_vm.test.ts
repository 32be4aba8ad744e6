/*
 * Checks zone paging through two real view models over a faked API client, and the header colours
 * as plain values. Each view model loads its first page on construction, so a reply is queued
 * before it is created and settle is awaited after. Later loads are awaited directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageState } from '../../../../base/page_state'
import { HotProductList } from '../../../../entity/hot_product_list'
import { parseJson } from '../../../../entity/lossless'
import { ProductList } from '../../../../entity/product_data'
import { ToastUtil } from '../../../../utils/toast_util'
import { CoinProductsProvider } from '../coin/coin_products_page_vm'
import { zoneBarLook } from './before_header_delegate'
import { ProductListByHotProvider } from './before_page_vm'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object.
 */
const api = vi.hoisted(() => ({ getProductsByIsHot: vi.fn(), getProductsByCoin: vi.fn() }))
// A plain function, since an arrow function cannot be called with new. Returning an object makes
// every new ApiClient() yield the shared fake.
vi.mock('../../../../http/api_client', () => ({
  ApiClient: function ApiClient() {
    return api
  },
}))

const card = (id: number) => ({ id, storeName: `商品${id}`, price: '12.00', otPrice: 20 })
/**
 * Replies go through the real JSON parsing. This one names its page fields in snake_case, the one
 * below in camelCase.
 */
const hot = (ids: number[], current: number, last: number) =>
  HotProductList.fromJson(parseJson(JSON.stringify({ data: ids.map((id) => ({ id, product: card(id) })), meta: { current_page: current, last_page: last } })))
const plain = (ids: number[], page: number, totalPage: number) => ProductList.fromJson(parseJson(JSON.stringify({ page, totalPage, limit: 4, total: 9, list: ids.map(card) })))
/**
 * A zero timeout fires after the pending promise callbacks, so the load begun by the constructor
 * has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const ids = (vm: { products: readonly { id?: unknown }[] }) => vm.products.map((p) => Number(p.id))

describe('product zones', () => {
  beforeEach(() => {
    vi.spyOn(ToastUtil, 'showActionError').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    // The fakes are shared by all tests, so recorded calls and queued replies must not carry over.
    api.getProductsByIsHot.mockReset()
    api.getProductsByCoin.mockReset()
  })

  it('past hits send their key as "filter[is_today]" and page to the last page by meta', async () => {
    api.getProductsByIsHot.mockResolvedValueOnce(hot([1, 2], 1, 2))
    const vm = new ProductListByHotProvider(0)
    await settle()
    expect(vm.state.pageState).toBe(PageState.refreshState)
    api.getProductsByIsHot.mockResolvedValueOnce(hot([3], 2, 2))
    await vm.getProductListByHot(0, { isRefresh: false })
    // The first call comes from the constructor, the second from the load-more; both send key 0.
    expect(api.getProductsByIsHot.mock.calls).toEqual([[1, 0], [2, 0]])
    expect([ids(vm), vm.state.pageState]).toEqual([[1, 2, 3], PageState.noMoreDataState])
  })

  it('the zones by page number: a failed load-more is asked again, an empty first page is the empty view', async () => {
    api.getProductsByCoin.mockResolvedValueOnce(plain([1], 1, 3))
    const vm = new CoinProductsProvider()
    await settle()
    api.getProductsByCoin.mockRejectedValueOnce(new Error('offline'))
    await vm.getCoinProducts({ isRefresh: false })
    expect([vm.state.pageState, ids(vm)]).toEqual([PageState.errorState, [1]])
    expect(ToastUtil.showActionError).toHaveBeenCalledTimes(1)
    api.getProductsByCoin.mockResolvedValueOnce(plain([2], 2, 3))
    await vm.getCoinProducts({ isRefresh: false })
    // Page 2 is asked for twice because the failed request did not move the cursor on.
    expect(api.getProductsByCoin.mock.calls.map((c) => c[0] as number)).toEqual([1, 2, 2])
    expect(ids(vm)).toEqual([1, 2])
    // The reply has page 1 of 0, so the page numbers do not match; the empty view comes from the
    // item count, which is checked first.
    api.getProductsByCoin.mockResolvedValueOnce(plain([], 1, 0))
    await vm.getCoinProducts()
    expect(vm.state.pageState).toBe(PageState.emptyDataState)
  })

  // Both an empty and a failed zone have no rows, so only the page state tells them apart.
  it('a failed first load is an error to show, never an empty list', async () => {
    api.getProductsByCoin.mockRejectedValueOnce(new Error('offline'))
    const vm = new CoinProductsProvider()
    await settle()
    expect([vm.state.pageState, ids(vm)]).toEqual([PageState.errorState, []])
  })

  // The travel of 146 is the header's 190 less the bar's 44. Offsets 50 and 51 lie on either side
  // of the point where the ink turns from white to black.
  it.each([
    [0, '#ffffff', 'transparent', 'rgba(255, 255, 255, 0)'],
    [50, '#ffffff', 'transparent', `rgba(255, 255, 255, ${Math.trunc((50 / 146) * 255) / 255})`],
    [51, `rgba(0, 0, 0, ${Math.trunc((51 / 146) * 255) / 255})`, `rgba(0, 0, 0, ${Math.trunc((51 / 146) * 255) / 255})`, `rgba(255, 255, 255, ${Math.trunc((51 / 146) * 255) / 255})`],
    [146, 'rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 1)', 'rgba(255, 255, 255, 1)'],
  ])('the bar at offset %d: arrow %s, title %s, background %s', (s, arrow, title, background) => {
    expect(zoneBarLook(s, 146)).toEqual({ arrow, title, background })
  })
})
