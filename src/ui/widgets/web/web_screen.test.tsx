/*
 * Tests the app's embedded merchant pages from the plain functions up to the rendered screens: how
 * the first address and its sign-in header are built, which origins and navigations are accepted,
 * what a page's calls into the app do, and how paying and binding through Alipay end. The API
 * client is replaced by shared mocks, while platform calls are read back from a log and Alipay's
 * replies are set per test. Merchant hosts are swapped for test hosts before each test and
 * restored afterwards, so the origin checks do not depend on the configured list.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DialogHost } from '../../../base/dialog_host'
import { config } from '../../../config/env'
import { setAlipayBehaviour } from '../../../platform/alipay/alipay'
import { authCodeOf } from '../../../platform/alipay/auth_code'
import { clearPlatformCalls, platformCalls } from '../../../platform/call_log'
import { setLaunchableSchemes, urlLauncher } from '../../../platform/url_launcher/url_launcher'
import { Navigator } from '../../../route/navigator'
import { FileUtil } from '../../../utils/file_util'
import { SpHelper } from '../../../utils/sp_helper'
import { ToastUtil } from '../../../utils/toast_util'
import { bindAli, decideNavigation, decimalText, firstRequest, goldAliPay, isMerchantOrigin, WebScreen, webScreenHandlers, withStatusBar } from './web_screen'
import { decideWebViewNavigation, WebViewPage } from './web_view_page'

/**
 * A copy is needed, because the setup below edits the host array in place.
 */
const hosts = config.merchantHosts.slice()

/**
 * vi.mock is moved above the imports, so the functions its factory uses are created by vi.hoisted
 * to exist in time.
 */
const api = vi.hoisted(() => ({ doGoldDepositOrderAliPay: vi.fn(), getAlipayCode: vi.fn(), doAlipayBind: vi.fn() }))
vi.mock('../../../http/api_client_token', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  ApiClientToken: class {
    /**
     * goldAliPay and bindAli each construct their own client; handing every instance the same
     * functions lets a test steer and inspect them.
     */
    doGoldDepositOrderAliPay = api.doGoldDepositOrderAliPay
    getAlipayCode = api.getAlipayCode
    doAlipayBind = api.doAlipayBind
  },
}))

beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset()
  config.merchantHosts.splice(0, config.merchantHosts.length, 'm.vellora.test', 'localhost:5173')
  clearPlatformCalls()
  // The default is a paid and authorised user; a test that needs a refusal overrides it.
  setAlipayBehaviour({ payResult: { resultStatus: '9000', result: '', memo: '' }, authResult: { resultStatus: '9000', result: 'success=true&auth_code=abc123&user_id=1' }, fail: false })
})
afterEach(() => {
  config.merchantHosts.splice(0, config.merchantHosts.length, ...hosts)
  vi.restoreAllMocks()
  // A sheet left open by one test would still be counted in the next test's openCount.
  act(() => {
    DialogHost.clearAll()
  })
})

