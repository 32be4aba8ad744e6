const DESIGN_WIDTH = 375

/** Records the screen width; design units scale with it through the CSS variable --w. */
export class ScreenUtilMy {
  static screenWidth = DESIGN_WIDTH

  static initialize(width: number): void {
    ScreenUtilMy.screenWidth = width
    if (typeof document !== 'undefined') {
      document.documentElement.style.setProperty('--w', `${width / DESIGN_WIDTH}px`)
    }
  }

  /** The width factor of the 375-wide design. */
  static get factor(): number {
    return ScreenUtilMy.screenWidth / DESIGN_WIDTH
  }
}

/** A length in design units, for inline styles. */
export function w(n: number): string {
  return `calc(${n} * var(--w, 1px))`
}

/** A font size in design units. */
export function sp(n: number): string {
  return `calc(${n} * var(--w, 1px))`
}

/** A design length in CSS pixels at the current width. */
export function wPx(n: number): number {
  return n * ScreenUtilMy.factor
}

/** The status bar's height in layout units, as the system reports it (the top safe-area inset). */
export function statusBarHeight(): number {
  if (typeof document === 'undefined') return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  const h = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return h
}
