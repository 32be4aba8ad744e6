import { describe, expect, it } from 'vitest'
import { ConfigError, isStoreLink, parseConfig } from './env'

describe('API hosts of the build', () => {
  it('takes https hosts and drops their trailing slash', () => {
    const c = parseConfig({ VITE_API_HOST: 'https://shop.example.com/', VITE_REVIEW_HOST: 'https://review.example.com:8443' })
    expect([c.apiHost, c.reviewHost]).toEqual(['https://shop.example.com', 'https://review.example.com:8443'])
  })

  it('empty hosts mean the origin the app is served from', () => {
    expect([parseConfig({}).apiHost, parseConfig({}).reviewHost]).toEqual(['', ''])
  })

  it('never sends tokens over plain http to another machine', () => {
    expect(() => parseConfig({ VITE_API_HOST: 'http://shop.example.com' })).toThrow(ConfigError)
    expect(() => parseConfig({ VITE_REVIEW_HOST: 'http://127.0.0.1:8080' })).toThrow(ConfigError)
    expect(parseConfig({ VITE_API_HOST: 'http://127.0.0.1:5173' }).apiHost).toBe('http://127.0.0.1:5173')
  })

  it('refuses an http review host with a clear message, and reads the merchant host list', () => {
    expect(() => parseConfig({ VITE_REVIEW_HOST: 'http://review.example.cn' })).toThrow(/https/)
    expect(parseConfig({ VITE_MERCHANT_HOSTS: 'M.Example.cn, pay.example.cn' }).merchantHosts).toEqual(['m.example.cn', 'pay.example.cn'])
  })
})

describe('customer-service chat settings', () => {
  it('takes an enterprise id and an https chat link of the vendor form, and refuses others at start', () => {
    const ok = parseConfig({ VITE_WECHAT_CORP_ID: 'wwa1b2c3d4e5f60718', VITE_WECHAT_SERVICE_CHAT_URL: 'https://work.weixin.qq.com/kfid/kfcA1b2c3d4e5f60718' })
    expect([ok.wechatCorpId, ok.wechatServiceChatUrl]).toEqual(['wwa1b2c3d4e5f60718', 'https://work.weixin.qq.com/kfid/kfcA1b2c3d4e5f60718'])
    for (const env of [
      { VITE_WECHAT_CORP_ID: 'ww123' },
      { VITE_WECHAT_CORP_ID: 'wwzzzzzzzzzzzzzzzz' },
      { VITE_WECHAT_SERVICE_CHAT_URL: 'http://work.weixin.qq.com/kfid/kfc0000000000000000' },
      { VITE_WECHAT_SERVICE_CHAT_URL: 'https://work.weixin.qq.com/other/kfc0000000000000000' },
    ]) expect(() => parseConfig(env), JSON.stringify(env)).toThrow(ConfigError)
  })
})

describe('addresses in the build settings', () => {
  it.each([
    ['VITE_API_HOST', 'https://user:secret@shop.example.com', /user name or password/],
    ['VITE_API_HOST', 'https://shop.example.com/?debug=1', /query or fragment/],
    ['VITE_API_HOST', 'https://shop.example.com/#a', /query or fragment/],
    ['VITE_API_HOST', 'https://shop.example.com/?', /query or fragment/],
    ['VITE_REVIEW_HOST', 'https://review.example.com?x=1', /query or fragment/],
    ['VITE_WEB_HOST', 'http://m.example.cn', /https/],
    ['VITE_WEB_HOST', 'https://a:b@m.example.cn', /user name or password/],
    ['VITE_WECHAT_UNIVERSAL_LINK', 'http://app.example.cn/link/', /https/],
    ['VITE_WECHAT_SERVICE_CHAT_URL', 'https://work.weixin.qq.com/kfid/kfc1?from=app', /query or fragment/],
    ['VITE_IOS_APP_STORE_URL', 'http://apps.apple.com/cn/app/id1', /https, itms-apps: or market:/],
    ['VITE_IOS_APP_STORE_URL', 'javascript:alert(1)', /https, itms-apps: or market:/],
    ['VITE_MERCHANT_HOSTS', 'https://m.example.cn', /host names/],
    ['VITE_MERCHANT_HOSTS', 'm.example.cn/path', /host names/],
  ])('%s %s refuses to start', (key, value, reason) => {
    expect(() => parseConfig({ [key]: value })).toThrow(reason)
  })

  it.each([
    ['VITE_WEB_HOST', 'http://127.0.0.1:5173', 'webHost', 'http://127.0.0.1:5173'],
    ['VITE_WECHAT_UNIVERSAL_LINK', 'https://app.example.cn/link/', 'wechatUniversalLink', 'https://app.example.cn/link/'],
    ['VITE_IOS_APP_STORE_URL', 'itms-apps://itunes.apple.com/app/id1', 'iosAppStoreUrl', 'itms-apps://itunes.apple.com/app/id1'],
    ['VITE_IOS_APP_STORE_URL', 'https://apps.apple.com/cn/app/id1?mt=8', 'iosAppStoreUrl', 'https://apps.apple.com/cn/app/id1?mt=8'],
    ['VITE_MERCHANT_HOSTS', 'm.example.cn:8443', 'merchantHosts', ['m.example.cn:8443']],
  ])('%s %s is taken', (key, value, field, taken) => {
    expect(parseConfig({ [key]: value })[field as keyof ReturnType<typeof parseConfig>]).toEqual(taken)
  })

  it('counts loopback http as secure only in development and test builds', () => {
    expect(parseConfig({ MODE: 'production', DEV: false }).loopbackHttp).toBe(false)
    expect(parseConfig({ MODE: 'e2e', DEV: false }).loopbackHttp).toBe(true)
    expect(parseConfig({ MODE: 'development', DEV: true }).loopbackHttp).toBe(true)
  })
})

describe('links that come from the server', () => {
  it.each([
    ['https://apps.apple.com/cn/app/id1', true],
    ['itms-apps://itunes.apple.com/app/id1', true],
    ['market://details?id=cn.vellora', true],
    ['http://apps.apple.com/cn/app/id1', false],
    ['https://a:b@apps.apple.com/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%s is a store link: %s', (link, ok) => {
    expect(isStoreLink(link)).toBe(ok)
  })
})
