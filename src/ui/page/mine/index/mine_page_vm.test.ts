/*
 * Checks how the account view model stores a profile, survives failed loads and resets, and how
 * level codes become text. Stored values are read back through SpHelper, so the storage is emptied
 * and reopened before each account case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PageState } from '../../../../base/page_state'
import { UserInfo } from '../../../../entity/user_info'
import { NeedLogin } from '../../../../http/base_error'
import { SpHelper } from '../../../../utils/sp_helper'
import { MineProvider, UserLevel } from './mine_page_vm'

const api = vi.hoisted(() => ({ getUserInformation: vi.fn() }))
vi.mock('../../../../http/api_client_token', () => ({
  ApiClientToken: class {
    getUserInformation = api.getUserInformation
  },
}))

describe('MineProvider, the account summary', () => {
  beforeEach(async () => {
    localStorage.clear()
    // The helper is closed between clearing and reopening, so that a case starts from the emptied
    // storage and not from an already open helper.
    SpHelper.closeForTest()
    await SpHelper.open()
    api.getUserInformation.mockReset()
  })

  // Missing fields fall back to "0" for the balance and an empty id. The flag is true only for the
  // exact string "1", so "0" and a missing value both give false.
  it.each([
    [{ id: '7', balance: '12.50', has_seckill_order: '1' }, ['12.50', '7', true]],
    [{ has_seckill_order: '0' }, ['0', '', false]],
    [{}, ['0', '', false]],
  ])('keeps %j and writes balance, id and the flash-sale flag', async (json, written) => {
    api.getUserInformation.mockResolvedValue(UserInfo.fromJson(json))
    const vm = new MineProvider()
    // The constructor has already started one load; this awaited second one gets the same reply
    // and makes the result certain.
    await vm.getUserInfo()
    expect(vm.state.pageState).toBe(PageState.refreshState)
    expect([SpHelper.getMoney(), SpHelper.getUserId(), SpHelper.get('hasSecOrder')]).toEqual(written)
  })

  it('keeps the last profile when a reload fails, and the placeholder when signed out', async () => {
    api.getUserInformation.mockRejectedValue(new NeedLogin(''))
    const vm = new MineProvider()
    await vm.getUserInfo()
    expect(vm.state.pageState).toBe(PageState.errorState)
    // No profile has arrived yet, so the placeholder's "-" and "0" are still held beside the error
    // state.
    expect([vm.state.userInformation.money, vm.state.userInformation.rank]).toEqual(['-', '0'])
    api.getUserInformation.mockResolvedValue(UserInfo.fromJson({ name: '小鹿' }))
    await vm.getUserInfo()
    api.getUserInformation.mockRejectedValue(new Error('offline'))
    await vm.getUserInfo()
    // The failure replaces the page state but copies the profile over, so the name from the
    // earlier load remains.
    expect([vm.state.pageState, vm.state.userInformation.name]).toEqual([PageState.errorState, '小鹿'])
    vm.resetUser()
    expect([vm.state.pageState, vm.state.userInformation.name]).toEqual([PageState.initializedState, ''])
  })
})

describe('UserLevel.getUserLevelText', () => {
  // Codes match by exact case: "vip" has a text, while "VIP" gives an empty one, as do an empty or
  // undefined level.
  it.each([
    ['normal', '普通用户'],
    ['vip', 'VIP会员'],
    ['VIP', ''],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (level, text) => {
    expect(UserLevel.getUserLevelText(level)).toBe(text)
  })
})
