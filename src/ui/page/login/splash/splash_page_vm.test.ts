/*
 * Drives SplashProvider directly, without rendering a page, and checks where the launch ends up.
 * The two API clients are replaced by shared mock functions, while Navigator, SpHelper, the
 * platform override and the installer behaviour supply state that the tests set and read back.
 * Each test starts from an empty store and a route stack holding just "/", so the expected page
 * lists are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Login } from '../../../../entity/login'
import { Version } from '../../../../entity/version'
import { appShell, setPlatformOverride } from '../../../../platform/app/app_shell'
import { installer, setInstallerBehaviour } from '../../../../platform/installer/installer'
import { Navigator } from '../../../../route/navigator'
import { SpHelper } from '../../../../utils/sp_helper'
import { SplashProvider } from './splash_page_vm'

/**
 * vi.mock factories are hoisted above the imports, so the functions they use must be created by
 * vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({ getVersion: vi.fn(), refreshToken: vi.fn() }))
vi.mock('../../../../http/api_client_version', () => ({
  ApiClientVersion: class {
    /**
     * SplashProvider makes a new client for each request; every instance gets this same mock, so a
     * reply set in a test reaches it.
     */
    getVersion = api.getVersion
  },
}))
vi.mock('../../../../http/api_client_token', () => ({
  ApiClientToken: class {
    refreshToken = api.refreshToken
  },
}))

describe('SplashProvider', () => {
  beforeEach(async () => {
    localStorage.clear()
    // Closed and reopened after localStorage is cleared, so values held from the previous test
    // don't carry over.
    SpHelper.closeForTest()
    await SpHelper.open()
    Navigator.resetForTest()
    // Gives the replacing navigation a page to replace, which is why the tests expect one page and
    // not two.
    void Navigator.push('/')
    setPlatformOverride({ os: 'web', version: '1.0.0' })
    setInstallerBehaviour({ stepMs: 0, downloadFails: false })
  })
  afterEach(async () => {
    // writes to the store finish before the test's page goes away
    await SpHelper.flush()
    vi.restoreAllMocks()
    // Also drops the replies set on the hoisted mocks, which would otherwise leak into the next
    // test.
    vi.resetAllMocks()
    vi.useRealTimers()
  })

  const version = (v: Record<string, string>) => Version.fromJson(v)

  it('goes on as a current app when the version check gets no answer', async () => {
    api.getVersion.mockRejectedValue(new Error('offline'))
    await new SplashProvider().checkVersion()
    // With an empty store the guide still counts as unseen, so the launch stops at the guide and
    // doesn't renew the token.
    expect(Navigator.pages.map((p) => p.name)).toEqual(['/guidePage'])
    expect(SpHelper.getWalletIsFirst()).toBe(true)
  })

  it('keeps the mini-program values, empty when absent', async () => {
    // The reply has no pay mark, so that value is stored as empty text.
    api.getVersion.mockResolvedValue(version({ version: '1.0.0', mini_appid: 'gh_1' }))
    await new SplashProvider().checkVersion()
    expect([SpHelper.get('miniUserName'), SpHelper.getWxPayType()]).toEqual(['gh_1', ''])
  })

  it('on the web skips the update offer of an older app and goes on', async () => {
    api.getVersion.mockResolvedValue(version({ version: '9.0.0' }))
    // Marks the guide as shown; otherwise goOnAsCurrent would open it and not reach refreshToken.
    SpHelper.putShowGuidePage()
    const renew = vi.spyOn(SplashProvider.prototype, 'refreshToken').mockResolvedValue()
    await new SplashProvider().checkVersion()
    expect(renew).toHaveBeenCalled()
  })

  it('refuses an update package that is not https, and says so', async () => {
    setPlatformOverride({ os: 'android' })
    const download = vi.spyOn(installer, 'download')
    const vm = new SplashProvider()
    // executeDownload catches the refusal itself, so the await resolves and the outcome is read
    // from the state.
    await vm.executeDownload('http://download.example.cn/app.apk')
    expect(download).not.toHaveBeenCalled()
    expect([vm.state.statusText, vm.state.showButton, vm.state.failed]).toEqual(['下载失败', true, true])
  })

  it.each([
    ['https://apps.apple.com/cn/app/id1', true],
    ['itms-apps://itunes.apple.com/app/id1', true],
    ['http://apps.apple.com/cn/app/id1', false],
    ['javascript:alert(1)', false],
  ])('opens the store address %s from the server only when it is a store link: %s', async (link, opened) => {
    const open = vi.spyOn(appShell, 'openExternal').mockResolvedValue()
    // launchURL resolves for refused links too, so the number of openExternal calls is what tells
    // the cases apart.
    await new SplashProvider().launchURL(link)
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0)
  })

  it('reports a download that breaks off as "下载失败" and never opens the installer', async () => {
    setPlatformOverride({ os: 'android' })
    setInstallerBehaviour({ downloadFails: true })
    const open = vi.spyOn(installer, 'open')
    const vm = new SplashProvider()
    // Puts the state into "downloading" first, as the update button does, so the failure has a
    // running state to replace.
    vm.updateProgress()
    await vm.executeDownload('https://download.example.cn/app.apk')
    expect(open).not.toHaveBeenCalled()
    expect(vm.state.statusText).toBe('下载失败')
  })

  it.each([
    ['an error status', () => Promise.reject(new Error('401'))],
    ['no access token', () => Promise.resolve(Login.fromJson({}))],
    ['an empty access token', () => Promise.resolve(Login.fromJson({ access_token: '' }))],
  ])('a renewal with %s leads to sign-in and keeps the old token', async (_case, reply) => {
    // The old token has to be there for refreshToken to ask the server at all; without one it
    // takes the countdown path.
    SpHelper.put('tokenKey', 'old-token')
    api.refreshToken.mockImplementation(reply as () => Promise<unknown>)
    await new SplashProvider().refreshToken()
    expect(Navigator.pages.map((p) => p.name)).toEqual(['/loginPhone'])
    expect([SpHelper.getToken(), SpHelper.getIsLogin()]).toEqual(['old-token', false])
  })

  it('opens the main page as the only route one second after a renewal', async () => {
    // The fake clock must be in place before refreshToken starts its interval, or advancing the
    // time wouldn't fire it.
    vi.useFakeTimers()
    SpHelper.put('tokenKey', 'old-token')
    api.refreshToken.mockResolvedValue(Login.fromJson({ access_token: 'new-token' }))
    await new SplashProvider().refreshToken()
    expect([SpHelper.getToken(), SpHelper.getIsLogin()]).toEqual(['new-token', true])
    // The token is already stored, but the splash stays until the first tick at 1000 ms.
    expect(Navigator.pages.map((p) => p.name)).toEqual(['/'])
    vi.advanceTimersByTime(1000)
    expect(Navigator.pages.map((p) => p.name)).toEqual(['/home'])
  })
})
