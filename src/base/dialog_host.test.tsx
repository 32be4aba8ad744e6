import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { Navigator } from '../route/navigator'
import { DialogHost, DialogHostView } from './dialog_host'

describe('DialogHost over the page stack', () => {
  afterEach(() => {
    act(() => {
      DialogHost.clearAll()
      Navigator.resetForTest()
    })
  })

  it('lets a page pushed over a dialog show above it, and back pops that page first', async () => {
    Navigator.resetForTest()
    void Navigator.push('/')
    render(<DialogHostView />)
    let handle: ReturnType<typeof DialogHost.show> | undefined
    act(() => {
      handle = DialogHost.show({ content: () => <div>consent</div>, dismissible: false })
    })
    expect(await screen.findByText('consent')).toBeVisible()
    act(() => {
      void Navigator.push('/webView', '用户协议,/wap/configs/user/agreement')
    })
    expect(DialogHost.openCount).toBe(0)
    act(() => {
      Navigator.handleBack()
    })
    expect(Navigator.pages.map((p) => p.name)).toEqual(['/'])
    expect(DialogHost.openCount).toBe(1)
    act(() => {
      Navigator.handleBack()
    })
    expect(DialogHost.openCount).toBe(0)
    await expect(handle?.result).resolves.toBeUndefined()
  })
})
