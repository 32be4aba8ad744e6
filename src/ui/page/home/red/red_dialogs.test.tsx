/*
 * Covers two red-packet dialogs that close in different ways. The rule dialog takes its texts from
 * the home view model's sale status and reports closing through `onClose`. The lucky-draw result
 * dialog takes its texts from `isLucky` and closes itself through `DialogHost.closeTop`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DialogHost } from '../../../../base/dialog_host'
import { ProviderContainer, ProviderScope } from '../../../../base/provider'
import { parseJson } from '../../../../entity/lossless'
import { SecInfo } from '../../../../entity/vellora/sec_info'
import { homeProvider } from '../index/home_page_vm'
import { RedOpenDialog } from './red_open_dialog'
import { RedRuleDialog } from './red_rule_dialog'

/**
 * The goods requests answer with empty lists by default, while `getSecInfo` gets its reply inside
 * the test that needs one.
 */
const api = vi.hoisted(() => ({ getHomeSecGoods: vi.fn(() => Promise.resolve([])), getNewSecGoods: vi.fn(() => Promise.resolve([])), getSecInfo: vi.fn() }))
vi.mock('../../../../http/api_client', () => ({
  ApiClient: function ApiClient() {
    return api
  },
}))

describe('RedRuleDialog', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('shows the open texts before any status, switches to the closed ones when the status says so, and closes from both controls', async () => {
    const scope = new ProviderContainer()
    const onClose = vi.fn()
    render(
      <ProviderScope container={scope}>
        <RedRuleDialog onClose={onClose} />
      </ProviderScope>,
    )
    // The element is looked up once and used again after the status changes, so the later checks
    // show that the open dialog itself switched its texts.
    const dialog = screen.getByRole('dialog', { name: '红包活动（秒提现）' })
    expect(dialog).toHaveTextContent('今日参加VELLORA秒杀,必得现金红包')
    expect(dialog).toHaveTextContent('红包金额 100%大于抢购金额')
    // The status is 'running' while `is_open` is false, and the closed texts are expected for this
    // pair.
    api.getSecInfo.mockResolvedValueOnce(SecInfo.fromJson(parseJson('{"status": "running", "is_open": false}')))
    // Loads through the same container the dialog is rendered in, so it is the dialog's own view
    // model that changes. `act` lets the re-render finish before the checks.
    await act(() => scope.read(homeProvider).getSecInfo())
    expect(dialog).toHaveTextContent('参加VELLORA秒杀抢购，必得现金红包')
    expect(dialog).toHaveTextContent('最高得抢购金额 106% 的红包')
    fireEvent.click(screen.getByText('立即选购'))
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(onClose).toHaveBeenCalledTimes(2)
    scope.disposeAll()
  })
})

describe('RedOpenDialog', () => {
  // Each row gives the flag, the title and the message. The title is also the dialog's accessible
  // name, by which it is found.
  it.each([
    [true, '今日好运爆棚', '掌声鼓励，明天继续'],
    [false, '再接再厉', '预计两天后你将被超大红包连续砸中'],
  ])('lucky %s: "%s", and both "好的" and the close icon close it', (isLucky, title, message) => {
    // The dialog is rendered directly and not through the host, so `closeTop` is replaced by a
    // stub. Nothing disappears after the first click, and both controls can be tried in one run.
    const closeTop = vi.spyOn(DialogHost, 'closeTop').mockReturnValue(true)
    render(<RedOpenDialog isLucky={isLucky} money="8.80" />)
    expect(screen.getByRole('dialog', { name: title })).toHaveTextContent(message)
    expect(screen.getByText('¥8.80')).toBeInTheDocument()
    fireEvent.click(screen.getByText('好的'))
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(closeTop).toHaveBeenCalledTimes(2)
    closeTop.mockRestore()
  })
})
