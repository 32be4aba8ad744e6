/**
 * Whether the unpaid rows' countdown texts can be seen, so that a tick draws only those: a row built
 * beyond the edge of its list, or on a page covered by another, keeps counting and catches its text
 * up before the frame that shows it again (a scroll, or the page shown once more).
 */

interface Observer {
  observe(el: Element): void
  unobserve(el: Element): void
}

/** Observes `el` with `observer`, whose callback finds `callback` in `callbacks`; returns the removal. */
function observeWith<F>(observer: Observer, callbacks: WeakMap<Element, F>, el: Element, callback: F): () => void {
  callbacks.set(el, callback)
  observer.observe(el)
  return () => {
    observer.unobserve(el)
    callbacks.delete(el)
  }
}

const onViewChange = new WeakMap<Element, (shown: boolean) => void>()
const listObservers = new WeakMap<Element, IntersectionObserver>()
let pageObserver: IntersectionObserver | undefined

/**
 * Tells `onChange` whether `el` is in view of its list's scroller (of the page outside a list), from
 * one observer per scroller; without IntersectionObserver (jsdom) it counts as always shown. Returns
 * the removal.
 */
export function watchInView(el: Element, onChange: (shown: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    onChange(true)
    return () => undefined
  }
  const root = el.closest('.kit-refresh')
  let observer = root ? listObservers.get(root) : pageObserver
  if (!observer) {
    observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) onViewChange.get(e.target)?.(e.isIntersecting)
      },
      { root },
    )
    if (root) listObservers.set(root, observer)
    else pageObserver = observer
  }
  return observeWith(observer, onViewChange, el, onChange)
}

const onSized = new WeakMap<Element, () => void>()
let sizeObserver: ResizeObserver | undefined

/**
 * Calls `onShown` when `el` gets a size again (its page or tab shown once more): a resize observer
 * hears it before that frame is painted, where an intersection observer would hear it only after.
 */
export function watchSized(el: Element, onShown: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined
  sizeObserver ??= new ResizeObserver((entries) => {
    for (const e of entries) if (e.contentRect.height > 0) onSized.get(e.target)?.()
  })
  return observeWith(sizeObserver, onSized, el, onShown)
}

/** The catch-ups of texts left behind; a scroll runs them all before its frame is drawn. */
const behind = new Set<() => void>()
let scrollHooked = false

export function markBehind(catchUp: () => void): void {
  if (!scrollHooked) {
    scrollHooked = true
    document.addEventListener(
      'scroll',
      () => {
        for (const f of [...behind]) f()
      },
      { capture: true, passive: true },
    )
  }
  behind.add(catchUp)
}

export function unmarkBehind(catchUp: () => void): void {
  behind.delete(catchUp)
}

export function isBehind(catchUp: () => void): boolean {
  return behind.has(catchUp)
}
