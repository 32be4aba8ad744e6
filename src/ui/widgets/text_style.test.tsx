/*
 * Checks the text components' default styles, their two ways of limiting lines, and the passing on
 * of given props. Each case renders real components, finds them by their text and reads classes
 * and inline styles. No rendered lines are counted, so the stylesheet's own clamping is not
 * covered.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { TextBig, TextMiddle, TextMiddleItem, TextSmall } from './text_style'

/**
 * Ten characters repeated 20 times, 200 in all. The tests put a different letter before it because
 * `getByText` throws when several elements match.
 */
const LONG = '这是一段很长的文字，'.repeat(20)

describe('text styles', () => {
  // Colours are compared in rgb form: #666666 is 102 per channel and #333333 is 51.
  it.each([
    ['TextSmall', <TextSmall text="小字" />, { color: 'rgb(102, 102, 102)', fontSize: '12px', lineHeight: '1.1', textAlign: 'center' }],
    ['TextMiddle', <TextMiddle text="小字" />, { color: 'rgb(51, 51, 51)', fontSize: '14px', lineHeight: '1', textAlign: 'start' }],
    ['TextMiddleItem', <TextMiddleItem text="小字" />, { color: 'rgb(51, 51, 51)', fontSize: '13px', lineHeight: '1.1', fontWeight: '400' }],
    ['TextBig', <TextBig text="小字" />, { color: 'rgb(51, 51, 51)', fontSize: '16px', lineHeight: '1', fontWeight: '600' }],
  ])('%s has its default style', (_name, node, style) => {
    render(node)
    expect(screen.getByText('小字')).toHaveStyle(style)
  })

  it('middle texts stop at maxLine lines with an ellipsis (2 by default, 1 when asked)', () => {
    render(
      <>
        <TextMiddle text={`a${LONG}`} />
        <TextMiddleItem text={`b${LONG}`} maxLine={1} />
        <TextBig text={`c${LONG}`} size={30} />
      </>,
    )
    const a = screen.getByText(`a${LONG}`)
    expect(a).toHaveClass('kit-text-clamp')
    expect(a.style.webkitLineClamp).toBe('2')
    expect(screen.getByText(`b${LONG}`).style.webkitLineClamp).toBe('1')
    // TextBig stops at two lines whatever its size.
    expect(screen.getByText(`c${LONG}`).style.webkitLineClamp).toBe('2')
  })

  it('TextSmall shows every line without maxLines, and cuts without an ellipsis with it', () => {
    render(
      <>
        <TextSmall text={`a${LONG}`} />
        <TextSmall text={`b${LONG}`} maxLines={1} />
      </>,
    )
    const all = screen.getByText(`a${LONG}`)
    // Without `maxLines`, `lineStyle` returns an empty object, so no inline limit is set.
    expect(all.style.maxHeight).toBe('')
    expect(all).not.toHaveClass('kit-text-clamp')
    const cut = screen.getByText(`b${LONG}`)
    expect(cut).toHaveClass('kit-text-cut')
    expect(cut).not.toHaveClass('kit-text-clamp')
    // One line times the line height of 1.1 gives 1.1em, a height that follows the font size.
    expect(cut.style.maxHeight).toBe('1.1em')
  })

  it('passes given sizes, colours, weights and decorations through', () => {
    render(
      <>
        <TextSmall text="a" color="#EC1A3C" decoration="line-through" size="calc(11 * var(--w, 1px))" textAlign="start" />
        <TextMiddleItem text="b" fontWeight={600} letterSpacing={2} textAlign="center" height={1.5} />
      </>,
    )
    // The hex pairs EC, 1A and 3C are 236, 26 and 60.
    expect(screen.getByText('a')).toHaveStyle({ color: 'rgb(236, 26, 60)', textDecoration: 'line-through', textAlign: 'start' })
    // `px` adds a unit to numbers only, so a CSS expression must arrive unchanged.
    expect(screen.getByText('a').style.fontSize).toBe('calc(11 * var(--w, 1px))')
    // The number 2 becomes '2px' for letter spacing, while `height` stays a unitless line height.
    expect(screen.getByText('b')).toHaveStyle({ fontWeight: '600', letterSpacing: '2px', textAlign: 'center', lineHeight: '1.5' })
  })
})
