/*
 * Draws two page headers, a fixed bar and one that collapses while its page scrolls, and matches
 * the system status-bar icons to them. For the fixed bar the background colour is parsed into
 * channels, reduced to light or dark, and passed to an effect that sets the icon style; the
 * collapsing bar asks for light icons outright. The collapsing bar also finds its nearest
 * scrolling ancestor after mounting and turns that element's scroll offset into the opacity of its
 * background.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { appShell } from '../../platform/app/app_shell'
import { statusBar } from '../../platform/status_bar/status_bar'
import { Navigator } from '../../route/navigator'
import { sp, w } from '../../utils/screen_util'
import { TextMiddleItem } from './text_style'
import './title_bar.css'

/**
 * Shared by both bars' layout and by the collapse arithmetic, so a change here also moves the
 * point where the background starts to fade.
 */
const TOOLBAR_HEIGHT = 56

/** A component with the height it asks for, shown under a bar (a tab row). */
export interface PreferredSizeChild {
  child: ReactNode
  height: number
}

/**
 * Channels come back as 0 to 255 and alpha as 0 to 1. Forms not matched here, such as the short
 * #fff, give undefined, and callers must choose a fallback.
 */
function rgbOf(color: string): [number, number, number, number] | undefined {
  const c = color.trim().toLowerCase()
  if (c === 'transparent') return [0, 0, 0, 0]
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/.exec(c)
  if (hex?.[1]) {
    const v = hex[1]
    const a = hex[2] ? parseInt(hex[2], 16) / 255 : 1
    return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16), a]
  }
  const fn = /^rgba?\(([^)]+)\)$/.exec(c)
  if (fn?.[1]) {
    // Commas, spaces and slashes all separate values, and omitted ones fall back to 0, or 1 for
    // alpha: rgba(8, 8, 8, 0.5) gives [8, 8, 8, 0.5].
    const [r = 0, g = 0, b = 0, a = 1] = fn[1].split(/[\s,/]+/).filter(Boolean).map(Number)
    return [r, g, b, a]
  }
  if (c === 'white') return [255, 255, 255, 1]
  if (c === 'black') return [0, 0, 0, 1]
  return undefined
}

