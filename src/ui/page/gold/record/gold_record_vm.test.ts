/*
 * Checks the view model of the record lists against a mocked API client: which marked records
 * count and what they add up to, how one page follows another, and how money requests report their
 * outcome and reload lists. The cases queue the first reply before they build a provider, because
 * its constructor starts loading at once. Messages are read from a spy on DialogHost.toast. Spies,
 * recorded calls and queued replies are cleared after each case, so nothing left over answers the
 * next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DefaultEntity } from '../../../../base/default_entity'
import { DialogHost } from '../../../../base/dialog_host'
import { PageState } from '../../../../base/page_state'
import { ProviderContainer } from '../../../../base/provider'
import { GoldRecord } from '../../../../entity/gold/gold_record'
import { parseJson } from '../../../../entity/lossless'
import { goldRecordProvider, GoldRecordProvider } from './gold_record_vm'

/**
 * vitest lifts vi.mock above the imports, so the object its factory refers to is made in
 * vi.hoisted, which is lifted as well.
 */
const api = vi.hoisted(() => ({ getGoldRecord: vi.fn(), doGoldRecordPayByBonus: vi.fn(), doGoldRecordSell: vi.fn(), doGoldRecordCancelSell: vi.fn() }))
vi.mock('../../../../http/api_client_token', () => ({
  // A plain function and not an arrow, since the view model calls it with `new`. The object it
  // returns takes the place of `this`, so every `new ApiClientToken()` yields the same `api`.
  ApiClientToken: function ApiClientToken() {
    return api
  },
}))

type Row = { id: number; price?: string; useIntegral?: string; isCancel?: number }

