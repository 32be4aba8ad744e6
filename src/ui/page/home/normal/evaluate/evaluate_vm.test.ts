/*
 * Runs EvaluateProvider against a fake API and follows its paging: which page numbers it asks for,
 * which rows it keeps and which page state it ends in. Creating the provider already sends the
 * first request, so a case queues its answer before the constructor and then lets it settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageState } from '../../../../../base/page_state'
import { EvaluateList } from '../../../../../entity/evaluate_list'
import { parseJson } from '../../../../../entity/lossless'
import { ToastUtil } from '../../../../../utils/toast_util'
import { EvaluateProvider } from './evaluate_vm'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted as well.
 */
const api = vi.hoisted(() => ({ getProductEvaluates: vi.fn() }))
vi.mock('../../../../../http/api_client', () => ({
  ApiClient: function ApiClient() {
    return api
  },
}))

const page = (ids: number[]) => EvaluateList.fromJson(parseJson(JSON.stringify({ data: ids.map((id) => ({ id, content: `评价${id}` })) })))
const ids = (vm: EvaluateProvider) => vm.rows.map((r) => Number(r.id))
/**
 * The page numbers in call order; the first argument of a request is its page.
 */
const asked = () => api.getProductEvaluates.mock.calls.map((c) => c[0] as number)
/**
 * A zero timeout fires after the promise callbacks already queued, by which time the constructor's
 * request has been handled.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('EvaluateProvider', () => {
  beforeEach(() => {
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    // The api object outlives the cases, so leftover calls would show up in asked() and leftover
    // answers in the next provider.
    api.getProductEvaluates.mockReset()
  })

  it('a product without evaluations is empty', async () => {
    api.getProductEvaluates.mockResolvedValue(page([]))
    const vm = new EvaluateProvider('112')
    await settle()
    expect(api.getProductEvaluates).toHaveBeenCalledWith(1, '112')
    expect(vm.state.pageState).toBe(PageState.emptyDataState)
  })

  it('pages on; an empty page ends the list and the next load asks for that page again', async () => {
    api.getProductEvaluates.mockResolvedValueOnce(page([1, 2, 3, 4]))
    const vm = new EvaluateProvider('112')
    await settle()
    // From here every request gets an empty page, unlike the single answer queued above.
    api.getProductEvaluates.mockResolvedValue(page([]))
    await vm.getEvaluates('112', { isRefresh: false })
    expect(vm.state.pageState).toBe(PageState.noMoreDataState)
    await vm.getEvaluates('112', { isRefresh: false })
    // The empty page 2 does not move the position on, so the second load asks for 2 again instead
    // of 3.
    expect(asked()).toEqual([1, 2, 2])
    expect(ids(vm)).toEqual([1, 2, 3, 4])
  })

  it('a failed first load is an error that is told; a failed load-more keeps the rows and is asked again', async () => {
    api.getProductEvaluates.mockRejectedValueOnce(new Error('offline'))
    const vm = new EvaluateProvider('112')
    await settle()
    expect(vm.state.pageState).toBe(PageState.errorState)
    expect(ToastUtil.showSuccess).toHaveBeenCalledTimes(1)
    api.getProductEvaluates.mockResolvedValueOnce(page([1, 2]))
    // A refresh after the failure starts at page 1 again and brings in rows 1 and 2.
    await vm.getEvaluates()
    api.getProductEvaluates.mockRejectedValueOnce(new Error('offline'))
    await vm.getEvaluates('112', { isRefresh: false })
    expect(vm.state.pageState).toBe(PageState.errorState)
    // The error state and the loaded rows exist side by side.
    expect(ids(vm)).toEqual([1, 2])
    api.getProductEvaluates.mockResolvedValueOnce(page([3]))
    await vm.getEvaluates('112', { isRefresh: false })
    // Page 1 fails and is repeated by the refresh, then page 2 fails and is repeated by the next
    // load.
    expect(asked()).toEqual([1, 1, 2, 2])
    expect(ids(vm)).toEqual([1, 2, 3])
  })
})
