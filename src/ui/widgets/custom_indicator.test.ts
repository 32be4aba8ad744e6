/*
 * Checks the geometry of the tab mark with worked numbers: first the bare bar, then the styles and
 * canvas calls derived from it. The bar is the path that gets stroked, so the visible mark extends
 * half a stroke beyond it on each side.
 */
import { describe, expect, it, vi } from 'vitest'
import { UnderlineTabIndicator } from './custom_indicator'

const orders = new UnderlineTabIndicator({ borderSide: { color: '#EC1A3C', width: 2 }, indicatorWidth: 20, indicatorBottom: 10 })
const box = { left: 100, top: 0, right: 180, bottom: 46 }

describe('UnderlineTabIndicator', () => {
  it('places a W-long bar T thick, B above the bottom, centred, corners T/2', () => {
    // The centre is (100 + 180) / 2 = 140, so a bar of 20 spans 130 to 150. Its top is 46 - 2 - 10
    // = 34.
    expect(orders._indicatorRectFor(box, 'ltr')).toEqual({ left: 130, right: 150, top: 34, bottom: 36, radius: 1 })
  })

  it('overhangs a tab narrower than the bar, and moves with direction-aware insets', () => {
    // The centre is 5, and the bar keeps its full 20, so it runs from -5 to 15 instead of
    // shrinking to the tab.
    expect(orders._indicatorRectFor({ left: 0, top: 0, right: 10, bottom: 40 }, 'ltr')).toMatchObject({ left: -5, right: 15 })
    const inset = new UnderlineTabIndicator({ borderSide: { color: '#333333', width: 2 }, indicatorWidth: 20, indicatorBottom: 10, insets: { start: 10 } })
    expect(inset._indicatorRectFor(box, 'ltr').left).toBe(135)
    // In ltr the start inset moves the left edge to 110, the centre to 145 and the bar to 135. In
    // rtl it moves the right edge to 170, giving a centre of 135 and a left of 125.
    expect(inset._indicatorRectFor(box, 'rtl').left).toBe(130 - 5)
  })

  it('the visible mark covers W + T by 2 T around the bar', () => {
    // Relative to the tab: left is 130 - 100 - 1 = 29 and top is 34 - 1 = 33, with 2 added to both
    // width and height.
    expect(orders.markStyle(box)).toMatchObject({ left: 29, top: 33, width: 22, height: 4, borderRadius: 2, background: '#EC1A3C' })
    expect(orders.tabsStyle()).toMatchObject({ '--fixed-active-line-width': '22px', '--active-line-height': '4px', '--kit-indicator-bottom': '9px' })
  })

  it('interpolates only with its own kind, back to the default width and lift', () => {
    const b = new UnderlineTabIndicator({ borderSide: { color: '#333333', width: 4 }, indicatorWidth: 40, indicatorBottom: 6 })
    const mid = orders.lerpTo(b, 0.5)
    expect(mid?.borderSide.width).toBe(3)
    expect(mid?.indicatorWidth).toBe(30)
    // The default lift of 2, not the midpoint 8 of 10 and 6. The bar width of 30 is the default
    // too, and also happens to be the midpoint of 20 and 40.
    expect(mid?.indicatorBottom).toBe(2)
    expect(orders.lerpFrom({ other: true }, 0.5)).toBeUndefined()
  })

  it('paints the rounded bar stroked with square caps, and needs size and direction', () => {
    const canvas = { save: vi.fn(), restore: vi.fn(), beginPath: vi.fn(), roundRect: vi.fn(), stroke: vi.fn(), strokeStyle: '', lineWidth: 0, lineCap: '' }
    const painter = orders.createBoxPainter(() => undefined)
    // Offset and size add up to the same box as above, so the same bar is expected, now as x, y,
    // width, height and radius.
    painter.paint(canvas as unknown as CanvasRenderingContext2D, { x: 100, y: 0 }, { size: { width: 80, height: 46 }, textDirection: 'ltr' })
    expect(canvas.roundRect).toHaveBeenCalledWith(130, 34, 20, 2, 1)
    expect(canvas).toMatchObject({ lineWidth: 2, lineCap: 'square', strokeStyle: '#EC1A3C' })
    // The check comes before any canvas call, so a missing size or direction throws with nothing
    // drawn.
    expect(() => { painter.paint(canvas as unknown as CanvasRenderingContext2D, { x: 0, y: 0 }, {}) }).toThrow()
  })
})