describe('the address and the first request', () => {
  // The parameter is appended to the text, not merged by a URL parser: in the third row it lands
  // inside the fragment, after #/gold, where URL.searchParams would not find it.
  it.each([
    ['https://m.vellora.test/gold', 24, 'https://m.vellora.test/gold?status_bar=24.0'],
    ['https://m.vellora.test/gold?x=1', 24, 'https://m.vellora.test/gold?x=1&status_bar=24.0'],
    ['https://m.vellora.test/#/gold', 20.5, 'https://m.vellora.test/#/gold?status_bar=20.5'],
  ])('%s with a %f inset → %s', (address, inset, url) => {
    expect(withStatusBar(address, inset)).toBe(url)
  })

  it('writes whole numbers with a fractional part', () => {
    expect([decimalText(0), decimalText(24), decimalText(47.25)]).toEqual(['0.0', '24.0', '47.25'])
  })

  // The host must equal a listed one after parsing. A merchant name in the query or as the front
  // part of a longer host does not count, plain http gets no header, and text that is not a URL is
  // caught and treated the same way.
  it.each([
    ['https://m.vellora.test/gold?status_bar=0.0', true],
    ['http://m.vellora.test/gold?status_bar=0.0', false],
    ['https://evil.test/?to=m.vellora.test', false],
    ['https://m.vellora.test.evil.test/', false],
    ['not an address', false],
  ])('%s carries the sign-in header: %s', (url, sent) => {
    vi.spyOn(SpHelper, 'getToken').mockReturnValue('tok-1')
    const request = firstRequest(url)
    expect(request.url).toBe(url)
    expect(request.url).not.toContain('tok-1')
    expect(request.headers).toEqual(sent ? { Authorization: 'Bearer tok-1' } : undefined)
  })

  // Each listed entry is compared with both the host and the bare hostname. localhost:5173 matches
  // with its port, while for localhost:4175 neither form is listed. The opaque origin null fails
  // to parse as a URL and is refused.
  it.each([
    ['https://m.vellora.test', true],
    // A merchant host over plain http could be anyone on the way.
    ['http://m.vellora.test', false],
    ['http://localhost:5173', true],
    ['http://localhost:4175', false],
    ['https://evil.test', false],
    ['null', false],
  ])('a call from %s is honoured: %s', (origin, honoured) => {
    expect(isMerchantOrigin(origin)).toBe(honoured)
  })

  // loopbackHttp is shared configuration read on each call, so the finally block puts it back even
  // when an expectation fails.
  it('a production build honours no plain http page, not even on this machine', () => {
    const loopback = config.loopbackHttp
    config.loopbackHttp = false
    try {
      expect(isMerchantOrigin('http://localhost:5173')).toBe(false)
      expect(isMerchantOrigin('https://m.vellora.test')).toBe(true)
    } finally {
      config.loopbackHttp = loopback
    }
  })
})

describe('navigation decisions', () => {
  // The FILE row checks that the scheme is compared in lower case. unknownapp is allowed because
  // no launchable scheme covers it, which leaves the web view to deal with the address.
  it.each([
    ['https://m.vellora.test/next', 'allow'],
    ['about:blank', 'allow'],
    ['data:text/html,hi', 'allow'],
    ['file:///etc/hosts', 'cancel'],
    ['FILE:///sdcard/a.html', 'cancel'],
    ['unknownapp://open', 'allow'],
  ] as const)('%s → %s', async (url, action) => {
    await expect(decideNavigation(url)).resolves.toBe(action)
  })

  it('hands an address an installed app can open to the system and stays', async () => {
    setLaunchableSchemes(['weixin', 'alipays'])
    await expect(decideNavigation('weixin://dl/business/?t=1')).resolves.toBe('cancel')
    expect(platformCalls('UrlLauncher').filter((c) => c.method === 'launch').map((c) => c.args[0])).toEqual(['weixin://dl/business/?t=1'])
    setLaunchableSchemes([])
  })

  // The two failures end differently. A refused launch still cancels, since the address was meant
  // for an app; a failed canLaunch query counts as no app, so the web view gets the address.
  it('answers even when the system refuses to open the app', async () => {
    setLaunchableSchemes(['alipays'])
    vi.spyOn(urlLauncher, 'launch').mockRejectedValueOnce(new Error('no activity'))
    await expect(decideNavigation('alipays://platformapi/startapp')).resolves.toBe('cancel')
    vi.spyOn(urlLauncher, 'canLaunch').mockRejectedValueOnce(new Error('query refused'))
    await expect(decideNavigation('alipays://platformapi/startapp')).resolves.toBe('allow')
    setLaunchableSchemes([])
  })

  it('the titled page blocks the video site and allows the rest', async () => {
    await expect(decideWebViewNavigation('https://www.youtube.com/watch?v=1')).resolves.toBe('cancel')
    await expect(decideWebViewNavigation('https://m.vellora.test/wap/configs/user/agreement')).resolves.toBe('allow')
  })
})

