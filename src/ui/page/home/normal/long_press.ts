import { useEffect, useRef, type PointerEvent } from 'react'

/** How long a finger rests on a picture before it counts as a long press. */
export const LONG_PRESS_MS = 600
const SLOP = 10

/**
 * Handlers that run `action` when a press rests `LONG_PRESS_MS` without moving (a swipe or a scroll
 * cancels it); the browser's own long-press menu is kept away.
 */
export function useLongPress(action: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const start = useRef<{ x: number; y: number } | undefined>(undefined)
  const cancel = () => {
    clearTimeout(timer.current)
    timer.current = undefined
    start.current = undefined
  }
  useEffect(() => cancel, [])
  return {
    onPointerDown: (e: PointerEvent) => {
      cancel()
      start.current = { x: e.clientX, y: e.clientY }
      timer.current = setTimeout(() => {
        timer.current = undefined
        action()
      }, LONG_PRESS_MS)
    },
    onPointerMove: (e: PointerEvent) => {
      const from = start.current
      if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > SLOP) cancel()
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: { preventDefault: () => void }) => {
      e.preventDefault()
    },
  }
}
