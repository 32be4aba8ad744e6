/*
 * Renders the two title bars in a DOM and checks both what they draw and what they ask of the
 * platform's status bar, read back from a shared call log. Around each TitleBar test the navigator
 * is reset, and the log is cleared beforehand, so one test's routes and calls do not leak into the
 * next. Tests that depend on the back arrow push their routes before rendering, and isLightColor
 * is checked directly without a render.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { clearPlatformCalls, platformCalls } from '../../platform/call_log'
import { Navigator } from '../../route/navigator'
import { isLightColor, SliverTitleBar, TitleBar } from './title_bar'

/**
 * Takes the newest entry, since a render may follow earlier status-bar calls; with no entry it
 * yields undefined.
 */
const lastStatusBar = () => platformCalls('StatusBar').at(-1)?.args[0] as { dark: boolean } | undefined

describe('TitleBar', () => {
  beforeEach(() => {
    Navigator.resetForTest()
    clearPlatformCalls()
  })
  afterEach(() => {
    Navigator.resetForTest()
  })

  it('given only a title: white bar, 16 sp title in 0xFF333333, dark status-bar icons, no arrow on the only page', () => {
    // The push has to precede the render, because TitleBar reads Navigator.canPop() once, when it
    // mounts.
    void Navigator.push('/settingPage')
    render(<TitleBar title="设置" />)
    expect(screen.getByRole('banner')).toHaveStyle({ background: 'rgb(255, 255, 255)' })
    // The text sits in an inner span, while the font size and colour are set on its parent.
    const title = screen.getByText('设置').parentElement as HTMLElement
    expect(title.style.fontSize).toBe('calc(16 * var(--w, 1px))')
    expect(title).toHaveStyle({ color: 'rgb(51, 51, 51)' })
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull()
    expect(lastStatusBar()?.dark).toBe(true)
  })

  it('a near-black bar with a white title gets light icons and a white arrow that pops the page', async () => {
    void Navigator.push('/home')
    void Navigator.push('/goldRecordPage')
    render(<TitleBar title="抢购记录" backgroundColor="#080808" titleColor="#ffffff" />)
    expect(lastStatusBar()?.dark).toBe(false)
    const back = screen.getByRole('button', { name: '返回' })
    expect(back.querySelector('path')).toHaveAttribute('fill', '#ffffff')
    await userEvent.setup().click(back)
    expect(Navigator.pages.map((p) => p.name)).toEqual(['/home'])
  })

  it('titleWidget replaces the title text; actions and bottom are shown', () => {
    render(<TitleBar title="不显示" titleWidget={<b>自定义</b>} actions={[<span key="a">保存</span>]} bottom={{ child: <div>标签</div>, height: 44 }} />)
    expect(screen.queryByText('不显示')).toBeNull()
    expect(screen.getByText('自定义')).toBeInTheDocument()
    expect(screen.getByText('保存')).toBeInTheDocument()
    expect(screen.getByText('标签').parentElement).toHaveStyle({ height: '44px' })
  })

  // #FE6430 is the close case: its luminance is about 0.30, and (0.30 + 0.05)² ≈ 0.125 stays below
  // the 0.15 limit. Transparent is rated as black.
  it.each([
    ['#ffffff', true],
    ['#FE6430', false],
    ['#F5F5F5', true],
    ['#080808', false],
    ['#E91A2D', false],
    ['transparent', false],
  ])('%s is light: %s', (color, light) => {
    expect(isLightColor(color)).toBe(light)
  })
})

describe('SliverTitleBar', () => {
  it('has a white back picture by default and no back button at all with showLeading false', () => {
    const { rerender } = render(<SliverTitleBar title="我的红包" background={<div />} bottom={{ child: <div />, height: 40 }} expandedHeight={200} />)
    expect(screen.getByRole('button', { name: '返回' }).querySelector('img')).toHaveAttribute('src', 'assets/images/vellora/nav_back_white.png')
    expect(screen.getByText('我的红包')).toHaveStyle({ color: 'rgb(255, 255, 255)' })
    rerender(<SliverTitleBar title="排行榜" background={<div />} bottom={{ child: <div />, height: 40 }} expandedHeight={200} showLeading={false} />)
    expect(screen.queryByRole('button')).toBeNull()
  })
})