/** Whether a fill is light enough for dark status-bar icons (the toolkit's luminance estimate). */
export function isLightColor(color: string): boolean {
  const rgb = rgbOf(color)
  // An unparsed colour counts as light and so gets dark icons.
  if (!rgb) return true
  const lin = (v: number) => {
    const s = v / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  // Alpha plays no part, so transparent is rated as black: l is 0, and 0.05² = 0.0025 is not
  // light. The limit falls at a luminance of about 0.34.
  const l = 0.2126 * lin(rgb[0]) + 0.7152 * lin(rgb[1]) + 0.0722 * lin(rgb[2])
  return (l + 0.05) * (l + 0.05) > 0.15
}

function useStatusBarIcons(dark: boolean): void {
  // Nothing is put back on unmount, so the style holds until another call replaces it.
  useEffect(() => {
    statusBar.setOverlayStyle({ dark, transparentStatusBar: true, transparentNavigationBar: true })
  }, [dark])
}

/** The platform's own back glyph: a chevron on iOS, an arrow elsewhere. */
export function BackArrow(props: { color: string; cupertino?: boolean }) {
  const cupertino = props.cupertino ?? appShell.os() === 'ios'
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      {cupertino ? (
        <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke={props.color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
      ) : (
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={props.color} />
      )}
    </svg>
  )
}

export interface TitleBarProps {
  title: string
  titleWidget?: ReactNode
  titleColor?: string
  backgroundColor?: string
  actions?: ReactNode[]
  bottom?: PreferredSizeChild
}

/** The app's top bar: the platform's standard bar with a 16 sp title and a back arrow when the page can go back. */
export function TitleBar(props: TitleBarProps) {
  const { titleColor = '#333333', backgroundColor = '#ffffff' } = props
  // Whether this page has one under it, fixed when it opens.
  const [canPop] = useState(() => Navigator.canPop())
  const cupertino = appShell.os() === 'ios'
  const light = isLightColor(backgroundColor)
  useStatusBarIcons(light)
  // An alpha of exactly 0 selects the flat style; an unparsed colour gives undefined here and
  // keeps the normal one.
  const transparent = rgbOf(backgroundColor)?.[3] === 0
  return (
    <header
      className={`kit-title-bar${transparent ? ' kit-title-bar-flat' : ''}`}
      data-status-bar={light ? 'dark' : 'light'}
      style={{ background: backgroundColor, color: titleColor }}
    >
      <div className={`kit-toolbar${cupertino ? ' kit-toolbar-centred' : ''}`} style={{ height: TOOLBAR_HEIGHT }}>
        {canPop ? (
          <button type="button" className="kit-toolbar-leading" aria-label="返回" onClick={() => Navigator.pop()}>
            <BackArrow color={titleColor} cupertino={cupertino} />
          </button>
        ) : null}
        <div className="kit-toolbar-title" style={{ fontSize: sp(16), color: titleColor, marginLeft: canPop ? (cupertino ? 0 : 16) : 16 }}>
          {props.titleWidget ?? <span className="kit-toolbar-title-text">{props.title}</span>}
        </div>
        {props.actions?.length ? <div className="kit-toolbar-actions">{props.actions}</div> : null}
      </div>
      {props.bottom ? <div style={{ height: props.bottom.height }}>{props.bottom.child}</div> : null}
    </header>
  )
}

/**
 * The search starts at the parent, so the element itself is not a candidate, and it ends with
 * undefined when no ancestor's overflowY is auto or scroll.
 */
function scrollParentOf(el: HTMLElement | null): HTMLElement | undefined {
  for (let p = el?.parentElement; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY
    if (o === 'auto' || o === 'scroll') return p
  }
  return undefined
}

export interface SliverTitleBarProps {
  title: string
  background: ReactNode
  bottom: PreferredSizeChild
  expandedHeight: number
  showLeading?: boolean
}

/**
 * A red header for a scrolling page: expanded over its background, it collapses as the page scrolls
 * and stays pinned as the toolbar and the bottom component. Place it first in the scrolling element.
 */
export function SliverTitleBar(props: SliverTitleBarProps) {
  const { showLeading = true, expandedHeight, bottom } = props
  const ref = useRef<HTMLDivElement>(null)
  const [fade, setFade] = useState(1)
  useStatusBarIcons(false)
  const collapsed = TOOLBAR_HEIGHT + bottom.height
  // With an expandedHeight of 200 and a bottom of 40, collapsed is 96 and travel is 104, the
  // distance the header shrinks. The same number becomes the negative top offset below.
  const travel = Math.max(0, expandedHeight - collapsed)

  useEffect(() => {
    const scroller = scrollParentOf(ref.current)
    if (!scroller || travel === 0) return
    // The background fades out over the last two toolbar heights of the collapse.
    const fadeStart = Math.max(0, 1 - (TOOLBAR_HEIGHT * 2) / travel)
    // For a travel of 224, fadeStart is 0.5: the background stays opaque up to a scrollTop of 112
    // and is at 0.5 by 168. The clamp holds t between 0 and 1 during overscroll, and a travel
    // above 0 keeps the last divisor positive.
    const onScroll = () => {
      const t = Math.min(1, Math.max(0, scroller.scrollTop / travel))
      setFade(t <= fadeStart ? 1 : 1 - (t - fadeStart) / (1 - fadeStart))
    }
    // Run once by hand, because the page may already be scrolled when the listener is attached.
    onScroll()
    scroller.addEventListener('scroll', onScroll, { passive: true })
    return () => {
      scroller.removeEventListener('scroll', onScroll)
    }
  }, [travel])

  return (
    <div ref={ref} className="kit-sliver-bar" style={{ height: expandedHeight, top: -travel }}>
      <div className="kit-sliver-background" style={{ opacity: fade }}>
        {props.background}
      </div>
      <div className="kit-sliver-toolbar" style={{ height: TOOLBAR_HEIGHT }}>
        {showLeading ? (
          <button type="button" className="kit-toolbar-leading" aria-label="返回" onClick={() => Navigator.pop()}>
            <img src="assets/images/vellora/nav_back_white.png" alt="" draggable={false} style={{ height: w(14), display: 'block' }} />
          </button>
        ) : (
          <span className="kit-toolbar-leading-empty" />
        )}
        <div className="kit-sliver-title">
          <TextMiddleItem text={props.title} color="#ffffff" size={sp(17)} textAlign="center" maxLine={1} />
        </div>
        <span className="kit-toolbar-leading-empty" />
      </div>
      <div className="kit-sliver-spacer" />
      <div className="kit-sliver-bottom" style={{ height: bottom.height }}>
        {bottom.child}
      </div>
    </div>
  )
}
