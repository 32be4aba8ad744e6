/*
 * Checks which requests the members provider sends and which rows and page state it holds
 * afterwards. The API client is replaced by two mock functions shared by all its instances, so a
 * test queues replies, drives the provider and then compares rows, state or the ordered request
 * log. Replies have to be queued before a provider is created, because its constructor loads the
 * first page at once. The cases cover paging, switching between type and search, late answers and
 * failures.
 */
import { AxiosError, AxiosHeaders } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageState } from '../../../../base/page_state'
import { RecordTypeBean } from '../../../../entity/gold/record_type_list'
import { parseJson } from '../../../../entity/lossless'
import { Members } from '../../../../entity/members'
import { ToastUtil } from '../../../../utils/toast_util'
import { MemberProvider } from './member_page_vm'

/**
 * Hoisted because the vi.mock factory runs before the module's ordinary constants exist.
 */
const api = vi.hoisted(() => ({ getMembersByType: vi.fn(), getMembersByText: vi.fn() }))
vi.mock('../../../../http/api_client_token', () => ({
  // A plain function, since an arrow function cannot be called with new. Returning an object from
  // it makes that object the result of new, so every client is the same pair of mocks.
  ApiClientToken: function ApiClientToken() {
    return api
  },
}))

/**
 * Goes through the app's own JSON parser and bean decoding, so ids have the form they have in a
 * real reply; ids() turns them back into plain numbers for comparing.
 */
const members = (...ids: number[]) => Members.fromJson(parseJson(JSON.stringify({ data: ids.map((id) => ({ id, name: `成员${String(id)}` })) })))
const ids = (vm: MemberProvider) => vm.state.members.map((m) => Number(m.id))
/**
 * A zero timer fires after the pending promise callbacks, by which time a mocked reply has been
 * worked into the state.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const serverError = () => new AxiosError('boom', 'ERR_BAD_RESPONSE', undefined, undefined, { status: 500, statusText: 'Internal Server Error', data: '', headers: {}, config: { headers: new AxiosHeaders() } })
/** The requests in the order they were sent, as [endpoint, scope or keyword, page]. */
function asked(): [string, string, number][] {
  // The endpoints take their arguments in opposite order, (page, scope) and (keyword, page), so
  // the indexes are swapped to give both the same row shape.
  const type = api.getMembersByType.mock
  const text = api.getMembersByText.mock
  const rows: [number, string, string, number][] = [
    ...type.calls.map((c, i): [number, string, string, number] => [type.invocationCallOrder[i] ?? 0, 'type', c[1] as string, c[0] as number]),
    ...text.calls.map((c, i): [number, string, string, number] => [text.invocationCallOrder[i] ?? 0, 'text', c[0] as string, c[1] as number]),
  ]
  // Vitest numbers calls across all mocks, so sorting by that number merges the two logs into one
  // sequence before it is cut off.
  return rows.sort((a, b) => a[0] - b[0]).map(([, kind, query, page]) => [kind, query, page])
}

/** A provider that has loaded its first page of everyone. */
async function loaded(...first: number[]): Promise<MemberProvider> {
  // Covers the constructor's request alone; each later request needs a reply set by the test.
  api.getMembersByType.mockResolvedValueOnce(members(...first))
  const vm = new MemberProvider()
  await settle()
  return vm
}

