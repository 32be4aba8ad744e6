import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react'
import './gesture_zoom_view.css'

/** Two taps within this many ms make a double tap; a single tap waits this long before it counts. */
const DOUBLE_TAP_MS = 300
/** A finger moving less than this is still a tap. */
const TAP_SLOP = 8

export interface Size2 {
  width: number
  height: number
}

export interface ZoomLimits {
  /** The zoom a picture starts at. */
  initialScale: number
  minScale: number
  maxScale: number
  /** How far a pinch may overshoot before it springs back. */
  animationMinScale: number
  animationMaxScale: number
}

/** The zoom settings of a gallery picture: 0.8 to the larger of its start and 5, overshooting to 0.64. */
export function galleryZoom(initialScale: number): ZoomLimits {
  const max = Math.max(initialScale, 5)
  return { initialScale, minScale: 0.8, maxScale: max, animationMinScale: 0.64, animationMaxScale: max }
}

/** Where a double tap zooms to: 2 from exactly 1, else back to 1. */
export function doubleTapTarget(scale: number): number {
  return scale === 1 ? 2 : 1
}

interface Transform {
  scale: number
  x: number
  y: number
}

/** A drag of the unzoomed picture that may close its page: it follows the finger and shrinks. */
export interface SlideOut {
  /** Told the drag's distance in px as it moves (0 when it is back). */
  onSlide: (distance: number) => void
  /** The drag ended farther than a sixth of the screen diagonal. */
  onSlideOut: () => void
  /** The screen's size, whose diagonal scales the drag. */
  screen: () => Size2
}

export interface GestureZoomViewProps {
  children: ReactNode
  limits: ZoomLimits
  /** The content's size at zoom 1 (defaults to the view's own size); it bounds panning. */
  contentSize?: Size2
  onTap?: () => void
  slideOut?: SlideOut
  /** Unzoomed sideways drags go to the page row instead (dx so far; `end` with the release velocity). */
  onPageDrag?: (dx: number, end: boolean, velocity: number) => void
  className?: string
  label?: string
}

const ease = (t: number) => 1 - (1 - t) ** 3

/**
 * The starting zoom is read when the view is made; give it a new `key` to start over with another.
 * A zoomable view for touch screens: pinch and double-tap zoom about the fingers, panning while zoomed,
 * and (optionally) dragging the unzoomed content away to close. Mouse double clicks zoom as well.
 */
