/*
 * Renders each button and checks the inline styles and click behaviour that callers depend on.
 * Sizes the component adapts itself are compared with w(), while sizes passed through as plain
 * numbers are compared in px. Buttons are found by role and name, which also proves that the label
 * reaches the accessible name. An onPress is given wherever the button should be enabled, because
 * leaving it out disables the button.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { w } from '../../utils/screen_util'
import { BottomButton, BottomButtonNormal, ButtonNormal, ButtonNormalGradient, TextButtonBackground, TextButtonNormal } from './button_style'

describe('ButtonNormal', () => {
  it('is a red pill 183 × 38 w with white bold 14 sp text, adapting its own sizes', () => {
    render(<ButtonNormal text="登录" onPress={() => undefined} />)
    const b = screen.getByRole('button', { name: '登录' })
    expect(b.style.width).toBe(w(183))
    expect(b.style.height).toBe(w(38))
    // The default fill #EC1A3C reads back as rgb(236, 26, 60), since EC is 236, 1A is 26 and 3C is
    // 60.
    expect(b).toHaveStyle({ background: 'rgb(236, 26, 60)', borderRadius: '30px' })
    expect(b.style.border).toBe('1px solid transparent')
    const label = screen.getByText('登录')
    expect(label).toHaveStyle({ color: 'rgb(255, 255, 255)', fontWeight: '600' })
    // Written out rather than built with sp(), so a change in the formula of sp() fails here.
    expect(label.style.fontSize).toBe('calc(14 * var(--w, 1px))')
  })

  it('shows contentWidget instead of the text; without an action it ignores taps', async () => {
    const user = userEvent.setup()
    const tap = vi.fn()
    render(
      <>
        <ButtonNormal text="保存" contentWidget={<i>图标</i>} onPress={tap} />
        <ButtonNormal text="禁用" />
      </>,
    )
    // The widget replaces the label through ??, so the text is not rendered at all, not merely
    // hidden.
    expect(screen.queryByText('保存')).toBeNull()
    await user.click(screen.getByText('图标'))
    expect(tap).toHaveBeenCalledTimes(1)
    const off = screen.getByRole('button', { name: '禁用' })
    expect(off).toBeDisabled()
    // Without onPress the button is disabled but keeps its fill, so it gives no visual hint that
    // taps are ignored.
    expect(off).toHaveStyle({ background: 'rgb(236, 26, 60)' })
  })
})

describe('the other buttons', () => {
  it('ButtonNormalGradient: 100 × 40, orange gradient, radius 8, white 16 text', () => {
    render(<ButtonNormalGradient text="去支付" onPress={() => undefined} />)
    const b = screen.getByRole('button', { name: '去支付' })
    expect(b).toHaveStyle({ width: '100px', height: '40px', borderRadius: '8px' })
    // The gradient is set as backgroundImage, so it is read from that property, with #FF992B and
    // #FF3A02 as the two stops.
    expect(b.style.backgroundImage).toBe('linear-gradient(to right, rgb(255, 153, 43), rgb(255, 58, 2))')
    expect(screen.getByText('去支付')).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: '16px' })
  })

  it('BottomButton: never narrower than 190 w, 34 of margin at each side, text 20', () => {
    render(<BottomButton text="提交" width={100} onPress={() => undefined} />)
    const b = screen.getByRole('button', { name: '提交' })
    // The width of 100 is passed on unchanged and the minimum sits beside it as a separate style.
    // CSS layout applies the larger of the two, so neither value is clamped in code.
    expect(b.style.minWidth).toBe(w(190))
    expect(b).toHaveStyle({ width: '100px', height: '36px', margin: '0px 34px', borderRadius: '30px' })
    expect(screen.getByText('提交')).toHaveStyle({ fontSize: '20px' })
  })

  it('BottomButtonNormal: 231 × 38 w in its colour, an icon then 10 w before the text', () => {
    const { container } = render(<BottomButtonNormal color="#09BB07" text="微信登录" image={<img alt="wx" />} onPress={() => undefined} />)
    // Size and margin are on the wrapping div, and the button inside fills it at 100%, so the two
    // are checked on different elements.
    const box = container.querySelector('.kit-bottom-button-normal') as HTMLElement
    expect(box.style.width).toBe(w(231))
    expect(box.style.height).toBe(w(38))
    expect(screen.getByRole('button')).toHaveStyle({ background: 'rgb(9, 187, 7)', borderRadius: '30px' })
    // The gap is a separate span rendered right after the image, and only when an image is given.
    expect(screen.getByAltText('wx').nextElementSibling).toHaveStyle({ width: w(10) })
  })

  // isRound wins over radiusSize: the first case gets 60 although 4 was passed. With no options,
  // isRound is false and radiusSize is 0.
  it.each([
    [{ isRound: true, radiusSize: 4 }, '60px'],
    [{ isRound: false, radiusSize: 4 }, '4px'],
    [{}, '0'],
  ])('TextButtonNormal %o has corner radius %s', (options, radius) => {
    render(<TextButtonNormal text="取消订单" onPress={() => undefined} {...options} />)
    const b = screen.getByRole('button', { name: '取消订单' })
    // The unit is stripped from both sides so that a zero radius matches whether it is written as
    // 0 or 0px.
    expect(b.style.borderRadius.replace(/px$/, '')).toBe(radius.replace(/px$/, ''))
    expect(b).toHaveStyle({ minWidth: '34px', minHeight: '24px', padding: '0px 7px', color: 'rgb(165, 165, 165)' })
  })

  it('TextButtonBackground is red with white text and the given radius', () => {
    render(<TextButtonBackground text="去评价" radius={12} onPress={() => undefined} />)
    expect(screen.getByRole('button', { name: '去评价' })).toHaveStyle({ background: 'rgb(236, 26, 60)', color: 'rgb(255, 255, 255)', borderRadius: '12px', lineHeight: '1.2' })
  })
})