describe('the handlers', () => {
  const screenActions = () => ({ close: vi.fn(), goBack: vi.fn() })

  it('save_image saves a usable address and toasts "二维码不存在" otherwise', () => {
    const save = vi.spyOn(FileUtil, 'saveImage').mockResolvedValue()
    const toast = vi.spyOn(ToastUtil, 'showSuccess')
    const h = webScreenHandlers(screenActions())
    h.save_image(['https://m.vellora.test/qr.png'])
    // Missing, empty, null and numeric values each take the toast branch, which gives the four
    // toasts counted below.
    for (const args of [[], [''], [null], [12]]) h.save_image(args)
    expect(save.mock.calls).toEqual([['https://m.vellora.test/qr.png']])
    expect(toast.mock.calls).toEqual(Array(4).fill(['二维码不存在']))
  })

  it('shareGold opens its sheet only for exactly two values; gold_charges_app pays only an integer id', () => {
    const pay = api.doGoldDepositOrderAliPay.mockResolvedValue({ result: 'order' })
    const h = webScreenHandlers(screenActions())
    h.shareGold(['金条'])
    h.shareGold(['金条', '1', '2'])
    expect(DialogHost.openCount).toBe(0)
    h.shareGold(['金条', '88'])
    expect(DialogHost.openCount).toBe(1)
    // Values are not coerced: the text 12 and the number 12.5 both fail the integer check, so no
    // payment starts.
    for (const args of [[], ['12'], [12.5], [null]]) h.gold_charges_app(args)
    expect(pay).not.toHaveBeenCalled()
    // The call can be checked without waiting, because goldAliPay reaches the API request before
    // its first await. The id is passed on as text.
    h.gold_charges_app([12])
    expect(pay).toHaveBeenCalledWith('12')
  })

  it('back_to_app closes the screen', () => {
    const actions = screenActions()
    webScreenHandlers(actions).back_to_app([])
    expect(actions.close).toHaveBeenCalledOnce()
  })
})

describe('paying a gold charge', () => {
  it('succeeds only on resultStatus "9000", then steps the page back', async () => {
    api.doGoldDepositOrderAliPay.mockResolvedValue({ result: 'order-string', recharge_id: 12 })
    const toast = vi.spyOn(ToastUtil, 'showSuccess')
    const goBack = vi.fn()
    await goldAliPay('12', goBack)
    expect(platformCalls('Alipay')).toEqual([{ channel: 'Alipay', method: 'pay', args: [{ orderString: 'order-string' }] }])
    expect(toast).toHaveBeenLastCalledWith('支付成功')
    expect(goBack).toHaveBeenCalledOnce()
    setAlipayBehaviour({ payResult: { resultStatus: '6001', result: '9000', memo: '9000' } })
    await goldAliPay('12', goBack)
    expect(toast).toHaveBeenLastCalledWith('取消支付')
    setAlipayBehaviour({ fail: true })
    await goldAliPay('12', goBack)
    expect(toast).toHaveBeenLastCalledWith('取消支付')
    expect(goBack).toHaveBeenCalledOnce()
  })

  it('a failed request toasts the error, never an empty text, and calls no SDK', async () => {
    api.doGoldDepositOrderAliPay.mockRejectedValue(new Error('offline'))
    // Spying below ToastUtil shows the text and duration that reach the dialog host, while the
    // real ToastUtil still runs.
    const toast = vi.spyOn(DialogHost, 'toast').mockImplementation(() => undefined)
    await goldAliPay('12', vi.fn())
    expect(toast).toHaveBeenCalledWith('操作失败，请稍后再试', 4000)
    expect(platformCalls('Alipay')).toEqual([])
  })
})

