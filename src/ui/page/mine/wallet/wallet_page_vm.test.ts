/*
 * Drives the balance ledger and the point ledger through rows, empty pages, failures and late
 * answers. The HTTP client is replaced by one shared object of mock functions, so a test queues
 * replies and afterwards reads the recorded calls to see which pages were asked. Making either
 * provider already starts a load, so a first reply has to be queued before the constructor runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageState } from '../../../../base/page_state'
import { parseJson } from '../../../../entity/lossless'
import { PointRecords } from '../../../../entity/point_records'
import { BalanceInfo } from '../../../../entity/vellora/balance_info'
import { RecordTypeBean } from '../../../../entity/gold/record_type_list'
import { PointRecordPageProvider } from './point/point_records_page_vm'
import { WalletPageProvider } from './wallet_page_vm'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getBalanceInfo: vi.fn(), getPointRecords: vi.fn() }))
vi.mock('../../../../http/api_client_token', () => ({
  // A plain function that returns an object makes `new ApiClientToken()` yield that object; an
  // arrow function could not be called with `new`.
  ApiClientToken: function ApiClientToken() {
    return api
  },
}))

/**
 * Even ids are outgoing amounts: id 2 gives '-3.00', id 3 gives '5.00'.
 */
const line = (id: number) => ({ id, money: id % 2 === 0 ? '-3.00' : '5.00', reason: `第${String(id)}笔`, result: '10.00' })
const ledger = (ids: number[], income = '12.00') => BalanceInfo.fromJson(parseJson(JSON.stringify({ income, pay: 0, data: { data: ids.map(line) } })))
const points = (ids: number[], page = 1, totalPage = 3) =>
  PointRecords.fromJson(parseJson(JSON.stringify({ code: 200, message: '', data: { total: '100', integralRecords: { page, limit: 20, totalPage, total: 60, list: ids.map((id) => ({ id, type: 1, integral: '10' })) } } })))

/** A reply the test hands out later. */
function deferred<T>() {
  // The promise's executor runs at once, so this placeholder is already replaced when the pair is
  // returned.
  let resolve: (v: T) => void = () => undefined
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('WalletPageProvider', () => {
  let vm: WalletPageProvider
  // Page and condition of each call as one text: '2:' is page 2 with no type chosen.
  const asked = () => api.getBalanceInfo.mock.calls.map(([page, condition]) => `${String(page)}:${String(condition)}`)

  beforeEach(async () => {
    api.getBalanceInfo.mockResolvedValueOnce(ledger([1, 2]))
    vm = new WalletPageProvider()
    // The constructor does not hand out its promise, so the end of the first load can only be seen
    // in the state.
    await vi.waitFor(() => { expect(vm.state.pageState).toBe(PageState.refreshState) })
  })
  afterEach(() => {
    api.getBalanceInfo.mockReset()
  })

  it('appends pages, ends on an empty one keeping the rows, and asks a failed page again', async () => {
    // In order: row 3 for page 2, a failure for page 3, row 4 for page 3 asked again, and nothing
    // for page 4.
    api.getBalanceInfo.mockResolvedValueOnce(ledger([3])).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(ledger([4])).mockResolvedValueOnce(ledger([]))
    await vm.getBalanceRecords({ isRefresh: false })
    await vm.getBalanceRecords({ isRefresh: false })
    expect(vm.state.pageState).toBe(PageState.errorState)
    await vm.getBalanceRecords({ isRefresh: false })
    await vm.getBalanceRecords({ isRefresh: false })
    // The leading '1:' is the load made by the constructor in beforeEach.
    expect(asked()).toEqual(['1:', '2:', '3:', '3:', '4:'])
    expect(vm.state.balanceRecords.map((r) => Number(r.id))).toEqual([1, 2, 3, 4])
    expect(vm.state.pageState).toBe(PageState.noMoreDataState)
  })

  it('after an empty refresh, the next pull-up asks page 1 again', async () => {
    api.getBalanceInfo.mockResolvedValueOnce(ledger([], '0')).mockResolvedValueOnce(ledger([7]))
    await vm.getBalanceRecords()
    expect(vm.state).toMatchObject({ pageState: PageState.emptyDataState, balanceRecords: [], income: '0' })
    await vm.getBalanceRecords({ isRefresh: false })
    // An empty refresh does not move the counter on, so the pull-up asks for page 1 and not page
    // 2.
    expect(asked().slice(-2)).toEqual(['1:', '1:'])
  })

  it('a type restarts at page 1 with its key; the reply of the request it replaced is dropped', async () => {
    const slow = deferred<BalanceInfo>()
    api.getBalanceInfo.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(ledger([9], '-3.00'))
    // Left unawaited on purpose: page 2 must still be open when the type changes.
    const loadMore = vm.getBalanceRecords({ isRefresh: false })
    await vm.changeBalanceType(new RecordTypeBean({ title: '提现', type: 'withdraw' }))
    // Answers only after the new type's rows are in; had it been accepted, rows 5 and 6 would join
    // row 9 and the income would turn back to '12.00'.
    slow.resolve(ledger([5, 6]))
    await loadMore
    expect(asked().slice(-2)).toEqual(['2:', '1:withdraw'])
    expect(vm.state).toMatchObject({ balanceTypeTextSelected: '提现', income: '-3.00' })
    expect(vm.state.balanceRecords.map((r) => Number(r.id))).toEqual([9])
  })
})

describe('PointRecordPageProvider', () => {
  afterEach(() => {
    api.getPointRecords.mockReset()
  })

  it('ends at once on a first page that is the last one; an empty load-more keeps the rows', async () => {
    api.getPointRecords.mockResolvedValueOnce(points([1], 1, 1))
    const vm = new PointRecordPageProvider()
    await vi.waitFor(() => { expect(vm.state.pageState).toBe(PageState.noMoreDataState) })
    api.getPointRecords.mockResolvedValueOnce(points([1, 2], 1, 2)).mockResolvedValueOnce(points([], 2, 2))
    await vm.getPointRecords()
    expect(vm.state.pageState).toBe(PageState.refreshState)
    await vm.getPointRecords({ isRefresh: false })
    expect(vm.state.pointRecords).toHaveLength(2)
    expect(vm.state.pageState).toBe(PageState.noMoreDataState)
    // The first 1 comes from the constructor, the second from the refresh, and 2 from the
    // load-more.
    expect(api.getPointRecords.mock.calls.map(([page]) => page as number)).toEqual([1, 1, 2])
  })
})