function reply(rows: Row[], page = 1, totalPage = 1): GoldRecord {
  // The defaults stand before the spread so that a row can override them. Without `isCancel: 0`
  // the rows would count as cancelled, because isCancelled takes anything but 0 for that, and the
  // totals would stay at 0.
  const list = rows.map((r) => ({ isCancel: 0, productName: `记录${String(r.id)}`, ...r }))
  return GoldRecord.fromJson(parseJson(JSON.stringify({ code: 200, message: 'success', data: { page, limit: 20, totalPage, total: rows.length, list } })))
}
const entity = (code: number, message = '') => DefaultEntity.fromJson(parseJson(JSON.stringify({ code, message, data: null })))
/**
 * A zero timeout fires after the pending promise callbacks, so the load that the constructor
 * started without awaiting has reached the state by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

async function loaded(type: 0 | 1, rows: Row[]): Promise<GoldRecordProvider> {
  // Has to come before the constructor call, which asks for page 1 straight away.
  api.getGoldRecord.mockResolvedValueOnce(reply(rows))
  const vm = new GoldRecordProvider(type)
  await settle()
  return vm
}

describe('GoldRecordProvider selection', () => {
  beforeEach(() => {
    vi.spyOn(DialogHost, 'toast').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    // mockReset also drops replies that were queued but not used, and the recorded calls, whose
    // complete list some cases compare.
    for (const f of Object.values(api)) f.mockReset()
  })

  // Columns: case name, record type, rows, positions tapped in turn, expected total, expected ids.
  // In the cancelled case all three rows are tapped, yet only 100 + 5 = 105 is counted and record
  // 15 is missing from the ids. Type 0 adds up `price`, type 1 `useIntegral`.
  it.each([
    ['prices of the unpaid list, exactly', 0, [{ id: 12, price: '12.50' }, { id: 15, price: '3.20' }], [0, 1], '15.7', '12,15'],
    ['points of the held list', 1, [{ id: 12, useIntegral: '100' }, { id: 15, useIntegral: '20' }], [0, 1], '120', '12,15'],
    ['an amount that does not read adds 0', 0, [{ id: 12, price: '12.50' }, { id: 15, price: 'abc' }, { id: 18 }], [0, 1, 2], '12.5', '12,15,18'],
    ['a cancelled record never counts', 1, [{ id: 12, useIntegral: '100' }, { id: 15, useIntegral: '20', isCancel: 1 }, { id: 18, useIntegral: '5' }], [2, 1, 0], '105', '12,18'],
    ['ids in list order whatever the order of the ticks', 0, [{ id: 12, price: '1' }, { id: 15, price: '1' }, { id: 18, price: '1' }], [2, 0, 1], '3', '12,15,18'],
    ['nothing ticked', 0, [{ id: 12, price: '1' }], [], '0', ''],
  ] as const)('totals and ids: %s', async (_, type, rows, ticks, total, ids) => {
    const vm = await loaded(type, [...rows])
    for (const i of ticks) vm.updateListCheckStatus(i)
    expect([vm.state.totalPrice, vm.selectedIds, vm.checkIdsIsEmpty()]).toEqual([total, ids, ids === ''])
  })

  it('select all marks the cancelled too but counts them nowhere; a cancelled record left unmarked keeps it off', async () => {
    const vm = await loaded(1, [{ id: 1, useIntegral: '10' }, { id: 2, useIntegral: '20', isCancel: 1 }, { id: 3, useIntegral: '30' }])
    vm.doSelectAll()
    // All three are marked, but the total is 10 + 30 = 40: the 20 of the cancelled record 2 is
    // filtered out when summing, not when marking.
    expect([vm.state.selectAll, vm.state.records.every((r) => r.selected === true), vm.state.totalPrice, vm.selectedIds]).toEqual([true, true, '40', '1,3'])
    vm.doSelectAll()
    expect([vm.state.selectAll, vm.state.totalPrice]).toEqual([false, '0'])
    // The second doSelectAll removed all marks, so these two taps set records 1 and 3 and leave
    // the cancelled record 2 unmarked.
    vm.updateListCheckStatus(0)
    vm.updateListCheckStatus(2)
    expect(vm.state.selectAll).toBe(false)
    // "寄售" on a card marks it without unmarking it on a second tap.
    vm.updateListCheckStatus(2, { isCheck: false })
    expect(vm.selectedIds).toBe('1,3')
  })

  it('recomputes after each load: a refresh clears the marks and the total; an empty refresh leaves nothing to act on', async () => {
    const vm = await loaded(0, [{ id: 1, price: '5' }, { id: 2, price: '6' }])
    vm.doSelectAll()
    api.getGoldRecord.mockResolvedValueOnce(reply([{ id: 1, price: '5' }]))
    await vm.getGoldRecord()
    // Record 1 comes back as a new object whose mark is set to false on arrival, so the old
    // selection does not survive even for the same id.
    expect([vm.state.totalPrice, vm.state.selectAll, vm.selectedIds]).toEqual(['0', false, ''])
    // Marks the list again so that the empty refresh has a total and a select-all flag to clear.
    vm.doSelectAll()
    api.getGoldRecord.mockResolvedValueOnce(reply([]))
    await vm.getGoldRecord()
    expect([vm.state.records.length, vm.state.totalPrice, vm.state.selectAll, vm.state.pageState]).toEqual([0, '0', false, PageState.emptyDataState])
  })
})

describe('GoldRecordProvider paging', () => {
  let toast: { mock: { calls: unknown[][] } }
  beforeEach(() => {
    toast = vi.spyOn(DialogHost, 'toast').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    for (const f of Object.values(api)) f.mockReset()
  })

  it('moves on only when a page with records arrives: a failed or empty load-more is asked again', async () => {
    api.getGoldRecord.mockResolvedValueOnce(reply([{ id: 1 }], 1, 3))
    const vm = new GoldRecordProvider(0)
    await settle()
    api.getGoldRecord.mockRejectedValueOnce(new Error('offline'))
    await vm.getGoldRecord(0, { isRefresh: false })
    // A failed load-more changes the page state and the error only; the row already loaded stays.
    expect([vm.state.pageState, vm.state.records.length]).toEqual([PageState.errorState, 1])
    expect(toast).toHaveBeenCalledWith('操作失败，请稍后再试', 4000)
    api.getGoldRecord.mockResolvedValueOnce(reply([], 2, 3))
    await vm.getGoldRecord(0, { isRefresh: false })
    expect(vm.state.pageState).toBe(PageState.noMoreDataState)
    api.getGoldRecord.mockResolvedValueOnce(reply([{ id: 2 }], 2, 3))
    await vm.getGoldRecord(0, { isRefresh: false })
    api.getGoldRecord.mockResolvedValueOnce(reply([{ id: 3 }], 3, 3))
    await vm.getGoldRecord(0, { isRefresh: false })
    // Traced: the first load asks for page 1; the failed and the empty load-more leave the counter
    // alone, so page 2 is asked for three times; once record 2 arrives, page 3 follows. The view
    // model itself still sends a request after noMoreDataState.
    expect(api.getGoldRecord.mock.calls.map((c) => c[0] as number)).toEqual([1, 2, 2, 2, 3])
    expect([vm.state.records.map((r) => r.id), vm.state.pageState]).toEqual([[1, 2, 3], PageState.noMoreDataState])
  })

  it('a failed first load is an error with its message, not a loading logo for good; a reply without its page too', async () => {
    // Code 200 but no `data`: the missing list takes the failure path with the load-failed text.
    api.getGoldRecord.mockResolvedValueOnce(GoldRecord.fromJson(parseJson('{"code": 200, "message": "ok"}')))
    const vm = new GoldRecordProvider(3)
    await settle()
    expect([vm.state.pageState, vm.state.error?.message]).toEqual([PageState.errorState, '加载失败，请稍后再试'])
    expect(toast).toHaveBeenCalledWith('加载失败，请稍后再试', 4000)
  })

  it('drops the reply to a load that a refresh replaced', async () => {
    api.getGoldRecord.mockResolvedValueOnce(reply([{ id: 1 }], 1, 2))
    const vm = new GoldRecordProvider(0)
    await settle()
    let late: (r: GoldRecord) => void = () => undefined
    // Keeps the load-more open by storing its resolver, so the case decides when the answer comes.
    api.getGoldRecord.mockReturnValueOnce(new Promise((r) => { late = r }))
    const more = vm.getGoldRecord(0, { isRefresh: false })
    api.getGoldRecord.mockResolvedValueOnce(reply([{ id: 9 }], 1, 1))
    await vm.getGoldRecord()
    // Page 2 answers after the refresh has finished. Its request is no longer the current one, so
    // record 2 is not appended behind record 9.
    late(reply([{ id: 2 }], 2, 2))
    await more
    expect(vm.state.records.map((r) => r.id)).toEqual([9])
  })
})

describe('GoldRecordProvider actions', () => {
  let toast: { mock: { calls: unknown[][] } }
  let scope: ProviderContainer
  beforeEach(() => {
    toast = vi.spyOn(DialogHost, 'toast').mockImplementation(() => undefined)
    // Each case gets its own container, so providers built in one are not found by the next.
    scope = new ProviderContainer()
  })
  afterEach(() => {
    scope.disposeAll()
    vi.restoreAllMocks()
    for (const f of Object.values(api)) f.mockReset()
  })

  it('pays once however often it is tapped while paying, then reloads the unpaid and held lists on screen', async () => {
    // A standing reply and not a single one, because four loads follow: two first loads and two
    // reloads.
    api.getGoldRecord.mockResolvedValue(reply([{ id: 1, price: '5' }]))
    // Both lists must exist in the scope before the payment, as a reload goes only to a list the
    // scope already has.
    const unpaid = scope.read(goldRecordProvider(0))
    const held = scope.listen(goldRecordProvider(1))
    await settle()
    let done: (e: DefaultEntity) => void = () => undefined
    // The payment stays unanswered, so the second call finds `busy` set and returns without a
    // request.
    api.doGoldRecordPayByBonus.mockReturnValueOnce(new Promise((r) => { done = r }))
    const first = unpaid.doGoldRecordPayByBalance(scope, '1')
    await unpaid.doGoldRecordPayByBalance(scope, '1')
    done(entity(200))
    await first
    expect(api.doGoldRecordPayByBonus).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('支付成功！', 4000)
    // The second argument is the record type: 0 and 1 are the first loads, the next 0 and 1 the
    // reloads after the payment.
    expect(api.getGoldRecord.mock.calls.map((c) => c[1] as number)).toEqual([0, 1, 0, 1])
    held()
  })

  // Two different paths: a refusal is a normal reply whose code is not 200 and shows the server's
  // own message, while a rejected request lands in the catch of `once` and shows the fallback
  // text.
  it.each([
    ['the server refuses', () => Promise.resolve(entity(400, '余额不足')), '余额不足'],
    ['the request fails', () => Promise.reject(new Error('offline')), '操作失败，请稍后再试'],
  ])('a payment, a consignment or a cancel that %s is told and changes nothing', async (_, answer, told) => {
    api.getGoldRecord.mockResolvedValue(reply([{ id: 1, price: '5' }]))
    const vm = await loaded(1, [{ id: 1 }])
    api.doGoldRecordPayByBonus.mockImplementation(answer)
    api.doGoldRecordSell.mockImplementation(answer)
    api.doGoldRecordCancelSell.mockImplementation(answer)
    // The three requests are awaited one after another; overlapping ones would be swallowed by the
    // `busy` flag and leave fewer messages than three.
    await vm.doGoldRecordPayByBalance(scope, '1')
    expect(await vm.doGoldRecordSell(scope, '1')).toBe(false)
    await vm.doGoldRecordSellCancel(scope, '1')
    expect(toast.mock.calls.map((c) => c[0])).toEqual([told, told, told])
  })

  it('consigning the selection: nothing ticked is told; the held list consigns and answers true', async () => {
    const vm = await loaded(1, [{ id: 4, useIntegral: '10' }, { id: 7, useIntegral: '10' }])
    expect(await vm.doGoldRecordPayAndResellAll(scope)).toBe(false)
    expect(toast).toHaveBeenCalledWith('请先选择需要操作的订单哦！', 4000)
    vm.doSelectAll()
    api.doGoldRecordSell.mockResolvedValueOnce(entity(200))
    expect(await vm.doGoldRecordPayAndResellAll(scope)).toBe(true)
    expect(api.doGoldRecordSell).toHaveBeenCalledWith('4,7')
    // Checks the last message, since the first one was the prompt about the empty selection.
    expect(toast).toHaveBeenLastCalledWith('寄售成功！', 4000)
  })
})