describe('binding Alipay', () => {
  // The result is read as key and value pairs. A repeated key takes its last value, a value ends
  // at a second equals sign, and a missing code gives an empty string, which bindAli treats as a
  // stop.
  it.each([
    ['success=true&result_code=200&auth_code=abc&user_id=1', 'abc'],
    ['auth_code=first&x=1&auth_code=last', 'last'],
    ['auth_code=a=b', 'a'],
    ['success=true', ''],
    ['', ''],
  ])('the code of %s is %s', (result, code) => {
    expect(authCodeOf({ result })).toBe(code)
  })

  it('posts the code when authorised and toasts "绑定成功，请再次申请"', async () => {
    const payload = api.getAlipayCode.mockResolvedValue({ payload: 'p-1' })
    const bind = api.doAlipayBind.mockResolvedValue(undefined)
    const toast = vi.spyOn(ToastUtil, 'showSuccess')
    await bindAli()
    expect(payload).toHaveBeenCalledWith('', '')
    expect(platformCalls('Alipay')[0]?.args).toEqual([{ payload: 'p-1' }])
    expect(bind).toHaveBeenCalledWith('abc123')
    expect(toast).toHaveBeenCalledWith('绑定成功，请再次申请')
  })

  // Each row must stop before doAlipayBind. The first two carry a code but not the 9000 status,
  // and the third has the status without a code.
  it.each([
    ['a refused authorisation', { resultStatus: '6001', result: 'auth_code=abc' }],
    ['a status that only holds 9000 elsewhere', { resultStatus: '4000', memo: '9000', result: 'auth_code=abc' }],
    ['no auth code', { resultStatus: '9000', result: 'success=true' }],
  ])('stops quietly on %s', async (_name, authResult) => {
    setAlipayBehaviour({ authResult })
    api.getAlipayCode.mockResolvedValue({ payload: 'p-1' })
    const bind = api.doAlipayBind.mockResolvedValue(undefined)
    const toast = vi.spyOn(ToastUtil, 'showSuccess')
    await bindAli()
    expect(bind).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('a failed payload request ends silently', async () => {
    api.getAlipayCode.mockRejectedValue(new Error('offline'))
    const toast = vi.spyOn(ToastUtil, 'showSuccess')
    await bindAli()
    expect(toast).not.toHaveBeenCalled()
    expect(platformCalls('Alipay')).toEqual([])
  })
})

describe('the pages', () => {
  beforeEach(() => {
    Navigator.resetForTest()
    void Navigator.push('/home')
  })

  it('WebScreen loads the address with status_bar, switches remote debugging off, and closes cleanly', async () => {
    void Navigator.push('/webScreen', 'https://m.vellora.test/gold')
    const { unmount } = render(<WebScreen args="https://m.vellora.test/gold" />)
    // The test DOM yields no usable inset, so statusBarHeight falls to 0 and is written as 0.0.
    expect(document.querySelector('iframe')).toHaveAttribute('src', 'https://m.vellora.test/gold?status_bar=0.0')
    await vi.waitFor(() => {
      expect(platformCalls('WebView').map((c) => c.method)).toEqual(expect.arrayContaining(['setWebContentsDebuggingEnabled', 'open']))
    })
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    expect(() => { unmount() }).not.toThrow()
  })

  // The refusal is decided while rendering, so the frame is not created even for a moment.
  it('WebScreen refuses a "file" address', () => {
    render(<WebScreen args="file:///sdcard/x.html" />)
    expect(document.querySelector('iframe')).toBeNull()
  })

  it('WebViewPage: the caption over a thin divider, and Toaster messages as a snack bar', () => {
    render(<WebViewPage title="用户协议" url="https://m.vellora.test/wap/configs/user/agreement" />)
    expect(screen.getByText('用户协议')).toBeInTheDocument()
    const frame = document.querySelector('iframe') as HTMLIFrameElement
    expect(frame).toHaveAttribute('src', 'https://m.vellora.test/wap/configs/user/agreement')
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data: { vellora: 'bridge', type: 'channel', name: 'Toaster', message: '已复制' }, source: frame.contentWindow }))
    })
    expect(screen.getByRole('status')).toHaveTextContent('已复制')
    // Only the page's own window is heard.
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data: { vellora: 'bridge', type: 'channel', name: 'Toaster', message: '伪造' }, source: window }))
    })
    // The earlier text still showing means the second message, equal in form but from another
    // window, was dropped.
    expect(screen.getByRole('status')).toHaveTextContent('已复制')
  })
})
