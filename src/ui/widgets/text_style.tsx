import type { CSSProperties } from 'react'
import './text_style.css'

/** A length: a number of logical pixels, or a CSS length such as `w(10)` or `sp(14)`. */
export type Size = number | string

export type TextAlign = 'start' | 'center' | 'end' | 'left' | 'right' | 'justify'
export type TextDecoration = 'none' | 'underline' | 'line-through'

/** CSS text of a length. */
export function px(v: Size): string {
  return typeof v === 'number' ? `${v}px` : v
}

interface Lines {
  /** At most this many lines; undefined = no limit. */
  maxLines?: number
  /** The last line ends in "…" when the text is cut. */
  ellipsis: boolean
  lineHeight: number
}

function lineStyle({ maxLines, ellipsis, lineHeight }: Lines): CSSProperties {
  if (maxLines === undefined) return {}
  if (ellipsis) return { WebkitLineClamp: maxLines }
  // Cut after the last allowed line, with no ellipsis.
  return { maxHeight: `${maxLines * lineHeight}em` }
}

function textClass(maxLines: number | undefined, ellipsis: boolean): string {
  if (maxLines === undefined) return 'kit-text'
  return ellipsis ? 'kit-text kit-text-clamp' : 'kit-text kit-text-cut'
}

export interface TextSmallProps {
  color?: string
  decoration?: TextDecoration
  maxLines?: number
  size?: Size
  textAlign?: TextAlign
}

/** Small text (12, grey 0xFF666666, centred); extra lines are cut off without an ellipsis. */
export function TextSmall(props: TextSmallProps & { text: string }) {
  const { color = '#666666', decoration = 'none', maxLines, size = 12, textAlign = 'center' } = props
  return (
    <span
      className={textClass(maxLines, false)}
      style={{ color, textDecoration: decoration, fontSize: px(size), lineHeight: 1.1, textAlign, ...lineStyle({ maxLines, ellipsis: false, lineHeight: 1.1 }) }}
    >
      {props.text}
    </span>
  )
}

export interface TextMiddleProps {
  color?: string
  height?: number
  maxLine?: number
  size?: Size
}

/** Middle text (14, 0xFF333333), at most `maxLine` (2) lines with an ellipsis. */
export function TextMiddle(props: TextMiddleProps & { text: string }) {
  const { color = '#333333', height = 1, maxLine = 2, size = 14 } = props
  return (
    <span
      className={textClass(maxLine, true)}
      style={{ color, fontSize: px(size), lineHeight: height, textAlign: 'start', ...lineStyle({ maxLines: maxLine, ellipsis: true, lineHeight: height }) }}
    >
      {props.text}
    </span>
  )
}

export interface TextMiddleItemProps {
  color?: string
  fontWeight?: number
  height?: number
  letterSpacing?: Size
  maxLine?: number
  size?: Size
  textAlign?: TextAlign
}

/** The app's most used text (13, 0xFF333333, line height 1.1), at most `maxLine` lines with an ellipsis. */
export function TextMiddleItem(props: TextMiddleItemProps & { text: string }) {
  const { color = '#333333', fontWeight = 400, height = 1.1, letterSpacing, maxLine = 2, size = 13, textAlign = 'start' } = props
  return (
    <span
      className={textClass(maxLine, true)}
      style={{
        color,
        fontWeight,
        fontSize: px(size),
        lineHeight: height,
        letterSpacing: letterSpacing === undefined ? undefined : px(letterSpacing),
        textAlign,
        ...lineStyle({ maxLines: maxLine, ellipsis: true, lineHeight: height }),
      }}
    >
      {props.text}
    </span>
  )
}

export interface TextBigProps {
  color?: string
  height?: number
  size?: Size
}

/** Heading text (16, weight 600, 0xFF333333), always at most two lines. */
export function TextBig(props: TextBigProps & { text: string }) {
  const { color = '#333333', height = 1, size = 16 } = props
  return (
    <span
      className={textClass(2, true)}
      style={{ color, fontWeight: 600, fontSize: px(size), lineHeight: height, textAlign: 'start', ...lineStyle({ maxLines: 2, ellipsis: true, lineHeight: height }) }}
    >
      {props.text}
    </span>
  )
}
