/*
 * Drives the feed provider against a fake API whose replies are queued one by one, then checks the
 * posts, the page state, the toasts and the page numbers asked for. The provider sends its first
 * request from its constructor, so a reply has to be queued before the provider is created, and
 * settle lets that first load finish before anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageState } from '../../../base/page_state'
import { CommunityList } from '../../../entity/community_list'
import { parseJson } from '../../../entity/lossless'
import { ToastUtil } from '../../../utils/toast_util'
import { TabCommunityProvider } from './community_page_vm'

/**
 * vi.mock is moved above the imports when the test runs, so the object its factory uses has to be
 * hoisted too.
 */
const api = vi.hoisted(() => ({ getCommuityList: vi.fn() }))
// A plain function that returns an object makes new yield that object, so each new
// ApiClientToken() in the provider gets the same api. An arrow function could not be called with
// new.
vi.mock('../../../http/api_client_token', () => ({
  ApiClientToken: function ApiClientToken() {
    return api
  },
}))

/**
 * Goes through JSON and fromJson as a server reply would; feed([3], 2, 3) is page 2 of 3 with the
 * single post 3.
 */
const feed = (ids: number[], current: number, last: number) =>
  CommunityList.fromJson(parseJson(JSON.stringify({ data: ids.map((id) => ({ id, content: `帖子${String(id)}`, type: 'image' })), meta: { current_page: current, last_page: last } })))
/**
 * Here "data" is absent, which the provider treats as a failure, unlike the empty array of
 * feed([], 1, 1).
 */
const noData = () => CommunityList.fromJson(parseJson('{"meta":{"current_page":1,"last_page":1}}'))
const ids = (vm: TabCommunityProvider) => vm.state.posts.map((p) => p.id)
const asked = () => api.getCommuityList.mock.calls.map((c) => c[0] as number)
/**
 * The constructor does not hand out its promise, so there is nothing to await; a zero timeout
 * fires after the pending promise steps have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('TabCommunityProvider', () => {
  beforeEach(() => {
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    // Drops the recorded calls and queued replies, so neither reaches the next test.
    api.getCommuityList.mockReset()
  })

  it('pull-ups append the page after the last one loaded, a failed one is asked again, and the last page ends the list', async () => {
    api.getCommuityList.mockResolvedValueOnce(feed([1, 2], 1, 3))
    const vm = new TabCommunityProvider()
    await settle()
    expect(vm.state.pageState).toBe(PageState.refreshState)
    api.getCommuityList.mockRejectedValueOnce(new Error('offline'))
    await vm.getCommunityList({ isRefresh: false })
    expect([ids(vm), vm.state.pageState]).toEqual([[1, 2], PageState.errorState])
    expect(ToastUtil.showSuccess).toHaveBeenCalledTimes(1)
    api.getCommuityList.mockResolvedValueOnce(feed([3], 2, 3)).mockResolvedValueOnce(feed([4], 3, 3))
    await vm.getCommunityList({ isRefresh: false })
    await vm.getCommunityList({ isRefresh: false })
    expect([ids(vm), vm.state.pageState]).toEqual([[1, 2, 3, 4], PageState.noMoreDataState])
    // A pull-down reloads page 1 alone.
    api.getCommuityList.mockResolvedValueOnce(feed([1, 2], 1, 3))
    await vm.getCommunityList()
    expect(ids(vm)).toEqual([1, 2])
    // Page 1 comes from the constructor, 2 fails and is asked again, 3 ends the list, and the
    // pull-down starts over at 1.
    expect(asked()).toEqual([1, 2, 2, 3, 1])
  })

  it.each([
    ['an empty first page', () => api.getCommuityList.mockResolvedValueOnce(feed([], 1, 1)), PageState.emptyDataState],
    ['a single page', () => api.getCommuityList.mockResolvedValueOnce(feed([1], 1, 1)), PageState.noMoreDataState],
    ['a failed first load', () => api.getCommuityList.mockRejectedValueOnce(new Error('offline')), PageState.errorState],
    ['a reply without "data"', () => api.getCommuityList.mockResolvedValueOnce(noData()), PageState.errorState],
  ])('%s gives %s, and nothing is toasted without posts to keep', async (_case, arrange, pageState) => {
    arrange()
    const vm = new TabCommunityProvider()
    await settle()
    expect(vm.state.pageState).toBe(pageState)
    expect(ToastUtil.showSuccess).not.toHaveBeenCalled()
  })
})
