import { describe, expect, it } from 'vitest'
import { ConfigError, parseConfig } from './env'

describe('build settings', () => {
  it('refuses an http review host with a clear message', () => {
    expect(() => parseConfig({ VITE_REVIEW_HOST: 'http://review.example.cn' })).toThrow(ConfigError)
    expect(() => parseConfig({ VITE_REVIEW_HOST: 'http://review.example.cn' })).toThrow(/https/)
  })

  it('takes https hosts and the merchant host list', () => {
    const c = parseConfig({ VITE_REVIEW_HOST: 'https://review.example.cn/', VITE_MERCHANT_HOSTS: 'M.Example.cn, pay.example.cn' })
    expect(c.reviewHost).toBe('https://review.example.cn')
    expect(c.merchantHosts).toEqual(['m.example.cn', 'pay.example.cn'])
  })

  it('defaults to the app’s own origin', () => {
    expect(parseConfig({}).apiHost).toBe('')
  })
})
