/*
 * Checks the mall view model's paging and SKU flags against a mocked API client, along with the
 * chip labels. Building the provider already starts the load of page 1, so each paging test queues
 * its first reply before the constructor runs and then waits for it to settle. Later replies are
 * queued just before the call that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageState } from '../../../base/page_state'
import { parseJson } from '../../../entity/lossless'
import { MallGoods } from '../../../entity/vellora/mall_goods'
import { ToastUtil } from '../../../utils/toast_util'
import { chosenIndex, getSkuName, shownSku } from './good_item_mall'
import { MallPageProvider } from './mall_page_vm'

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted with it.
 */
const api = vi.hoisted(() => ({ getMallGoods: vi.fn(), getMallBannerGoods: vi.fn() }))
vi.mock('../../../http/api_client', () => ({
  ApiClient: function ApiClient() {
    // A constructor that returns an object makes new yield that object, so each ApiClient the view
    // model creates shares these two mocks.
    return api
  },
}))

/** A page of goods, each with `skus` SKUs (ids good*10 + n). */
function page(ids: number[], current: number, last: number, skus = 2): MallGoods {
  // Good 2 gets SKUs 20 and 21, named 规格0 and 规格1.
  const data = ids.map((id) => ({ id, title: `商品${id}`, skus: Array.from({ length: skus }, (_, n) => ({ id: id * 10 + n, product_id: id, name: `规格${n}`, price: '12', price_vip: '10' })) }))
  // Goes through JSON text and the lossless parser so that ids and page numbers have the types the
  // parser yields, not plain literals.
  return MallGoods.fromJson(parseJson(JSON.stringify({ data, meta: { current_page: current, last_page: last } })))
}
const ids = (vm: MallPageProvider) => vm.goods.map((g) => Number(g.id))
/**
 * A zero timer fires after the pending promise callbacks, by which time the constructor's load has
 * been handled.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('MallPageProvider', () => {
  beforeEach(() => {
    vi.spyOn(ToastUtil, 'showActionError').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    // Also clears queued one-time replies and recorded calls, which would otherwise leak into the
    // next test.
    api.getMallGoods.mockReset()
  })

  it('flags the first SKU of each good as it arrives; a chip keeps its good on its SKU through load-mores, a refresh returns it', async () => {
    api.getMallGoods.mockResolvedValueOnce(page([1, 2], 1, 3))
    const vm = new MallPageProvider()
    await settle()
    expect(vm.goods.map(chosenIndex)).toEqual([0, 0])
    // Picks SKU 21 of good 2, so only the second entry moves from 0 to 1.
    vm.updateMallGood(vm.goods[1]?.id, vm.goods[1]?.skus?.[1]?.id)
    expect(vm.goods.map(chosenIndex)).toEqual([0, 1])
    const second = vm.goods[1]
    expect(second && shownSku(second)?.name).toBe('规格1')

    api.getMallGoods.mockResolvedValueOnce(page([3], 2, 3))
    await vm.getMallGoods({ isRefresh: false })
    expect([ids(vm), vm.goods.map(chosenIndex)]).toEqual([[1, 2, 3], [0, 1, 0]])

    // The refresh brings new good objects, so the earlier choice goes with the old ones.
    api.getMallGoods.mockResolvedValueOnce(page([1, 2], 1, 3))
    await vm.getMallGoods()
    expect(vm.goods.map(chosenIndex)).toEqual([0, 0])
  })

  it('a failed load-more keeps the rows and asks for the same page again; the last page stops paging', async () => {
    api.getMallGoods.mockResolvedValueOnce(page([1], 1, 2))
    const vm = new MallPageProvider()
    await settle()
    api.getMallGoods.mockRejectedValueOnce(new Error('offline'))
    await vm.getMallGoods({ isRefresh: false })
    expect([vm.state.pageState, ids(vm)]).toEqual([PageState.errorState, [1]])
    expect(ToastUtil.showActionError).toHaveBeenCalledTimes(1)
    api.getMallGoods.mockResolvedValueOnce(page([2], 2, 2))
    await vm.getMallGoods({ isRefresh: false })
    api.getMallGoods.mockResolvedValueOnce(page([], 3, 2))
    await vm.getMallGoods({ isRefresh: false })
    // Page 2 appears twice because the failed request did not move the counter; 3 follows only
    // after page 2 arrived.
    expect(api.getMallGoods.mock.calls.map((c) => c[0] as number)).toEqual([1, 2, 2, 3])
    expect([vm.state.pageState, ids(vm)]).toEqual([PageState.noMoreDataState, [1, 2]])
  })

  it('a first page that is the last: no more data, and the next pull-up asks for page 2 and learns it from an empty page', async () => {
    api.getMallGoods.mockResolvedValueOnce(page([1], 1, 1))
    const vm = new MallPageProvider()
    await settle()
    expect(vm.state.pageState).toBe(PageState.noMoreDataState)
    api.getMallGoods.mockResolvedValueOnce(page([], 2, 1))
    await vm.getMallGoods({ isRefresh: false })
    expect(api.getMallGoods).toHaveBeenLastCalledWith(2)
    expect([vm.state.pageState, ids(vm)]).toEqual([PageState.noMoreDataState, [1]])
  })

  it('a failed first load is an error to show, an empty first page the empty view', async () => {
    api.getMallGoods.mockRejectedValueOnce(new Error('offline'))
    const vm = new MallPageProvider()
    await settle()
    expect(vm.state.pageState).toBe(PageState.errorState)
    // An empty refresh reply also clears the error left by the failed first load.
    api.getMallGoods.mockResolvedValueOnce(page([], 1, 1))
    await vm.getMallGoods()
    expect([vm.state.pageState, vm.state.error]).toEqual([PageState.emptyDataState, undefined])
  })

  it('drops the reply of a load-more that a refresh replaced', async () => {
    api.getMallGoods.mockResolvedValueOnce(page([1], 1, 3))
    const vm = new MallPageProvider()
    await settle()
    // Filled in by the promise's executor, so the test decides when the load-more is answered.
    let answer: (v: MallGoods) => void = () => undefined
    api.getMallGoods.mockReturnValueOnce(new Promise((r) => { answer = r }))
    const more = vm.getMallGoods({ isRefresh: false })
    api.getMallGoods.mockResolvedValueOnce(page([5], 1, 3))
    await vm.getMallGoods()
    // The old request is answered after the refresh has finished; good 2 must not join the list.
    answer(page([2], 2, 3))
    // Waits until the late reply has been processed, so the check below cannot pass too early.
    await more
    expect(ids(vm)).toEqual([5])
  })
})

describe('SkuItemMall.getSkuName', () => {
  it.each([
    [0, '规格一'],
    [1, '规格二'],
    [9, '规格十'],
    [10, '规格11'],
    [11, '规格12'],
  ])('chip %d reads %s', (position, name) => {
    expect(getSkuName(position)).toBe(name)
  })
})
