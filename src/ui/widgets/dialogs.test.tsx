/*
 * Renders the three dialog cards through the real DialogHost and checks their look, their
 * callbacks and when they close. Each hosted test mounts the host view, shows a card through open
 * and then acts on it as a user would. DialogHost keeps its open dialogs outside the rendered
 * tree, so they are cleared after each test. The last group runs the same two tap-guard checks
 * over all three cards.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DialogHost, DialogHostView } from '../../base/dialog_host'
import { w } from '../../utils/screen_util'
import { DialogNormal } from './dialog_normal'
import { DialogNormalVellora } from './dialog_normal_vellora'
import { DialogSingleVellora } from './dialog_single_vellora'

/**
 * Nine lines lie between the two limits, above the 7 of the two-button cards and below the 25 of
 * the one-button card. The tests read the line clamp from the style and do not measure visible
 * lines.
 */
const LINES = Array.from({ length: 9 }, (_, i) => `第${i + 1}行`).join('\n')

/**
 * Mounts the host view before showing the card, so a view exists to draw it. Leaving dismissible
 * undefined keeps the host's default, which lets a tap on the mask close the dialog.
 */
function open(card: ReactNode, dismissible?: boolean) {
  render(<DialogHostView />)
  // Assigned inside the act callback, which the type checker cannot follow, hence the undefined in
  // its type and the optional access in callers.
  let handle: ReturnType<typeof DialogHost.show> | undefined
  act(() => {
    handle = DialogHost.show({ content: () => card, dismissible })
  })
  return handle
}

// A dialog left open by one test would otherwise count in the next test's openCount.
afterEach(() => {
  act(() => {
    DialogHost.clearAll()
  })
})

describe('the red dialogs', () => {
  it('DialogNormalVellora frames its title, lays out its two buttons and calls them', async () => {
    const user = userEvent.setup()
    const confirm = vi.fn()
    const cancel = vi.fn()
    open(<DialogNormalVellora title="提示" content="确定要退出登录吗？" confirmText="确定" cancelText="取消" onConfirm={confirm} onCancel={cancel} />)
    expect(await screen.findByText('- 提示 -')).toBeInTheDocument()
    expect(screen.getByText('确定要退出登录吗？')).toHaveStyle({ color: 'rgb(107, 107, 107)' })
    const cancelButton = screen.getByRole('button', { name: '取消' })
    const okButton = screen.getByRole('button', { name: '确定' })
    for (const b of [cancelButton, okButton]) {
      expect(b.style.width).toBe(w(97))
      expect(b.style.height).toBe(w(34.5))
      expect(b).toHaveStyle({ borderRadius: '8px' })
    }
    expect(cancelButton).toHaveStyle({ background: 'rgb(254, 233, 236)' })
    expect(screen.getByText('取消')).toHaveStyle({ color: 'rgb(236, 26, 60)' })
    // waitFor repeats the click while it is rejected, as user-event does for an element with
    // pointer-events none. Once it has gone through, the next click needs no retry.
    await waitFor(() => user.click(okButton))
    await user.click(cancelButton)
    expect(confirm).toHaveBeenCalledOnce()
    expect(cancel).toHaveBeenCalledOnce()
    // The page decides; the card stays until it is closed.
    expect(DialogHost.openCount).toBe(1)
  })

  it('without onCancel the left button closes the dialog', async () => {
    const user = userEvent.setup()
    const handle = open(<DialogNormalVellora title="提示" content="删除地址？" confirmText="删除" cancelText="取消" onConfirm={() => undefined} />)
    const cancel = await screen.findByRole('button', { name: '取消' })
    await waitFor(() => user.click(cancel))
    expect(DialogHost.openCount).toBe(0)
    // The left button calls close without a value, so the result settles as undefined and does not
    // stay pending.
    await expect(handle?.result).resolves.toBeUndefined()
  })

  it.each([
    [undefined, 0],
    [false, 1],
  ])('a tap on the card stays; a tap around it (dismissible %s) leaves %i open', async (dismissible, left) => {
    const user = userEvent.setup()
    open(<DialogNormalVellora title="提示" content="内容" confirmText="好" cancelText="不" onConfirm={() => undefined} />, dismissible)
    const card = await screen.findByRole('dialog', { name: '- 提示 -' })
    // Clicking the card first shows that taps inside it do not reach the mask's closing handler,
    // and it also waits until the dialog accepts input.
    await waitFor(() => user.click(card))
    expect(DialogHost.openCount).toBe(1)
    // The mask has no role or text to search by, so the test depends on this class name.
    await user.click(document.querySelector('.adm-mask') as HTMLElement)
    expect(DialogHost.openCount).toBe(left)
  })

  it('DialogSingleVellora shows its title alone, 25 lines of message, and closes without onConfirm', async () => {
    const user = userEvent.setup()
    open(<DialogSingleVellora title="提示" content={LINES} buttonText="我知道了" />)
    expect(await screen.findByText('提示')).toBeInTheDocument()
    expect(screen.queryByText('- 提示 -')).toBeNull()
    expect(screen.getByText(/第1行/).style.webkitLineClamp).toBe('25')
    // The default share is 0.8, and 375 × 0.8 = 300.
    expect(screen.getByRole('dialog').style.width).toBe(w(300))
    const b = screen.getByRole('button', { name: '我知道了' })
    expect(b.style.width).toBe(w(97))
    await waitFor(() => user.click(b))
    expect(DialogHost.openCount).toBe(0)
  })

  it('DialogSingleVellora takes a given width and a content component', async () => {
    open(<DialogSingleVellora title="验证" content="" buttonText="确定" width={w(331)} isShowContentWidget contentWidget={<input aria-label="验证码" />} />)
    expect((await screen.findByRole('dialog')).style.width).toBe(w(331))
    expect(screen.getByLabelText('验证码')).toBeInTheDocument()
  })
})

