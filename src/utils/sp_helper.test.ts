/*
 * Exercises the preference store the way app runs would: opened, written, flushed, closed and
 * opened again. `closeForTest` drops the in-memory copy while the stored entries stay, so what a
 * test reads after a second `open` came back from storage. Some tests first write raw entries
 * through `Preferences`, to see how `open` treats content the helper did not write itself.
 */
import { Preferences } from '@capacitor/preferences'
import { beforeEach, describe, expect, it } from 'vitest'
import { SpHelper } from './sp_helper'

describe('SpHelper', () => {
  beforeEach(() => {
    // The plugin's web implementation keeps its entries in `localStorage`, so clearing it empties
    // the store for the next test.
    localStorage.clear()
    SpHelper.closeForTest()
  })

  it('reads the defaults on a fresh install', async () => {
    await SpHelper.open()
    expect(SpHelper.getToken()).toBe('')
    expect(SpHelper.getIsLogin()).toBe(false)
    expect(SpHelper.getShowGuidePage()).toBe(true)
    expect(SpHelper.getFirstLaunch()).toBe(true)
    expect(SpHelper.getProvinceSelectText()).toBe('选择地区')
    expect(SpHelper.getMoney()).toBe('0')
    expect(SpHelper.getAppleUnderReview()).toBe(true)
    expect(SpHelper.getDebugLogList()).toEqual([])
  })

  it('gives defaults and drops writes before the store is open', async () => {
    SpHelper.putMoney('12')
    expect(SpHelper.getMoney()).toBe('0')
    await SpHelper.open()
    // Still the default after opening: the early write was dropped, not kept for later.
    expect(SpHelper.getMoney()).toBe('0')
  })

  it('keeps values over a restart, the token only encrypted at rest', async () => {
    await SpHelper.open()
    SpHelper.put('tokenKey', 'secret-token-value')
    SpHelper.putProvinceSelectCode('440000')
    SpHelper.putIsLogin()
    // `put` returns before its write is done; without this wait the entry could still be missing
    // when it is read below.
    await SpHelper.flush()
    const stored = (await Preferences.get({ key: 'tokenKey' })).value ?? ''
    expect(stored).not.toContain('secret-token-value')
    expect(stored.startsWith('v1.')).toBe(true)
    SpHelper.closeForTest()
    await SpHelper.open()
    expect(SpHelper.getToken()).toBe('secret-token-value')
    expect(SpHelper.getProvinceSelectCode()).toBe('440000')
    expect(SpHelper.getIsLogin()).toBe(true)
    SpHelper.putToken()
    expect(SpHelper.getToken()).toBe('')
  })

  it('reads the debug log, leaving out damaged entries', async () => {
    await Preferences.set({ key: 'debugLogList', value: JSON.stringify(['{"url":"https://x/api"}', 'not json']) })
    await SpHelper.open()
    const [log, ...rest] = SpHelper.getDebugLogList()
    expect(rest).toEqual([])
    expect(log?.url).toBe('https://x/api')
    expect([log?.statusCode, log?.token, log?.response]).toEqual([null, null, null])
  })

  it('treats a stored value of the wrong type as absent', async () => {
    await Preferences.set({ key: 'isLogin', value: '"yes"' })
    await SpHelper.open()
    expect(SpHelper.getIsLogin()).toBe(false)
  })
})
