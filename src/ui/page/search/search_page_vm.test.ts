/*
 * Checks the search provider's history load, its clearing, and searches that find goods, find
 * nothing, fail or are overtaken. The HTTP client is one shared object of mock functions, and the
 * toasts are silenced spies, so the tests can tell what the member would be told. Making a
 * provider starts a history load at once, which is why each test queues a history first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageState } from '../../../base/page_state'
import { parseJson } from '../../../entity/lossless'
import { ProductBean } from '../../../entity/product_data'
import { SearchRecords } from '../../../entity/search_records'
import { ToastUtil } from '../../../utils/toast_util'
import { SearchProvider } from './search_page_vm'

/**
 * Hoisted because the mock factory below is moved ahead of the imports.
 */
const api = vi.hoisted(() => ({ getSearchRecords: vi.fn(), deleteSearchRecords: vi.fn(), getProductsBySearch: vi.fn() }))
vi.mock('../../../http/api_client_token', () => ({
  ApiClientToken: function ApiClientToken() {
    return api
  },
}))

const history = (...words: string[]) => SearchRecords.fromJson(parseJson(JSON.stringify({ data: words.map((word) => ({ word })) })))
const goods = (...names: string[]) => ProductBean.listFromJson(parseJson(JSON.stringify(names.map((storeName, i) => ({ id: i + 1, storeName })))))
const names = (vm: SearchProvider) => vm.state.products.map((p) => p.storeName)
/**
 * A timer of 0 ms fires after the promise callbacks already queued, so loads that answer at once
 * have reached the state by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('SearchProvider', () => {
  beforeEach(() => {
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
    vi.spyOn(ToastUtil, 'showActionError').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    // Clears recorded calls and unused replies, so neither leaks into the next test's counts.
    for (const f of Object.values(api)) f.mockReset()
  })

  it('loads the history when made; a failed history is kept as the error without a message', async () => {
    api.getSearchRecords.mockResolvedValueOnce(history('大米', '普洱'))
    const vm = new SearchProvider()
    await settle()
    expect([vm.state.pageState, vm.state.searchRecords.data?.map((r) => r.word)]).toEqual([PageState.refreshState, ['大米', '普洱']])
    api.getSearchRecords.mockRejectedValueOnce(new Error('offline'))
    const guest = new SearchProvider()
    await settle()
    // refreshState despite the failure: the history's answer ends the first wait either way, and
    // only `error` tells them apart.
    expect([guest.state.pageState, guest.state.error !== undefined]).toEqual([PageState.refreshState, true])
    expect(ToastUtil.showActionError).not.toHaveBeenCalled()
  })

  it('clears the history, then says so and reloads it; a failed clear is told and keeps it', async () => {
    api.getSearchRecords.mockResolvedValueOnce(history('大米'))
    const vm = new SearchProvider()
    await settle()
    api.deleteSearchRecords.mockRejectedValueOnce(new Error('offline'))
    await vm.deleteSearchRecords()
    expect(ToastUtil.showActionError).toHaveBeenCalledTimes(1)
    // Still the one call from the constructor: a failed clear returns before the reload.
    expect(api.getSearchRecords).toHaveBeenCalledTimes(1)
    api.deleteSearchRecords.mockResolvedValueOnce(undefined)
    // Queued before the clear, because the clear itself starts the reload.
    api.getSearchRecords.mockResolvedValueOnce(history())
    await vm.deleteSearchRecords()
    // The clear does not wait for the reload it starts, so the emptied list needs this extra turn.
    await settle()
    expect(ToastUtil.showSuccess).toHaveBeenCalledWith('清空成功')
    expect(vm.state.searchRecords.data).toEqual([])
  })

  it('a search without matches shows the empty view over the kept results; a failure shows an error, never the old goods', async () => {
    // A standing reply rather than a one-time one, as the history plays no part in this test.
    api.getSearchRecords.mockResolvedValue(history())
    const vm = new SearchProvider()
    await settle()
    api.getProductsBySearch.mockResolvedValueOnce(goods('五常大米'))
    await vm.getProductsBySearch('大米')
    expect([vm.state.pageState, names(vm)]).toEqual([PageState.refreshState, ['五常大米']])
    api.getProductsBySearch.mockResolvedValueOnce([])
    await vm.getProductsBySearch('咖啡')
    // The old goods stay in `products`; the page state alone says that 咖啡 found nothing.
    expect([vm.state.pageState, names(vm)]).toEqual([PageState.emptyDataState, ['五常大米']])
    api.getProductsBySearch.mockRejectedValueOnce(new Error('offline'))
    await vm.getProductsBySearch('茶')
    expect(vm.state.pageState).toBe(PageState.errorState)
    // One toast in three searches: the empty result raised none.
    expect(ToastUtil.showActionError).toHaveBeenCalledTimes(1)
  })

  it('drops the reply of a search that a newer one replaced', async () => {
    api.getSearchRecords.mockResolvedValue(history())
    const vm = new SearchProvider()
    await settle()
    let first: (v: ProductBean[]) => void = () => undefined
    // The first search stays open until `first` is called, while the second answers at once.
    api.getProductsBySearch.mockReturnValueOnce(new Promise((r) => { first = r })).mockResolvedValueOnce(goods('普洱茶饼'))
    const a = vm.getProductsBySearch('大米')
    await vm.getProductsBySearch('普洱')
    // The first search holds number 1 while the counter stands at 2, so its goods are dropped
    // although they arrive last.
    first(goods('五常大米'))
    await a
    expect(names(vm)).toEqual(['普洱茶饼'])
  })
})