describe('DialogNormal', () => {
  it('frames its title on the orange band, cuts the message at 7 lines, and calls its halves', async () => {
    const user = userEvent.setup()
    const cancel = vi.fn()
    const confirm = vi.fn()
    open(<DialogNormal title="温馨提示" content={LINES} confirmText="Copy Email" onConfirm={confirm} onCancel={cancel} />)
    expect(await screen.findByText('- 温馨提示 -')).toBeInTheDocument()
    // The two-button cards take a share of 0.7, and 375 × 0.7 = 262.5.
    expect(screen.getByRole('dialog').style.width).toBe(w(262.5))
    expect(screen.getByText(/第1行/).style.webkitLineClamp).toBe('7')
    expect(screen.getByText('取消')).toHaveStyle({ color: 'rgb(153, 153, 153)' })
    expect(screen.getByText('Copy Email')).toHaveStyle({ color: 'rgb(255, 122, 0)' })
    await waitFor(() => user.click(screen.getByRole('button', { name: 'Copy Email' })))
    await user.click(screen.getByRole('button', { name: '取消' }))
    expect(confirm).toHaveBeenCalledOnce()
    expect(cancel).toHaveBeenCalledOnce()
  })

  it('a 9-line message in the red two-button card also shows 7 lines', () => {
    // Rendered without the host, so the card's dialog hooks must also work when no dialog
    // surrounds them.
    render(<DialogNormalVellora title="t" content={LINES} confirmText="a" cancelText="b" onConfirm={() => undefined} />)
    expect(screen.getByText(/第1行/).style.webkitLineClamp).toBe('7')
  })
})

describe('confirm buttons act once', () => {
  // Each card's confirm: the question card, the one-button card and the orange card.
  const cards: [string, (onConfirm: () => unknown) => ReactNode][] = [
    ['DialogNormalVellora', (f) => <DialogNormalVellora title="提示" content="删除？" confirmText="确认" cancelText="取消" onConfirm={f} />],
    ['DialogSingleVellora', (f) => <DialogSingleVellora title="提示" content="绑定？" buttonText="确认" onConfirm={f} />],
    ['DialogNormal', (f) => <DialogNormal title="提示" content="清空？" confirmText="确认" onConfirm={f} onCancel={() => undefined} />],
  ]

  it.each(cards)('%s ignores taps while its request runs, and acts again after a refused try', async (_, card) => {
    // A placeholder until the first tap creates the promise and stores its resolver here, so
    // finish may only be called after that tap.
    let finish: () => void = () => undefined
    const onConfirm = vi.fn(() => new Promise<void>((r) => { finish = r }))
    open(card(onConfirm))
    const ok = await screen.findByRole('button', { name: '确认' })
    // The three clicks run in one synchronous block, so the guard has to take hold during the
    // first click and cannot wait for the promise to settle.
    act(() => {
      ok.click()
      ok.click()
      ok.click()
    })
    expect(onConfirm).toHaveBeenCalledTimes(1)
    // The async act lets the code waiting on the promise run after finish, so the button is
    // released before the next tap.
    await act(async () => {
      finish()
      await Promise.resolve()
    })
    // The request ended and the dialog is still open (a refused code, say): the next tap acts.
    act(() => {
      ok.click()
    })
    expect(onConfirm).toHaveBeenCalledTimes(2)
  })

  it.each(cards)('%s takes no tap once the dialog is closing', async (_, card) => {
    // The action closes the dialog and returns no promise, so a pending request cannot be what
    // blocks the second tap.
    const onConfirm = vi.fn(() => {
      DialogHost.closeTop()
    })
    open(card(onConfirm))
    const ok = await screen.findByRole('button', { name: '确认' })
    act(() => {
      ok.click()
    })
    act(() => {
      ok.click()
    })
    expect(onConfirm).toHaveBeenCalledTimes(1)
  })
})