export function GestureZoomView(props: GestureZoomViewProps) {
  const { limits } = props
  const area = useRef<HTMLDivElement>(null)
  const [view, setView] = useState<Transform>({ scale: limits.initialScale, x: 0, y: 0 })
  const [slide, setSlide] = useState({ x: 0, y: 0 })
  const current = useRef(view)
  const slideRef = useRef(slide)
  const pointers = useRef(new Map<number, { x: number; y: number }>())
  const gesture = useRef<{
    mode: 'undecided' | 'pan' | 'pinch' | 'page' | 'slide' | 'none'
    startX: number
    startY: number
    startTime: number
    from: Transform
    distance: number
    focalX: number
    focalY: number
    lastX: number
    lastTime: number
    velocity: number
  } | null>(null)
  const lastTap = useRef<{ time: number; x: number; y: number } | null>(null)
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const frame = useRef<number | undefined>(undefined)
  const propsRef = useRef(props)
  useEffect(() => {
    propsRef.current = props
  })

  const apply = useCallback((t: Transform) => {
    current.current = t
    setView(t)
  }, [])
  const applySlide = useCallback((s: { x: number; y: number }) => {
    slideRef.current = s
    setSlide(s)
    propsRef.current.slideOut?.onSlide(Math.hypot(s.x, s.y))
  }, [])

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current)
      clearTimeout(tapTimer.current)
    },
    [],
  )

  const areaSize = (): Size2 => {
    const el = area.current
    return { width: el?.clientWidth ?? 0, height: el?.clientHeight ?? 0 }
  }

  /** Keeps the zoomed content covering the view where it is larger, centred where it is smaller. */
  const bounded = (t: Transform): Transform => {
    const a = areaSize()
    const c = propsRef.current.contentSize ?? a
    const limit = (content: number, space: number, v: number) => {
      const overflow = Math.max(0, (content * t.scale - space) / 2)
      return Math.min(overflow, Math.max(-overflow, v))
    }
    return { scale: t.scale, x: limit(c.width, a.width, t.x), y: limit(c.height, a.height, t.y) }
  }

  /** Zooms about a point given relative to the view's centre. */
  const zoomAbout = (from: Transform, scale: number, fx: number, fy: number): Transform => {
    const k = scale / from.scale
    return { scale, x: fx - (fx - from.x) * k, y: fy - (fy - from.y) * k }
  }

  const animate = (to: Transform, ms: number, step: (t: Transform) => void = apply, curve = (t: number) => t) => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current)
    const from = step === apply ? current.current : { scale: 1, ...slideRef.current }
    const start = performance.now()
    const tick = (now: number) => {
      const p = Math.min(1, (now - start) / ms)
      const k = curve(p)
      step({ scale: from.scale + (to.scale - from.scale) * k, x: from.x + (to.x - from.x) * k, y: from.y + (to.y - from.y) * k })
      frame.current = p < 1 ? requestAnimationFrame(tick) : undefined
    }
    frame.current = requestAnimationFrame(tick)
  }

  const local = (clientX: number, clientY: number) => {
    const r = area.current?.getBoundingClientRect()
    return { x: clientX - (r ? r.left + r.width / 2 : 0), y: clientY - (r ? r.top + r.height / 2 : 0) }
  }

  const doubleTap = (clientX: number, clientY: number) => {
    const from = current.current
    const target = doubleTapTarget(Number(from.scale.toFixed(6)))
    const p = local(clientX, clientY)
    animate(bounded(zoomAbout(from, target, p.x, p.y)), 150)
  }

  const tap = (clientX: number, clientY: number) => {
    const now = performance.now()
    const last = lastTap.current
    if (last && now - last.time < DOUBLE_TAP_MS && Math.hypot(clientX - last.x, clientY - last.y) < 40) {
      lastTap.current = null
      clearTimeout(tapTimer.current)
      doubleTap(clientX, clientY)
      return
    }
    lastTap.current = { time: now, x: clientX, y: clientY }
    clearTimeout(tapTimer.current)
    tapTimer.current = setTimeout(() => {
      lastTap.current = null
      propsRef.current.onTap?.()
    }, DOUBLE_TAP_MS)
  }

  const zoomed = () => current.current.scale > limits.initialScale + 1e-3

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return
    try {
      area.current?.setPointerCapture(e.pointerId)
    } catch {
      // Not every engine captures pointers; the gesture still works inside the view.
    }
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY })
    if (frame.current !== undefined) {
      cancelAnimationFrame(frame.current)
      frame.current = undefined
    }
    const pts = [...pointers.current.values()]
    const now = performance.now()
    if (pts.length === 1) {
      gesture.current = { mode: 'undecided', startX: e.clientX, startY: e.clientY, startTime: now, from: current.current, distance: 0, focalX: 0, focalY: 0, lastX: e.clientX, lastTime: now, velocity: 0 }
    } else if (pts.length === 2 && pts[0] && pts[1]) {
      if (gesture.current?.mode === 'slide') applySlide({ x: 0, y: 0 })
      if (gesture.current?.mode === 'page') propsRef.current.onPageDrag?.(0, true, 0)
      const f = local((pts[0].x + pts[1].x) / 2, (pts[0].y + pts[1].y) / 2)
      gesture.current = { mode: 'pinch', startX: 0, startY: 0, startTime: now, from: current.current, distance: Math.hypot(pts[0].x - pts[1].x, pts[0].y - pts[1].y), focalX: f.x, focalY: f.y, lastX: 0, lastTime: now, velocity: 0 }
      clearTimeout(tapTimer.current)
      lastTap.current = null
    }
  }

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY })
    const g = gesture.current
    if (!g) return
    const p = propsRef.current
    if (g.mode === 'pinch') {
      const pts = [...pointers.current.values()]
      if (pts.length < 2 || !pts[0] || !pts[1] || g.distance === 0) return
      const d = Math.hypot(pts[0].x - pts[1].x, pts[0].y - pts[1].y)
      const f = local((pts[0].x + pts[1].x) / 2, (pts[0].y + pts[1].y) / 2)
      const scale = Math.min(limits.animationMaxScale, Math.max(limits.animationMinScale, (g.from.scale * d) / g.distance))
      const z = zoomAbout(g.from, scale, g.focalX, g.focalY)
      apply({ scale, x: z.x + f.x - g.focalX, y: z.y + f.y - g.focalY })
      return
    }
    const dx = e.clientX - g.startX
    const dy = e.clientY - g.startY
    const now = performance.now()
    if (now > g.lastTime) {
      g.velocity = (e.clientX - g.lastX) / (now - g.lastTime)
      g.lastX = e.clientX
      g.lastTime = now
    }
    if (g.mode === 'undecided') {
      if (Math.hypot(dx, dy) < TAP_SLOP) return
      if (zoomed()) g.mode = 'pan'
      else if (p.onPageDrag && Math.abs(dx) > Math.abs(dy)) g.mode = 'page'
      else if (p.slideOut) g.mode = 'slide'
      else g.mode = 'none'
    }
    if (g.mode === 'pan') apply(bounded({ scale: g.from.scale, x: g.from.x + dx, y: g.from.y + dy }))
    else if (g.mode === 'page') p.onPageDrag?.(dx, false, 0)
    else if (g.mode === 'slide') applySlide({ x: dx, y: dy })
  }

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return
    const g = gesture.current
    if (!g) return
    const p = propsRef.current
    if (g.mode === 'pinch') {
      if (pointers.current.size > 0) return
      const t = current.current
      // An overshoot springs back to the limits about the point the pinch started at.
      const scale = Math.min(limits.maxScale, Math.max(limits.minScale, t.scale))
      animate(bounded(scale === t.scale ? t : zoomAbout(t, scale, g.focalX, g.focalY)), 200)
      gesture.current = null
      return
    }
    gesture.current = null
    if (e.type === 'pointercancel') {
      if (g.mode === 'slide') animate({ scale: 1, x: 0, y: 0 }, 500, (s) => { applySlide({ x: s.x, y: s.y }) }, ease)
      if (g.mode === 'page') p.onPageDrag?.(0, true, 0)
      return
    }
    if (g.mode === 'undecided') {
      if (performance.now() - g.startTime < 1000) tap(e.clientX, e.clientY)
    } else if (g.mode === 'page') {
      p.onPageDrag?.(e.clientX - g.startX, true, g.velocity)
    } else if (g.mode === 'slide' && p.slideOut) {
      const s = p.slideOut.screen()
      const distance = Math.hypot(slideRef.current.x, slideRef.current.y)
      if (distance > Math.hypot(s.width, s.height) / 6) p.slideOut.onSlideOut()
      else animate({ scale: 1, x: 0, y: 0 }, 500, (v) => { applySlide({ x: v.x, y: v.y }) }, ease)
    }
  }

  const slideDistance = Math.hypot(slide.x, slide.y)
  const screen = props.slideOut?.screen()
  const slideScale = screen && slideDistance > 0 ? Math.max(1 - slideDistance / Math.hypot(screen.width, screen.height), 0.8) : 1

  return (
    <div
      ref={area}
      className={`kit-zoom${props.className ? ` ${props.className}` : ''}`}
      data-scale={view.scale.toFixed(2)}
      aria-label={props.label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClick={(e) => {
        // Taps are counted by the pointer handlers; the page behind must not see them twice.
        e.stopPropagation()
      }}
    >
      <div
        className="kit-zoom-content"
        style={{ transform: `translate(${slide.x + view.x}px, ${slide.y + view.y}px) scale(${view.scale * slideScale})` }}
      >
        {props.children}
      </div>
    </div>
  )
}
