import { describe, expect, it } from 'vitest'
import { ConfigError, parseConfig } from './env'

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
