/*
 * Wraps components in styled boxes, so that padding, alignment, corners, cards and tap areas can
 * be added by plain function calls. Sizes become CSS text through px, insets and corners, and most
 * plain boxes get their style from boxStyle. The tappable wrappers all pass through InkWell, which
 * supplies the click, keyboard and role handling. Nothing here keeps state, and each call adds its
 * own element around the child, so the order of nested calls decides which box lies outside.
 */
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react'
import { w } from '../../utils/screen_util'
import { px, type Size } from './text_style'
import './extension_style.css'

/** Space around a component: one value for all sides, or per side. */
export type Insets =
  | Size
  | { left?: Size; top?: Size; right?: Size; bottom?: Size; horizontal?: Size; vertical?: Size }

/** CSS padding or margin text of insets. */
export function insets(v: Insets | undefined): string | undefined {
  // Undefined leaves the property unset, so a stylesheet value can still apply, which a 0 would
  // override.
  if (v === undefined) return undefined
  if (typeof v === 'number' || typeof v === 'string') return px(v)
  // A side's own value wins over its axis, and a side with neither is 0. An explicit 0 also wins,
  // because ?? passes over only null and undefined.
  const side = (s: Size | undefined, axis: Size | undefined) => px(s ?? axis ?? 0)
  // CSS order is top, right, bottom, left. For { vertical: 5, left: 2 } top and bottom are 5,
  // right is 0 and left is 2.
  return `${side(v.top, v.vertical)} ${side(v.right, v.horizontal)} ${side(v.bottom, v.vertical)} ${side(v.left, v.horizontal)}`
}

/** Per-corner radii. */
export interface Corners {
  topLeft?: Size
  topRight?: Size
  bottomLeft?: Size
  bottomRight?: Size
}

export function corners(c: Corners): string {
  // CSS goes clockwise from the top left, so bottomRight comes before bottomLeft, unlike the field
  // order of Corners.
  return `${px(c.topLeft ?? 0)} ${px(c.topRight ?? 0)} ${px(c.bottomRight ?? 0)} ${px(c.bottomLeft ?? 0)}`
}

export type Alignment =
  | 'topLeft' | 'topCenter' | 'topRight'
  | 'centerLeft' | 'center' | 'centerRight'
  | 'bottomLeft' | 'bottomCenter' | 'bottomRight'

/**
 * Each pair holds the horizontal placement first and the vertical second, and withAlign reads them
 * in that order as justifyContent and alignItems.
 */
const ALIGN: Record<Alignment, [string, string]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['center', 'flex-start'],
  topRight: ['flex-end', 'flex-start'],
  centerLeft: ['flex-start', 'center'],
  center: ['center', 'center'],
  centerRight: ['flex-end', 'center'],
  bottomLeft: ['flex-start', 'flex-end'],
  bottomCenter: ['center', 'flex-end'],
  bottomRight: ['flex-end', 'flex-end'],
}

/** A tap area with a press highlight clipped to its corners. */
export function InkWell(props: { onTap?: () => void; radius?: Size | Corners; className?: string; style?: CSSProperties; children?: ReactNode; label?: string }) {
  const { onTap, radius = 0 } = props
  const borderRadius = typeof radius === 'object' ? corners(radius) : px(radius)
  // A div gets no keyboard activation from the browser, so Enter and Space are handled here to
  // match the button role.
  const onKeyDown = (e: KeyboardEvent) => {
    if (onTap && (e.key === 'Enter' || e.key === ' ')) {
      // Stops the browser's own response to the key, such as Space scrolling the page.
      e.preventDefault()
      onTap()
    }
  }
  // Without onTap the element has no role, tab stop or handlers, so it is not announced as a
  // button. The caller's style is spread last and can replace the radius.
  return (
    <div
      className={`kit-ink${onTap ? '' : ' kit-ink-off'}${props.className ? ` ${props.className}` : ''}`}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-label={props.label}
      onClick={onTap ? () => { onTap() } : undefined}
      onKeyDown={onTap ? onKeyDown : undefined}
      style={{ borderRadius, ...props.style }}
    >
      {props.children}
    </div>
  )
}

export function withPadding(child: ReactNode, padding: Insets) {
  return <div className="kit-box" style={{ padding: insets(padding) }}>{child}</div>
}

export function withAlign(child: ReactNode, alignment: Alignment) {
  const [justifyContent, alignItems] = ALIGN[alignment]
  return <div className="kit-align" style={{ justifyContent, alignItems }}>{child}</div>
}

export function withCenter(child: ReactNode) {
  return withAlign(child, 'center')
}

/** The receiver when visible; nothing at all (no space) otherwise. */
export function withVisibility(child: ReactNode, visible: boolean) {
  // An invisible child is not rendered at all, so its state is lost and starts anew when it is
  // shown again.
  return visible ? <>{child}</> : null
}

/** A flexible child of a row or column taking `flex` shares of the free space. */
export function withExpanded(child: ReactNode, { flex = 1 }: { flex?: number } = {}) {
  // The basis of 0% makes the shares ignore content size: children with flex 1 and 3 get a quarter
  // and three quarters of the free space, unless their minimum sizes prevent it.
  return <div className="kit-expanded" style={{ flex: `${flex} 1 0%` }}>{child}</div>
}

export function withSizeBox(child: ReactNode, { height, width }: { height?: Size; width?: Size } = {}) {
  // A missing dimension stays unset and follows the layout, while a given 0 is kept as a real
  // size.
  return <div className="kit-box" style={{ height: height === undefined ? undefined : px(height), width: width === undefined ? undefined : px(width) }}>{child}</div>
}

export interface Constraints {
  minWidth?: Size
  maxWidth?: Size
  minHeight?: Size
  maxHeight?: Size
}

