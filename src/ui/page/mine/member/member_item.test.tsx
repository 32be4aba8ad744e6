/*
 * Checks what doUserInfoUpdate does after a member's remark is edited: the request it sends, the
 * toast, and the delayed reload of the team list. The API client, the toast and getMembers are
 * stubbed, and a fake setTimeout makes the half-second delay exact. Whether the list counts as
 * open depends on membersProvider existing in the container passed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ProviderContainer } from '../../../../base/provider'
import { parseJson } from '../../../../entity/lossless'
import { MemberBean } from '../../../../entity/members'
import { ToastUtil } from '../../../../utils/toast_util'
import { doUserInfoUpdate } from './member_item'
import { MemberProvider, membersProvider } from './member_page_vm'

const api = vi.hoisted(() => ({ updateMemberName: vi.fn() }))
vi.mock('../../../../http/api_client_token', () => ({
  ApiClientToken: function ApiClientToken() {
    return api
  },
}))

/**
 * The id is compared through String() further down, so the test does not depend on the type that
 * parseJson gives to numbers.
 */
const member = MemberBean.fromJson(parseJson('{"id": 30012, "name": "陈一鸣"}'))

describe('the remark update', () => {
  let c: ProviderContainer
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
    // Stubbed before the container exists, so the list provider makes no real request and its
    // reloads can be counted.
    vi.spyOn(MemberProvider.prototype, 'getMembers').mockResolvedValue()
    c = new ProviderContainer()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    api.updateMemberName.mockReset()
    c.disposeAll()
  })

  it('sends the trimmed remark, says so, and reloads an open team list half a second later', async () => {
    api.updateMemberName.mockResolvedValue(undefined)
    // Listening creates the list provider and stands for an open team page; stop() ends that at
    // the close.
    const stop = c.listen(membersProvider)
    const reloads = vi.mocked(MemberProvider.prototype.getMembers)
    // Drops calls made while the provider was being created, so that only the reload after the
    // update is counted.
    reloads.mockClear()
    await doUserInfoUpdate(member, '  老王 ', c)
    expect(api.updateMemberName.mock.calls.map((call) => [call[0] as string, String(call[1])])).toEqual([['老王', '30012']])
    expect(ToastUtil.showSuccess).toHaveBeenCalledWith('修改成功')
    vi.advanceTimersByTime(499)
    expect(reloads).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reloads).toHaveBeenCalledTimes(1)
    stop()
  })

  it('from the search results with no team list open reloads nothing; a failure is told and nothing reloads', async () => {
    // Replies are used in order: the first update succeeds, the second is rejected.
    api.updateMemberName.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('offline'))
    await doUserInfoUpdate(member, '', c)
    vi.advanceTimersByTime(600)
    // The update must only look for the list, not create it: reading the provider here would bring
    // it to life with no page showing it.
    expect(c.has(membersProvider)).toBe(false)
    // An empty remark is a valid value and is sent as it is.
    expect(api.updateMemberName.mock.calls[0]?.[0]).toBe('')
    await doUserInfoUpdate(member, '老王', c)
    expect(vi.mocked(ToastUtil.showSuccess).mock.calls.map((call) => call[0])).toEqual(['修改成功', undefined])
  })
})
