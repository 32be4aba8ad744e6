import { Preferences } from '@capacitor/preferences'
import { render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { SpHelper } from '../utils/sp_helper'
import { DebugLogPage } from './debug_log_page'

describe('DebugLogPage', () => {
  beforeEach(() => {
    localStorage.clear()
    SpHelper.closeForTest()
  })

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
