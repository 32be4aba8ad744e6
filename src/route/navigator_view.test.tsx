/*
 * Drives the navigator's static calls and checks what the rendered view makes of them: input held
 * back during a page change, an error kept inside the page that raised it, and a prepared page
 * that is either opened or dropped. The page stack and the dialog host live at module level and
 * outlast a test, so the tests reset the stack before rendering and again afterwards. Calls that
 * change pages run inside `act`, so that React has applied them before the DOM is read.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DialogHost, DialogHostView } from '../base/dialog_host'
import { Navigator, TRANSITION_MS } from './navigator'
import { NavigatorView } from './navigator_view'
import { Routes } from './routes'

// The pages past the launch draw at once once their table is there.
beforeAll(() => Routes.preloadTable())

describe('NavigatorView during a page change', () => {
  beforeEach(() => {
    // Installed before any push, so the navigator's settle timer runs on the fake clock and a page
    // change lasts until the test advances it.
    vi.useFakeTimers()
  })
  afterEach(() => {
    // Reset comes before the real timers return, so a pending settle timer is cleared on the clock
    // that created it.
    act(() => {
      Navigator.resetForTest()
    })
    vi.useRealTimers()
  })

  // Covered pages stay mounted, so several back buttons can match; the last in document order is
  // used.
  const back = () => screen.getAllByRole('button', { name: '返回', hidden: true }).at(-1)

  it('takes no tap while a page is pushed or popped, and takes them again once it has settled', () => {
    Navigator.resetForTest()
    render(<NavigatorView />)
    act(() => {
      void Navigator.push('/errorHttpPage')
      void Navigator.push('/messageByType')
      void Navigator.push('/errorHttpPage')
    })
    expect(document.querySelector('.navigator-shield')).not.toBeNull()
    // `click()` goes straight to the button without hit testing, so an element merely drawn on top
    // would not stop it.
    act(() => {
      back()?.click()
    })
    expect(Navigator.pages.map((p) => p.name)).toEqual(['/errorHttpPage', '/messageByType', '/errorHttpPage'])
    act(() => {
      vi.advanceTimersByTime(TRANSITION_MS)
    })
    expect(document.querySelector('.navigator-shield')).toBeNull()
    act(() => {
      back()?.click()
    })
    expect(Navigator.pages.map((p) => p.name)).toEqual(['/errorHttpPage', '/messageByType'])
    // The pop itself is a page change: the page that comes back waits too.
    act(() => {
      back()?.click()
    })
    expect(Navigator.pages.map((p) => p.name)).toEqual(['/errorHttpPage', '/messageByType'])
  })
})

describe('NavigatorView with a route argument that is missing or malformed', () => {
  beforeEach(() => {
    // React reports what the page's boundary caught; the app reports it to analytics instead.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => {
    act(() => {
      Navigator.resetForTest()
    })
    vi.restoreAllMocks()
  })

  it.each([
    ['/errorPage', undefined],
    ['/orderDetailById', 'twelve'],
    ['/webView', 3],
  ])('%s with %j shows the error view in that page, and the page beneath stays', (name, args) => {
    Navigator.resetForTest()
    render(<NavigatorView />)
    act(() => {
      void Navigator.push('/errorHttpPage')
      void Navigator.push(name, args)
    })
    expect(document.querySelector(`.route-page[data-route="${name}"] .page-error`)).toHaveTextContent('页面出错了，请返回重试')
    expect(document.querySelector('.route-page[data-route="/errorHttpPage"] [data-page="/errorHttpPage"]')).not.toBeNull()
  })
})

describe('a page prepared under the splash', () => {
  afterEach(() => {
    act(() => {
      Navigator.resetForTest()
      DialogHost.clearAll()
    })
  })

  it('opens as the very same page, and what it asked for while out of sight shows then', () => {
    Navigator.resetForTest()
    render(
      <>
        <NavigatorView />
        <DialogHostView />
      </>,
    )
    act(() => {
      void Navigator.push('/errorHttpPage')
      // Prepared after the push, because a push drops whatever page is prepared.
      Navigator.prepare('/messageByType')
    })
    const prepared = document.querySelector('.route-page-prepared')
    expect(prepared).not.toBeNull()
    expect(prepared?.hasAttribute('inert')).toBe(true)
    act(() => {
      DialogHost.showLoading('刷新中')
    })
    expect(screen.queryByText('刷新中')).toBeNull()
    expect(DialogHost.openCount).toBe(0)
    act(() => {
      // Name and argument (undefined both times) match the prepared page, so its entry is reused.
      void Navigator.pushNamedAndRemoveUntil('/messageByType')
    })
    expect(Navigator.pages.map((p) => p.name)).toEqual(['/messageByType'])
    const opened = document.querySelector('.route-page[data-route="/messageByType"]')
    // Compares element identity: a page built anew would fail here even with equal content.
    expect(opened).toBe(prepared)
    expect(opened?.hasAttribute('inert')).toBe(false)
    // Nothing moves: taps reach the opened page at once.
    expect(document.querySelector('.navigator-shield')).toBeNull()
    expect(screen.getByText('刷新中')).toBeInTheDocument()
  })

  it('goes, with what it asked for, when another page opens instead', async () => {
    Navigator.resetForTest()
    render(
      <>
        <NavigatorView />
        <DialogHostView />
      </>,
    )
    let asked: Promise<unknown> | undefined
    act(() => {
      void Navigator.push('/errorHttpPage')
      Navigator.prepare('/messageByType')
      asked = DialogHost.show({ content: () => <div>红包</div> }).result
    })
    act(() => {
      // Even with the same name, a replacement drops the prepared page; only
      // `pushNamedAndRemoveUntil` takes it over.
      void Navigator.pushReplacementNamed('/messageByType')
    })
    expect(document.querySelector('.route-page-prepared')).toBeNull()
    // The dropped dialog's promise still settles, so code awaiting its result does not hang.
    await expect(asked).resolves.toBeUndefined()
    expect(DialogHost.openCount).toBe(0)
    expect(screen.queryByText('红包')).toBeNull()
  })
})
