import type { CSSProperties } from 'react'
import './custom_indicator.css'

export type TextDirection = 'ltr' | 'rtl'

export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
}

/** A rectangle with all corners rounded by `radius`. */
export interface RRect extends Rect {
  radius: number
}

export interface BorderSide {
  color: string
  width: number
}

/** Direction-aware insets: `start` is the left for left-to-right text. */
export interface DirectionalInsets {
  start: number
  top: number
  end: number
  bottom: number
}

const NO_INSETS: DirectionalInsets = { start: 0, top: 0, end: 0, bottom: 0 }

const lerp = (a: number, b: number, t: number) => a + (b - a) * t

/** The selected tab's mark: a short rounded bar of fixed width, centred and lifted above the tab's bottom. */
export class UnderlineTabIndicator {
  readonly indicatorBottom: number
  readonly borderSide: BorderSide
  readonly insets: DirectionalInsets
  readonly indicatorWidth: number

  constructor(o: { indicatorBottom?: number; borderSide?: BorderSide; insets?: Partial<DirectionalInsets>; indicatorWidth?: number } = {}) {
    this.indicatorBottom = o.indicatorBottom ?? 2
    this.borderSide = o.borderSide ?? { color: '#ffffff', width: 2 }
    this.insets = { ...NO_INSETS, ...o.insets }
    this.indicatorWidth = o.indicatorWidth ?? 30
  }

  /** The bar's rounded rectangle for a tab box. */
  _indicatorRectFor(rect: Rect, textDirection: TextDirection): RRect {
    const { start, end, top, bottom } = this.insets
    const left = textDirection === 'ltr' ? start : end
    const right = textDirection === 'ltr' ? end : start
    const box = { left: rect.left + left, top: rect.top + top, right: rect.right - right, bottom: rect.bottom - bottom }
    const t = this.borderSide.width
    const c = (box.left + box.right) / 2
    const l = c - this.indicatorWidth / 2
    const barTop = box.bottom - t - this.indicatorBottom
    return { left: l, right: l + this.indicatorWidth, top: barTop, bottom: barTop + t, radius: t / 2 }
  }

  getClipPath(rect: Rect, textDirection: TextDirection): RRect {
    return this._indicatorRectFor(rect, textDirection)
  }

  createBoxPainter(onChanged: () => void): _UnderlinePainter {
    return new _UnderlinePainter(this, onChanged)
  }

  /** Only another indicator of this kind interpolates; width and lift go back to their defaults. */
  lerpFrom(a: unknown, t: number): UnderlineTabIndicator | undefined {
    if (!(a instanceof UnderlineTabIndicator)) return undefined
    return UnderlineTabIndicator.lerpBetween(a, this, t)
  }

  lerpTo(b: unknown, t: number): UnderlineTabIndicator | undefined {
    if (!(b instanceof UnderlineTabIndicator)) return undefined
    return UnderlineTabIndicator.lerpBetween(this, b, t)
  }

  private static lerpBetween(a: UnderlineTabIndicator, b: UnderlineTabIndicator, t: number): UnderlineTabIndicator {
    return new UnderlineTabIndicator({
      borderSide: { color: t < 0.5 ? a.borderSide.color : b.borderSide.color, width: lerp(a.borderSide.width, b.borderSide.width, t) },
      insets: {
        start: lerp(a.insets.start, b.insets.start, t),
        top: lerp(a.insets.top, b.insets.top, t),
        end: lerp(a.insets.end, b.insets.end, t),
        bottom: lerp(a.insets.bottom, b.insets.bottom, t),
      },
    })
  }

  /**
   * The visible mark as a box: the outline is stroked T wide, so it covers W + T by 2 T with corners of T.
   * Positioned relative to the tab box.
   */
  markStyle(rect: Rect, textDirection: TextDirection = 'ltr'): CSSProperties {
    const r = this._indicatorRectFor(rect, textDirection)
    const t = this.borderSide.width
    return {
      position: 'absolute',
      left: r.left - rect.left - t / 2,
      top: r.top - rect.top - t / 2,
      width: r.right - r.left + t,
      height: r.bottom - r.top + t,
      borderRadius: t,
      background: this.borderSide.color,
      pointerEvents: 'none',
    }
  }

  /** The custom properties that draw this mark as antd-mobile Tabs' active line (with the class `kit-underline-tabs`). */
  tabsStyle(): CSSProperties {
    const t = this.borderSide.width
    return {
      '--fixed-active-line-width': `${this.indicatorWidth + t}px`,
      '--active-line-height': `${2 * t}px`,
      '--active-line-color': this.borderSide.color,
      '--active-line-border-radius': `${t}px`,
      '--kit-indicator-bottom': `${this.indicatorBottom - t / 2 + this.insets.bottom}px`,
    } as CSSProperties
  }
}

/** Paints an `UnderlineTabIndicator` on a canvas: the rounded bar stroked with square caps. */
export class _UnderlinePainter {
  constructor(
    readonly decoration: UnderlineTabIndicator,
    readonly onChanged: () => void,
  ) {}

  paint(canvas: CanvasRenderingContext2D, offset: { x: number; y: number }, configuration: { size?: { width: number; height: number }; textDirection?: TextDirection }): void {
    const { size, textDirection } = configuration
    if (!size || !textDirection) throw new Error('the tab box needs a size and a text direction')
    const rect = { left: offset.x, top: offset.y, right: offset.x + size.width, bottom: offset.y + size.height }
    const r = this.decoration._indicatorRectFor(rect, textDirection)
    canvas.save()
    canvas.strokeStyle = this.decoration.borderSide.color
    canvas.lineWidth = this.decoration.borderSide.width
    canvas.lineCap = 'square'
    canvas.beginPath()
    canvas.roundRect(r.left, r.top, r.right - r.left, r.bottom - r.top, r.radius)
    canvas.stroke()
    canvas.restore()
  }
}