describe('MemberProvider', () => {
  beforeEach(() => {
    // Failure toasts are counted through this stub too, as the failure test below expects
    // showActionError to end in showSuccess.
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    // Resetting drops recorded calls and leftover queued replies, so asked() starts empty in the
    // next test.
    api.getMembersByType.mockReset()
    api.getMembersByText.mockReset()
  })

  it('pages on, and an empty page keeps the list, ends it, and is asked again next time', async () => {
    const vm = await loaded(1, 2)
    api.getMembersByType.mockResolvedValueOnce(members(3))
    await vm.getMembers({ isRefresh: false })
    expect(ids(vm)).toEqual([1, 2, 3])
    expect(vm.state.pageState).toBe(PageState.refreshState)
    // A lasting reply, because both of the following pull-ups are to find an empty page.
    api.getMembersByType.mockResolvedValue(members())
    await vm.getMembers({ isRefresh: false })
    await vm.getMembers({ isRefresh: false })
    expect(ids(vm)).toEqual([1, 2, 3])
    expect(vm.state.pageState).toBe(PageState.noMoreDataState)
    // Pages 1 and 2 brought rows and moved the cursor; the empty page 3 did not, so it is asked
    // for twice.
    expect(asked()).toEqual([['type', '', 1], ['type', '', 2], ['type', '', 3], ['type', '', 3]])
  })

  it('keeps the chosen type or the last search for pull-down and pull-up; each drops the other', async () => {
    const vm = await loaded(1)
    api.getMembersByType.mockResolvedValue(members(4))
    api.getMembersByText.mockResolvedValue(members(5))
    await vm.changeMemberType(new RecordTypeBean({ title: 'VIP好友', type: 'vip' }))
    await vm.getMembers({ isRefresh: false })
    await vm.getMembers()
    // An empty keyword still counts as a search: the provider looks at whether the query has a
    // keyword, not at its text.
    await vm.getMembersByText('')
    await vm.getMembers({ isRefresh: false })
    await vm.changeMemberType(new RecordTypeBean({ title: '全部好友', type: '' }))
    expect(asked()).toEqual([
      ['type', '', 1],
      ['type', 'vip', 1],
      ['type', 'vip', 2],
      ['type', 'vip', 1],
      ['text', '', 1],
      ['text', '', 2],
      ['type', '', 1],
    ])
  })

  it('a search that finds nobody empties the list and shows the empty team', async () => {
    const vm = await loaded(1, 2)
    api.getMembersByText.mockResolvedValue(members())
    await vm.getMembersByText('陈')
    expect(ids(vm)).toEqual([])
    // An empty first page gives emptyDataState, while an empty later page gives noMoreDataState
    // and keeps the rows.
    expect(vm.state.pageState).toBe(PageState.emptyDataState)
  })

  it('never mixes two queries: a page of the old type that arrives after a search is dropped', async () => {
    const vm = await loaded(1, 2)
    // The placeholder is replaced as soon as the promise below is created, giving the test control
    // over when the old page answers.
    let answerOld: (m: Members) => void = () => undefined
    api.getMembersByType.mockReturnValueOnce(new Promise<Members>((r) => (answerOld = r)))
    // Not awaited, so page 2 of the old list is still on its way when the search starts.
    const oldMore = vm.getMembers({ isRefresh: false })
    api.getMembersByText.mockResolvedValue(members(7))
    await vm.getMembersByText('王')
    // The late answer must change neither the rows nor the page count; the search's next request
    // being page 2 shows the latter.
    answerOld(members(3))
    await oldMore
    expect(ids(vm)).toEqual([7])
    // The search's own second page follows its first.
    api.getMembersByText.mockResolvedValue(members(8))
    await vm.getMembers({ isRefresh: false })
    expect(ids(vm)).toEqual([7, 8])
    expect(api.getMembersByText.mock.calls.map((c) => [c[0] as string, c[1] as number])).toEqual([['王', 1], ['王', 2]])
  })

  it('a failure keeps rows of the same query (told in a toast), but not rows of another one', async () => {
    const vm = await loaded(1, 2)
    api.getMembersByType.mockRejectedValueOnce(serverError())
    // A refresh keeps the same query object, so the rows on screen still belong to it and survive
    // the failure.
    await vm.getMembers()
    expect(ids(vm)).toEqual([1, 2])
    expect(vm.state.pageState).toBe(PageState.errorState)
    expect(ToastUtil.showSuccess).toHaveBeenCalledTimes(1)

    // Clears the count but keeps the stub, so the later check sees only toasts of the type change.
    vi.mocked(ToastUtil.showSuccess).mockClear()
    api.getMembersByType.mockRejectedValueOnce(serverError())
    // Changing type makes a new query, so members 1 and 2 are not its rows: the list is emptied
    // and the error is left for the page to show, without a toast.
    await vm.changeMemberType(new RecordTypeBean({ title: 'VIP好友', type: 'vip' }))
    expect(ids(vm)).toEqual([])
    expect(vm.state.pageState).toBe(PageState.errorState)
    expect(vm.state.error).toBeDefined()
    expect(ToastUtil.showSuccess).not.toHaveBeenCalled()
    // The next pull-up of the failed type starts at its first page.
    api.getMembersByType.mockResolvedValueOnce(members(9))
    await vm.getMembers({ isRefresh: false })
    // The failed page 1 was not counted as arrived, so even a load-more asks for page 1 again.
    expect(api.getMembersByType.mock.calls.at(-1)).toEqual([1, 'vip'])
  })
})
