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
