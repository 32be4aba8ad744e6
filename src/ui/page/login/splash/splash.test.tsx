/*
 * Renders SplashPage against recorded platform calls and checks what it asks of the device, the
 * analytics SDK and the Navigator. Each test starts from cleared storage, a reopened SpHelper, a
 * route stack begun with '/', an empty call log and a reset launch. The version request is made to
 * fail, so the launch is tested on its offline path.
 */
import { render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ProviderContainer, ProviderScope } from '../../../../base/provider'
import { clearPlatformCalls, platformCalls } from '../../../../platform/call_log'
import { Navigator } from '../../../../route/navigator'
import { SpHelper } from '../../../../utils/sp_helper'
import { SplashPage, resetLaunchForTest } from './splash'

// No server here: the version check fails and the launch goes on as a current app.
vi.mock('../../../../http/api_client_version', () => ({
  ApiClientVersion: class {
    getVersion = () => Promise.reject(new Error('offline'))
  },
}))

describe('SplashPage', () => {
  let c: ProviderContainer
  beforeEach(async () => {
    localStorage.clear()
    // Storage is emptied before the helper is closed and opened again, so the test's own put calls
    // are the only settings made.
    SpHelper.closeForTest()
    await SpHelper.open()
    Navigator.resetForTest()
    void Navigator.push('/')
    // Clearing comes after the setup steps, so calls they may have caused don't count in the
    // expectations.
    clearPlatformCalls()
    resetLaunchForTest()
    c = new ProviderContainer()
  })
  afterEach(() => {
    c.disposeAll()
  })

  const show = () => (
    <ProviderScope container={c}>
      <SplashPage />
    </ProviderScope>
  )
  // Flattens each call to its method name followed by its arguments: a call without arguments
  // becomes ['lockPortrait'], one with true becomes ['setEdgeToEdge', true].
  const methods = (channel: string) => platformCalls(channel).map((call) => [call.method, ...call.args])

  it('on every build allows only portrait and draws the app under the system bars', () => {
    const page = render(show())
    expect(screen.getByText('在VELLORA 闭眼入手 食饮尖货')).toBeInTheDocument()
    page.rerender(show())
    // One render and one rerender give two entries per channel, so the calls are expected at each
    // build and not just at mount.
    expect(methods('Orientation')).toEqual([['lockPortrait'], ['lockPortrait']])
    expect(methods('StatusBar')).toEqual([['setEdgeToEdge', true], ['setEdgeToEdge', true]])
  })

  // Each row gives a title, a stored user id and the expected order of calls; the rows differ only
  // in onProfileSignIn.
  it.each([
    ['a stored user id signs the profile in', '1024', ['init', 'setLogEnabled', 'onPageStart', 'onProfileSignIn', 'setPageCollectionManual']],
    ['without one nobody is signed in', '', ['init', 'setLogEnabled', 'onPageStart', 'setPageCollectionManual']],
  ])('the analytics start switches the SDK log and manual page collection on in their places: %s', async (_, userId, steps) => {
    // The settings have to be stored before render, because the launch reads them as it runs.
    SpHelper.putFirstLaunch(false)
    SpHelper.putUserId(userId)
    render(show())
    // (the failed version check is reported on the same channel)
    const start = () => platformCalls('UMeng').map((call) => call.method).filter((m) => m !== 'reportError')
    // The launch continues asynchronously after render, so the list is compared again and again
    // until it matches or the wait times out.
    await vi.waitFor(() => {
      expect(start()).toEqual(steps)
    })
    // The list above compares names only; here the arguments of the two switches are checked as
    // well.
    expect(methods('UMeng').filter(([m]) => m === 'setLogEnabled' || m === 'setPageCollectionManual')).toEqual([
      ['setLogEnabled', { enabled: true }],
      ['setPageCollectionManual', { manual: true }],
    ])
    await vi.waitFor(() => {
      // The exact match also proves that '/', pushed in the setup, has been replaced and isn't
      // left underneath.
      expect(Navigator.pages.map((p) => p.name)).toEqual(['/guidePage'])
    })
  })
})
