/*
 * Checks the paged address view model against a mocked API client. The view model starts its first
 * load in its constructor, so a case prepares the reply before creating it and then lets pending
 * promises run. The cases then look at the page numbers requested, the rows kept, the page state
 * and the stored flag saying that a new address should become the default.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageState } from '../../../../../base/page_state'
import { parseJson } from '../../../../../entity/lossless'
import { SpHelper } from '../../../../../utils/sp_helper'
import { ToastUtil } from '../../../../../utils/toast_util'
import { AddressList } from './address_list'
import { AddressListProvider } from './address_list_page_vm'

/**
 * vi.mock is moved above the imports, so the mocks its factory uses must be created by vi.hoisted
 * to exist in time.
 */
const api = vi.hoisted(() => ({ getAddressList: vi.fn(), addressDelete: vi.fn() }))
vi.mock('../../../../../http/api_client_token', () => ({
  // A plain function can be called with new, and because it returns an object, new yields that
  // object. The view model makes a new client for each request, yet they all share these two
  // mocks.
  ApiClientToken: function ApiClientToken() {
    return api
  },
}))

/**
 * Builds a reply through the same JSON parsing and fromJson path with server-style keys. page([1,
 * 2], 1, 2) gives two rows, the first marked default, on page 1 of 2.
 */
function page(ids: number[], current: number, last: number): AddressList {
  const json = { data: ids.map((id) => ({ id, contact_name: `收货人${id}`, is_default: id === 1 })), meta: { current_page: current, last_page: last } }
  return AddressList.fromJson(parseJson(JSON.stringify(json)))
}

const ids = (vm: AddressListProvider) => vm.addresses.map((a) => Number(a.id))
/**
 * A zero timer fires after the queued promise callbacks, so a load answered by an already resolved
 * mock has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('AddressListProvider', () => {
  beforeEach(async () => {
    await SpHelper.open()
    // Starts from false, so a later true can only come from the view model's own write.
    SpHelper.putAddressNeedDefault(false)
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    // The API mocks are shared by all cases; resetting them drops leftover replies and the
    // recorded calls that the page-number checks count.
    api.getAddressList.mockReset()
    api.addressDelete.mockReset()
  })

  it('an empty book: empty state, and a new address will start as the default one', async () => {
    api.getAddressList.mockResolvedValue(page([], 1, 1))
    const vm = new AddressListProvider()
    await settle()
    expect(api.getAddressList).toHaveBeenCalledWith(1)
    expect(vm.state.pageState).toBe(PageState.emptyDataState)
    expect(SpHelper.getAddressNeedDefault()).toBe(true)
  })

  it('pages on, and asks for the page after the last one that had rows until one comes', async () => {
    api.getAddressList.mockResolvedValueOnce(page([1, 2], 1, 2))
    const vm = new AddressListProvider()
    await settle()
    // Current page 1 differs from last page 2, so more can be loaded.
    expect(vm.state.pageState).toBe(PageState.refreshState)

    api.getAddressList.mockResolvedValueOnce(page([3], 2, 2))
    await vm.getAddressList({ isRefresh: false })
    expect(ids(vm)).toEqual([1, 2, 3])
    expect(vm.state.pageState).toBe(PageState.noMoreDataState)

    // An empty page does not move the counter. Page 2 was the last with rows, so both of the next
    // calls ask for page 3.
    api.getAddressList.mockResolvedValue(page([], 3, 2))
    await vm.getAddressList({ isRefresh: false })
    await vm.getAddressList({ isRefresh: false })
    expect(api.getAddressList.mock.calls.map((c) => c[0] as number)).toEqual([1, 2, 3, 3])
    expect(ids(vm)).toEqual([1, 2, 3])
    expect(vm.state.pageState).toBe(PageState.noMoreDataState)
    // An empty load-more leaves the flag alone; only an empty refresh means that the book has no
    // address.
    expect(SpHelper.getAddressNeedDefault()).toBe(false)
  })

  it('a failed load-more keeps the list and asks for the same page next time', async () => {
    api.getAddressList.mockResolvedValueOnce(page([1], 1, 3))
    const vm = new AddressListProvider()
    await settle()
    api.getAddressList.mockRejectedValueOnce(new Error('offline'))
    await vm.getAddressList({ isRefresh: false })
    expect(vm.state.pageState).toBe(PageState.errorState)
    expect(ids(vm)).toEqual([1])
    api.getAddressList.mockResolvedValueOnce(page([2], 2, 3))
    await vm.getAddressList({ isRefresh: false })
    // The rejected request for page 2 did not advance the cursor, so page 2 is asked for twice and
    // its row is appended once.
    expect(api.getAddressList.mock.calls.map((c) => c[0] as number)).toEqual([1, 2, 2])
    expect(ids(vm)).toEqual([1, 2])
    expect(vm.state.pageState).toBe(PageState.refreshState)
  })

  it('drops the reply to a request that a later one replaced', async () => {
    // Holds the resolver of the first request, so the case decides when that reply arrives.
    let answerFirst: (v: AddressList) => void = () => undefined
    api.getAddressList.mockReturnValueOnce(new Promise((r) => { answerFirst = r }))
    const vm = new AddressListProvider()
    // Queued after construction, because the constructor has already taken the pending promise.
    // This reply therefore belongs to the second request.
    api.getAddressList.mockResolvedValueOnce(page([7], 1, 1))
    await vm.getAddressList()
    // The older request answers last. Were its reply not dropped, rows 1 and 2 would overwrite row
    // 7.
    answerFirst(page([1, 2], 1, 1))
    await settle()
    expect(ids(vm)).toEqual([7])
  })

  it('deleting the only address toasts, reloads, and leaves no deleted address behind', async () => {
    api.getAddressList.mockResolvedValueOnce(page([1], 1, 1))
    const vm = new AddressListProvider()
    await settle()
    api.addressDelete.mockResolvedValue(undefined)
    // This is the reply to the reload that follows a successful delete, not to the delete itself.
    api.getAddressList.mockResolvedValueOnce(page([], 1, 1))
    await vm.deleteAddress(vm.addresses[0]?.id)
    expect(String(api.addressDelete.mock.calls[0]?.[0])).toBe('1')
    expect(ToastUtil.showSuccess).toHaveBeenCalledWith('操作成功')
    expect(vm.state.pageState).toBe(PageState.emptyDataState)
    // The empty refresh must replace the list as well as the page state, or the deleted row would
    // still be held.
    expect(vm.addresses).toEqual([])
    expect(SpHelper.getAddressNeedDefault()).toBe(true)
  })

  it('a failed delete is told, changes nothing and does not reload', async () => {
    api.getAddressList.mockResolvedValueOnce(page([1], 1, 1))
    const vm = new AddressListProvider()
    await settle()
    api.addressDelete.mockRejectedValue(new Error('offline'))
    await vm.deleteAddress(vm.addresses[0]?.id)
    // The single call is the constructor's load; a failed delete returns before the reload.
    expect(api.getAddressList).toHaveBeenCalledTimes(1)
    // Told once, with the toast's own fallback text (the failure carries no message).
    expect(ToastUtil.showSuccess).toHaveBeenCalledExactlyOnceWith(undefined)
    expect(ids(vm)).toEqual([1])
  })
})
