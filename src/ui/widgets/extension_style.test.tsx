/*
 * Checks the layout wrappers by rendering them and reading the inline styles and click results.
 * Expected sizes are built with w where the wrapper adapts them to the screen, and written as
 * plain px where it does not. Several checks walk from the container or from a text to its parent,
 * so they depend on how the wrappers nest their boxes.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { w } from '../../utils/screen_util'
import {
  insets,
  withAlign,
  withCard,
  withCardInkWell,
  withContainer,
  withContainerCorner,
  withContainerCornerInWel,
  withExpanded,
  withInkWel,
  withPadding,
  withVisibility,
} from './extension_style'

/**
 * The outermost element a wrapper produced, as render puts it directly inside the container.
 */
const first = (c: HTMLElement) => c.firstElementChild as HTMLElement

describe('layout wrappers', () => {
  // The rows cover a single value, one axis, four separate sides, and an axis mixed with a side.
  // In the last row right has neither its own value nor a horizontal one, so it becomes 0.
  it.each([
    [10, '10px'],
    [{ horizontal: 10 }, '0px 10px 0px 10px'],
    [{ left: 1, top: 2, right: 3, bottom: 4 }, '2px 3px 4px 1px'],
    [{ vertical: w(5), left: 2 }, `${w(5)} 0px ${w(5)} 2px`],
  ])('insets %o → %s', (value, css) => {
    expect(insets(value)).toBe(css)
  })

  it('withContainerCorner is white by default and transparent when asked', () => {
    const { container } = render(
      <>
        {withContainerCorner(<span>a</span>)}
        {withContainerCorner(<span>b</span>, { color: 'transparent', cornerSize: 4 })}
      </>,
    )
    // The fragment adds no element, so the two wrappers are direct children of the container.
    const [a, b] = Array.from(container.children) as HTMLElement[]
    expect(a).toHaveStyle({ background: 'rgb(255, 255, 255)', borderRadius: '8px' })
    expect(b?.style.background).toBe('transparent')
    expect(b).toHaveStyle({ borderRadius: '4px' })
  })

  it('withCard has 10 at the left and right, a w-adapted border and the light shadow', () => {
    const { container } = render(withCard(<span>a</span>))
    const card = first(container)
    expect(card).toHaveStyle({ margin: '0px 10px 0px 10px', borderRadius: '8px', background: 'rgb(255, 255, 255)' })
    expect(card.style.border).toBe(`${w(1)} solid transparent`)
    expect(card.style.boxShadow).toContain('rgba(0, 0, 0, 0.078)')
  })

  it('withContainerCornerInWel with radius 0 keeps its inner box rounded by 8', async () => {
    const tap = vi.fn()
    const { container } = render(withContainerCornerInWel(<span>瓦片</span>, 5, tap, { radius: 0 }))
    // The outermost box carries the margin, and its first child is the white surface with the
    // given radius.
    const surface = first(first(container))
    // A zero radius may be read back with or without its unit.
    expect(surface.style.borderRadius).toMatch(/^0(px)?$/)
    // The inner box ignores radius 0 and keeps 8, and its padding is the default 10.
    expect(screen.getByText('瓦片').parentElement).toHaveStyle({ borderRadius: '8px', padding: '10px' })
    await userEvent.setup().click(screen.getByRole('button'))
    expect(tap).toHaveBeenCalledOnce()
  })

  it('withVisibility(false) leaves nothing; withExpanded takes one share by default', () => {
    const { container } = render(
      <div>
        {withVisibility(<span>隐藏</span>, false)}
        {withExpanded(<span>x</span>)}
        {withExpanded(<span>y</span>, { flex: 3 })}
      </div>,
    )
    expect(screen.queryByText('隐藏')).toBeNull()
    // The hidden child leaves no element behind, so the first two children are the expanded ones.
    const [x, y] = Array.from(first(container).children) as HTMLElement[]
    expect(x?.style.flex).toBe('1 1 0%')
    expect(y?.style.flex).toBe('3 1 0%')
  })

  it('tap areas call their action; the others carry exactly what they are given', async () => {
    const tap = vi.fn()
    const card = vi.fn()
    render(
      <>
        {withInkWel(<span>行</span>, tap, { radius: 8 })}
        {withCardInkWell(<span>卡片</span>, card, { cornerSize: 6 })}
        {withPadding(withAlign(<span>右</span>, 'centerRight'), { horizontal: 12 })}
        {withContainer(<span>盒</span>, { width: 50, height: 20, color: '#F5F5F5', margin: 4, constraints: { minWidth: 40 } })}
      </>,
    )
    const user = userEvent.setup()
    await user.click(screen.getByText('行'))
    await user.click(screen.getByText('卡片'))
    expect(tap).toHaveBeenCalledOnce()
    expect(card).toHaveBeenCalledOnce()
    // The text's parent is the align box, while the padding sits one level further out.
    expect(screen.getByText('右').parentElement).toHaveStyle({ justifyContent: 'flex-end', alignItems: 'center' })
    expect(screen.getByText('盒').parentElement).toHaveStyle({ width: '50px', height: '20px', margin: '4px', minWidth: '40px', background: 'rgb(245, 245, 245)' })
  })
})
