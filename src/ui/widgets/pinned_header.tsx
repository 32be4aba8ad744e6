import { useEffect, useRef, useState, type ReactNode } from 'react'

function scrollParentOf(el: HTMLElement | null): HTMLElement | undefined {
  for (let p = el?.parentElement; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY
    if (o === 'auto' || o === 'scroll') return p
  }
  return undefined
}

/** The header's alpha for a shrink offset: 0 expanded, 255 once it has collapsed by `travel`. */
export function collapseAlpha(shrinkOffset: number, travel: number): number {
  if (travel <= 0) return 255
  return Math.trunc(Math.min(255, Math.max(0, (shrinkOffset / travel) * 255)))
}

export interface PinnedHeaderProps {
  /** Expanded and collapsed heights in CSS pixels. */
  maxExtent: number
  minExtent: number
  /** Builds the header for how far it has been scrolled (0 … maxExtent). */
  builder: (shrinkOffset: number) => ReactNode
  className?: string
}

/**
 * A header at the top of a scrolling list that collapses as the list scrolls and stays pinned at its
 * collapsed height. The visible part is its lowest `maxExtent − shrinkOffset` pixels (at least
 * `minExtent`), so what must stay at the top is moved down by the offset in `builder`.
 */
export function PinnedHeader(props: PinnedHeaderProps) {
  const ref = useRef<HTMLDivElement>(null)
  const [shrink, setShrink] = useState(0)
  const { maxExtent } = props

  useEffect(() => {
    const scroller = scrollParentOf(ref.current)
    if (!scroller) return
    const onScroll = () => {
      setShrink(Math.min(maxExtent, Math.max(0, scroller.scrollTop)))
    }
    onScroll()
    scroller.addEventListener('scroll', onScroll, { passive: true })
    return () => {
      scroller.removeEventListener('scroll', onScroll)
    }
  }, [maxExtent])

  return (
    <div
      ref={ref}
      className={`kit-pinned-header${props.className ? ` ${props.className}` : ''}`}
      style={{ position: 'sticky', top: props.minExtent - maxExtent, height: maxExtent, zIndex: 3 }}
    >
      {props.builder(shrink)}
    </div>
  )
}
