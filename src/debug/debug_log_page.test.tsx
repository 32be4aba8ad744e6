import { Preferences } from '@capacitor/preferences'
import { render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { SpHelper } from '../utils/sp_helper'
import { maskSecretsIn } from '../utils/log_util'
import { DebugLogPage } from './debug_log_page'

beforeEach(() => {
  localStorage.clear()
  SpHelper.closeForTest()
})

describe('DebugLogPage', () => {
  it('shows the title and an empty list on a fresh install', async () => {
    await SpHelper.open()
    const { container } = render(<DebugLogPage />)
    expect(screen.getByText('debug')).toBeInTheDocument()
    expect(container.querySelectorAll('.debug-log-entry')).toHaveLength(0)
  })

  it('never shows a stored token in clear, and "null" where there is none', async () => {
    const logs = [
      { url: 'https://m.example.cn/api/v1/users/show', status_code: '200', token: 'eyJhbGciOiJIUzI1NiJ9.secret', response: '{}' },
      { url: 'https://m.example.cn/api/v1/orders' },
    ]
    await Preferences.set({ key: 'debugLogList', value: JSON.stringify(logs.map((l) => JSON.stringify(l))) })
    await SpHelper.open()
    const { container } = render(<DebugLogPage />)
    expect(container.textContent).not.toContain('eyJhbGciOiJIUzI1NiJ9.secret')
    const tokens = [...container.querySelectorAll('.debug-token')].map((e) => e.textContent)
    expect(tokens).toEqual(['token: ey****et', 'token: null'])
  })
})

describe('the secrets of a logged request', () => {
  it.each([
    ['the bearer header', '{"Authorization":"Bearer eyJhbGciOiJIUzI1NiJ9.payload.sig"}', 'eyJhbGciOiJIUzI1NiJ9.payload.sig', '{"Authorization":"Bearer ey****ig"}'],
    ['a token in an address', 'https://m.example.cn/h5?access_token=abcdef123456&page=2', 'abcdef123456', 'https://m.example.cn/h5?access_token=ab****56&page=2'],
    ['a password in a body', '{"phone":"13800138000","password":"my-secret-pass"}', 'my-secret-pass', '{"phone":"13800138000","password":"my****ss"}'],
    ['an SMS code in a body', '{"sms_key":"k-1","sms_code":"4821"}', '4821', '{"sms_key":"****","sms_code":"****"}'],
    ['an SMS code in an address', '/api/v1/auth/alipay/payload?sms_code=4821&x=1', '4821', '/api/v1/auth/alipay/payload?sms_code=****&x=1'],
    ['a token in a reply', '{"access_token":"tok-0123456789","expires_in":7200}', 'tok-0123456789', '{"access_token":"to****89","expires_in":7200}'],
  ])('%s is masked', (_, text, secret, masked) => {
    const shown = maskSecretsIn(text)
    expect(shown).not.toContain(secret)
    expect(shown).toBe(masked)
  })

  it('leaves a text without secrets as it is', () => {
    expect(maskSecretsIn('{"code":200,"message":"ok","data":[]}')).toBe('{"code":200,"message":"ok","data":[]}')
  })

  it('the page shows addresses and replies with their secrets masked', async () => {
    const log = { url: 'https://m.example.cn/api/v1/passwords/reset?sms_code=4821', status_code: '400', token: 't', response: '{"password":"my-secret-pass"}' }
    await Preferences.set({ key: 'debugLogList', value: JSON.stringify([JSON.stringify(log)]) })
    await SpHelper.open()
    const { container } = render(<DebugLogPage />)
    expect(container.textContent).not.toContain('4821')
    expect(container.textContent).not.toContain('my-secret-pass')
  })
})