/** What a box may draw: fill, border, corners, shadow, gradient. */
export type Decoration = Pick<CSSProperties, 'background' | 'backgroundColor' | 'backgroundImage' | 'border' | 'borderRadius' | 'boxShadow'>

export interface ContainerOptions {
  color?: string
  constraints?: Constraints
  decoration?: Decoration
  height?: Size
  margin?: Insets
  padding?: Insets
  width?: Size
}

/**
 * The decoration is spread after color, so its background wins when both are given. Sizes, margin
 * and padding come later still, and Decoration has no fields for them.
 */
function boxStyle(o: ContainerOptions): CSSProperties {
  const c = o.constraints ?? {}
  const opt = (v: Size | undefined) => (v === undefined ? undefined : px(v))
  return {
    background: o.color,
    ...o.decoration,
    minWidth: opt(c.minWidth),
    maxWidth: opt(c.maxWidth),
    minHeight: opt(c.minHeight),
    maxHeight: opt(c.maxHeight),
    width: opt(o.width),
    height: opt(o.height),
    margin: insets(o.margin),
    padding: insets(o.padding),
  }
}

export function withContainer(child: ReactNode, options: ContainerOptions = {}) {
  return <div className="kit-box" style={boxStyle(options)}>{child}</div>
}

export function withContainerCorner(
  child: ReactNode,
  { color = '#ffffff', cornerSize = 8, ...rest }: { color?: string; cornerSize?: Size; height?: Size; margin?: Insets; padding?: Insets; width?: Size } = {},
) {
  // The radius travels in the decoration and the fill in color, so neither overwrites the other.
  return withContainer(child, { ...rest, color, decoration: { borderRadius: px(cornerSize) } })
}

/** A tappable rounded tile: inner box always rounded by 8, ripple and white surface rounded by `radius`. */
export function withContainerCornerInWel(
  child: ReactNode,
  margin: Insets,
  onTap: () => void,
  { height, width, padding = 10, radius = 8 }: { height?: Size; width?: Size; padding?: Insets; radius?: Size } = {},
) {
  // The margin sits outside the tap area, so taps in it do nothing, while the padding sits inside
  // and belongs to the tile.
  return (
    <div className="kit-box" style={{ margin: insets(margin) }}>
      <div className="kit-material" style={{ borderRadius: px(radius) }}>
        <InkWell onTap={onTap} radius={radius}>
          <div className="kit-box" style={boxStyle({ height, width, padding, decoration: { borderRadius: '8px' } })}>{child}</div>
        </InkWell>
      </div>
    </div>
  )
}

export function withMaterial(child: ReactNode, { radius = 0 }: { radius?: Size } = {}) {
  return <div className="kit-material" style={{ borderRadius: px(radius) }}>{child}</div>
}

export function withMaterialSelf(child: ReactNode, radii: Corners) {
  return <div className="kit-material" style={{ borderRadius: corners(radii) }}>{child}</div>
}

export function withInkWel(child: ReactNode, onTap: () => void, { radius = 0 }: { radius?: Size } = {}) {
  return <InkWell onTap={onTap} radius={radius}>{child}</InkWell>
}

export function withInkWelSelf(child: ReactNode, radii: Corners, onTap: () => void) {
  return <InkWell onTap={onTap} radius={radii}>{child}</InkWell>
}

/** A shadow of the given colour and blur radius, as the toolkit draws it (blur sigma = r × 0.57735 + 0.5). */
export function blurShadow(color: string, blurRadius: number): string {
  // For a blur radius of 4, sigma is 4 × 0.57735 + 0.5 = 2.8094, and twice that gives a CSS blur
  // of 5.62px. A radius of 0 still blurs by 1.00px.
  const sigma = blurRadius * 0.57735 + 0.5
  return `0 0 ${(sigma * 2).toFixed(2)}px ${color}`
}

/** A white card with a thin border and a soft shadow. */
export function withCard(
  child: ReactNode,
  {
    borderColor = 'transparent',
    borderWidth = 1,
    cornerSize = 8,
    height,
    width,
    margin = { horizontal: 10, vertical: 0 },
    padding,
  }: { borderColor?: string; borderWidth?: number; cornerSize?: Size; height?: Size; width?: Size; margin?: Insets; padding?: Insets } = {},
) {
  // A given margin replaces the default whole, so { vertical: 5 } drops the 10 at the sides. The
  // border width goes through w and scales with the screen, while the default corner size does
  // not.
  return withContainer(child, {
    height,
    width,
    margin,
    padding,
    decoration: {
      background: '#ffffff',
      border: `${w(borderWidth)} solid ${borderColor}`,
      borderRadius: px(cornerSize),
      boxShadow: blurShadow('rgba(0, 0, 0, 0.078)', 4),
    },
  })
}

/** A tappable card on a transparent, shadowed box. */
export function withCardInkWell(
  child: ReactNode,
  onTap: () => void,
  { cornerSize = 0, margin, padding = 10 }: { cornerSize?: Size; margin?: Insets; padding?: Insets } = {},
) {
  // The shadowed box and the surface share this text, and InkWell gets the same size, so shadow,
  // fill and press highlight have matching corners.
  const radius = px(cornerSize)
  return (
    <div className="kit-box" style={{ margin: insets(margin), borderRadius: radius, boxShadow: blurShadow('rgba(0, 0, 0, 0.122)', 4) }}>
      <div className="kit-material" style={{ borderRadius: radius }}>
        <InkWell onTap={onTap} radius={cornerSize}>
          <div className="kit-box" style={{ padding: insets(padding) }}>{child}</div>
        </InkWell>
      </div>
    </div>
  )
}
