/*
 * Renders the mine tab in a fresh provider container with its loading and dialogs stubbed, then
 * writes member summaries straight into the store to drive rebuilds. Fake timers step through the
 * 100 ms delay of the prize notice, and calls to DialogHost.show count the notices opened. The
 * same setup checks the waiting packets row and the default avatar, while the packet parser is
 * called directly.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DialogHost } from '../../../../base/dialog_host'
import { PageState } from '../../../../base/page_state'
import { ProviderContainer, ProviderScope } from '../../../../base/provider'
import { config } from '../../../../config/env'
import { UserInfo } from '../../../../entity/user_info'
import { parseJson } from '../../../../entity/lossless'
import { mainPageProvider } from '../../../../view_model/main_page_vm'
import { MineProvider, MineState, minePageProvider } from './mine_page_vm'
import { TabMinePage, waitingPackets } from './tab_mine_page'

/**
 * Builds a loaded state from a reply-shaped object, so keys are the JSON names (invite_code), not
 * the entity's. The given values are spread last and override the defaults, as the empty
 * avatar_url case needs.
 */
function summary(values: Record<string, string>): MineState {
  const user = UserInfo.fromJson(parseJson(JSON.stringify({ name: '小鹿', invite_code: 'V1', avatar_url: 'https://img.example.cn/a.png', ...values })))
  return MineState.initial().copyWith(PageState.refreshState, { userInformation: user })
}

describe('TabMinePage', () => {
  let c: ProviderContainer
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Stubbed on the prototype before the container exists, so a provider created later gets the
    // stub too and no real reload replaces a published summary.
    vi.spyOn(MineProvider.prototype, 'getUserInfo').mockResolvedValue()
    vi.spyOn(DialogHost, 'show').mockReturnValue({ close: () => undefined, result: Promise.resolve(undefined) })
    c = new ProviderContainer()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    c.disposeAll()
  })

  const show = () =>
    render(
      <ProviderScope container={c}>
        <TabMinePage />
      </ProviderScope>,
    )
  const publish = (values: Record<string, string>) => {
    // act flushes the rebuild and its effects, so a notice that is due has its timer running by
    // the time publish returns.
    act(() => {
      c.read(minePageProvider).store.setState(summary(values), true)
    })
  }
  const wait = (ms: number) => {
    act(() => {
      vi.advanceTimersByTime(ms)
    })
  }
  const dialogs = () => vi.mocked(DialogHost.show).mock.calls.length

  // Each refusing row breaks one condition of the last row, which meets them all: a prize above 0,
  // is_recycle "0" and tab index 4. Nothing may open at 99 ms; the verdict falls at 100 ms.
  it.each([
    ['a prize of 0', { prize: '0', is_recycle: '0' }, 4, 0],
    ['a prize of 0.00', { prize: '0.00', is_recycle: '0' }, 4, 0],
    ['a prize that is no number', { prize: '五元', is_recycle: '0' }, 4, 0],
    ['a prize taken back', { prize: '5', is_recycle: '1' }, 4, 0],
    ['another tab on screen', { prize: '5', is_recycle: '0' }, 0, 0],
    ['a prize held on the mine tab', { prize: '5', is_recycle: '0' }, 4, 1],
  ])('the prize notice with %s: %s dialogs', (_case, values, tab, expected) => {
    c.read(mainPageProvider).updateIndex(tab)
    show()
    publish(values)
    wait(99)
    expect(dialogs()).toBe(0)
    wait(1)
    expect(dialogs()).toBe(expected)
  })

  it('opens the notice once: not for builds within its 100 ms, not for later builds, and only once the mine tab shows', () => {
    show()
    publish({ prize: '5', is_recycle: '0' })
    wait(500)
    expect(dialogs()).toBe(0)
    act(() => {
      c.read(mainPageProvider).updateIndex(4)
    })
    // The tab does not listen to the main page: the summary the tab switch reloads rebuilds it.
    publish({ prize: '5', is_recycle: '0' })
    wait(50)
    // This rebuild lands 50 ms into the delay. It must neither start a second timer nor cancel the
    // first, so 50 + 100 ms later exactly one dialog has opened.
    publish({ prize: '5', is_recycle: '0', name: '小鹿2' })
    wait(100)
    expect(dialogs()).toBe(1)
    publish({ prize: '8', is_recycle: '0' })
    wait(200)
    expect(dialogs()).toBe(1)
  })

  it.each([
    [undefined, 0],
    ['0', 0],
    ['1', 1],
    ['12', 12],
    ['1.5', 0],
    ['', 0],
    ['abc', 0],
  ])('counts %s waiting packets as %i', (text, n) => {
    expect(waitingPackets(text)).toBe(n)
  })

  it('shows the waiting packets with their dot only from one up, and the default logo for an empty avatar', () => {
    const { container } = show()
    publish({ padding_draw_count: '0', avatar_url: '' })
    expect(screen.queryByText(/个红包待领取/)).toBeNull()
    expect(container.querySelector('.mine-red-dot')).toBeNull()
    expect(container.querySelector('.kit-row img')?.getAttribute('src')).toBe(config.defaultAvatarUrl)
    publish({ padding_draw_count: '1' })
    expect(screen.getByText('1个红包待领取')).toBeInTheDocument()
    expect(container.querySelector('.mine-red-dot')).not.toBeNull()
  })
})
