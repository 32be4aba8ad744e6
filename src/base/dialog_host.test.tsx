/*
 * Checks the dialog host together with the page stack, and its behaviour before the code that
 * draws dialogs has loaded. The first group uses the shared host and navigator, so it clears both
 * after each test. The second resets the modules and imports its own host, whose store and queues
 * start empty.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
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
    // `findByText` waits, because the drawing code loads with the first dialog.
    expect(await screen.findByText('consent')).toBeVisible()
    act(() => {
      void Navigator.push('/webView', '用户协议,/wap/configs/user/agreement')
    })
    // The dialog opened at depth 1 and the stack now holds 2 pages, so it is covered and not
    // counted, though still open.
    expect(DialogHost.openCount).toBe(0)
    act(() => {
      Navigator.handleBack()
    })
    expect(Navigator.pages.map((p) => p.name)).toEqual(['/'])
    expect(DialogHost.openCount).toBe(1)
    // Back closes the dialog even with `dismissible: false`, which only concerns taps outside. No
    // result is passed, hence the undefined below.
    act(() => {
      Navigator.handleBack()
    })
    expect(DialogHost.openCount).toBe(0)
    await expect(handle?.result).resolves.toBeUndefined()
  })
})

describe('DialogHost before its drawing has loaded', () => {
  it('keeps what was asked for meanwhile: the toast and a dialog show, what was closed meanwhile never does', async () => {
    // A fresh host, as at the start of the app: its overlays' code is not there yet.
    vi.resetModules()
    const fresh = await import('./dialog_host')
    render(<fresh.DialogHostView />)
    let closed: Promise<unknown> | undefined
    act(() => {
      fresh.DialogHost.toast('已保存', 4000)
      const loading = fresh.DialogHost.showLoading('提交中')
      const gone = fresh.DialogHost.show({ content: () => <div>gone</div> })
      // Closing settles `result` at once, drawn or not, and the first close decides its value.
      gone.close('dismissed')
      loading.close()
      closed = gone.result
      fresh.DialogHost.show({ content: () => <div>stays</div> })
    })
    expect(await screen.findByText('已保存')).toBeVisible()
    expect(await screen.findByText('stays')).toBeVisible()
    expect(screen.queryByText('gone')).toBeNull()
    expect(screen.queryByText('提交中')).toBeNull()
    await expect(closed).resolves.toBe('dismissed')
    // The other group's cleanup does not reach this separate host, so the test clears it itself.
    act(() => {
      fresh.DialogHost.clearAll()
    })
  })

  it('draws a loading overlay at once, without waiting for the dialogs’ code, and takes it away when closed', async () => {
    vi.resetModules()
    const fresh = await import('./dialog_host')
    render(<fresh.DialogHostView />)
    let handle: ReturnType<typeof fresh.DialogHost.showLoading> | undefined
    act(() => {
      handle = fresh.DialogHost.showLoading('刷新中')
    })
    // `getByText` does not wait, so this fails if the overlay needs the lazily loaded code.
    expect(screen.getByText('刷新中')).toBeInTheDocument()
    act(() => {
      handle?.close()
    })
    // A closed entry stays drawn for 300 ms to fade out, so its removal is polled for.
    await vi.waitFor(() => {
      expect(screen.queryByText('刷新中')).toBeNull()
    })
  })
})
