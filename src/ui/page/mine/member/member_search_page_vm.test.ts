/*
 * Drives the member search view model against a fake API client whose single method is one shared
 * mock. A test queues the replies, runs searches and pull-ups in order, then compares the
 * resulting state and the keyword and page pairs that were sent. Order matters throughout, because
 * the page asked next depends on how the earlier requests ended.
 */
import { AxiosError, AxiosHeaders } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageState } from '../../../../base/page_state'
import { parseJson } from '../../../../entity/lossless'
import { Members } from '../../../../entity/members'
import { ToastUtil } from '../../../../utils/toast_util'
import { MemberSearchProvider } from './member_search_page_vm'

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be hoisted too, or
 * it would not exist yet.
 */
const api = vi.hoisted(() => ({ getMembersByText: vi.fn() }))
vi.mock('../../../../http/api_client_token', () => ({
  // A plain function because the view model calls it with `new`; a constructor that returns an
  // object yields that object, so the clients all share `api`.
  ApiClientToken: function ApiClientToken() {
    return api
  },
}))

/**
 * Called with no ids it gives `data: []`, the empty page that ends a list.
 */
const members = (...ids: number[]) => Members.fromJson(parseJson(JSON.stringify({ data: ids.map((id) => ({ id, name: `成员${String(id)}` })) })))
const ids = (vm: MemberSearchProvider) => vm.state.members.map((m) => Number(m.id))
const asked = () => api.getMembersByText.mock.calls.map((c) => [c[0] as string, c[1] as number])
const failure = () => new AxiosError('boom', 'ERR_BAD_RESPONSE', undefined, undefined, { status: 500, statusText: 'x', data: '', headers: {}, config: { headers: new AxiosHeaders() } })

describe('MemberSearchProvider', () => {
  beforeEach(() => {
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    // The mock outlives a test; without the reset, `asked()` would still list earlier calls and
    // leftover replies could answer the next test.
    api.getMembersByText.mockReset()
  })

  it('loads nothing before a search; an empty field searches page 1 with an empty keyword', async () => {
    const vm = new MemberSearchProvider()
    expect(vm.state.isSearch).toBe(false)
    expect(api.getMembersByText).not.toHaveBeenCalled()
    api.getMembersByText.mockResolvedValue(members(1))
    await vm.getMembersByText('')
    expect(asked()).toEqual([['', 1]])
    expect(vm.state.isSearch).toBe(true)
  })

  it('pulls up through pages 2 and 3; an empty page ends the list and is asked again', async () => {
    const vm = new MemberSearchProvider()
    // Three one-row pages, then an empty reply for whatever is asked after them.
    api.getMembersByText.mockResolvedValueOnce(members(1)).mockResolvedValueOnce(members(2)).mockResolvedValueOnce(members(3)).mockResolvedValue(members())
    await vm.getMembersByText('王')
    await vm.getMembersByText('王', { isRefresh: false })
    await vm.getMembersByText('王', { isRefresh: false })
    await vm.getMembersByText('王', { isRefresh: false })
    expect(vm.state.pageState).toBe(PageState.noMoreDataState)
    // The empty page 4 did not move the cursor on, so this pull-up asks page 4 again, not 5.
    await vm.getMembersByText('王', { isRefresh: false })
    expect(asked()).toEqual([['王', 1], ['王', 2], ['王', 3], ['王', 4], ['王', 4]])
    expect(ids(vm)).toEqual([1, 2, 3])
  })

  it('a new search answered empty shows the empty view, and one that fails is not shown over the old results', async () => {
    const vm = new MemberSearchProvider()
    api.getMembersByText.mockResolvedValueOnce(members(1, 2)).mockResolvedValueOnce(members())
    await vm.getMembersByText('王')
    await vm.getMembersByText('李')
    expect(vm.state.pageState).toBe(PageState.emptyDataState)
    expect(vm.state.rowsAreOwn).toBe(false)
    api.getMembersByText.mockRejectedValueOnce(failure())
    await vm.getMembersByText('赵')
    expect([vm.state.pageState, vm.state.rowsAreOwn, vm.state.keyword]).toEqual([PageState.errorState, false, '赵'])
    // The rows still held belong to "王", so the error view replaces them and no toast is needed.
    expect(ToastUtil.showSuccess).not.toHaveBeenCalled()
    // A pull-up after the failure asks the failed keyword from its first page.
    api.getMembersByText.mockResolvedValueOnce(members(5))
    await vm.getMembersByText('赵', { isRefresh: false })
    expect(asked().at(-1)).toEqual(['赵', 1])
    // Rows 1 and 2 were still in the state, but not as results of "赵", so row 5 replaces them
    // instead of giving [1, 2, 5].
    expect(ids(vm)).toEqual([5])
  })

  it('a failed pull-up keeps its own results and tells the failure', async () => {
    const vm = new MemberSearchProvider()
    api.getMembersByText.mockResolvedValueOnce(members(1)).mockRejectedValueOnce(failure())
    await vm.getMembersByText('王')
    await vm.getMembersByText('王', { isRefresh: false })
    expect([vm.state.pageState, vm.state.rowsAreOwn, ids(vm)]).toEqual([PageState.errorState, true, [1]])
    expect(ToastUtil.showSuccess).toHaveBeenCalledTimes(1)
  })
})
