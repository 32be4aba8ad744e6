import { createContext, Suspense, useContext, useRef, useState, useSyncExternalStore, type ReactNode, type SyntheticEvent } from 'react'
import { createPortal } from 'react-dom'
import { createStore } from 'zustand/vanilla'
import { lazyComponent } from './lazy_component'
import { lazyModule } from './lazy_module'

export type DialogPosition = 'center' | 'bottom'

export interface DialogOptions {
  /** Draws the content; `close` takes the dialog away with an optional result. */
  content: (close: (result?: unknown) => void) => ReactNode
  position?: DialogPosition
  /** Whether a tap outside closes it (yes unless false). */
  dismissible?: boolean
  /** Entrance: the default slide/fade, or a zoom-in of the given length in ms. */
  zoomInMs?: number
  /** Bottom sheets over a transparent background draw their own card. */
  transparentBody?: boolean
}

export interface DialogHandle<T = unknown> {
  close(result?: T): void
  readonly result: Promise<T | undefined>
}

/** One dialog or loading overlay of the host. */
export interface Entry {
  id: number
  kind: 'dialog' | 'loading'
  options?: DialogOptions
  text?: string
  visible: boolean
  /** How many pages the stack held when it opened; a page pushed later covers it. */
  depth: number
  /** Asked for by a page that is still being prepared: it waits, undrawn, until that page opens. */
  held?: boolean
  resolve: (v: unknown) => void
}

// The navigator tells how deep the page stack is, so that a page pushed over a dialog shows above it.
export const depth = createStore<number>()(() => 0)

/** Called by the navigator whenever its stack changes. */
export function setPageDepth(n: number): void {
  depth.setState(n, true)
}

const uncovered = (e: Entry) => e.visible && !e.held && e.depth >= depth.getState()

/** Whether an entry is drawn now: open, not waiting for its page, and not under a later page. */
export const drawnAs = (e: Entry, pages: number): Entry => (e.held || e.depth < pages ? { ...e, visible: false } : e)

export const store = createStore<Entry[]>()(() => [])
let nextId = 1

// The drawing of dialogs and toasts (antd-mobile's overlays with their animation and gesture code) loads
// with the first dialog or toast. What is asked for before it is there waits for it: an entry in the
// store, a toast in the queue; an entry closed meanwhile is drawn closed, so it never shows.
type Views = typeof import('./dialog_host_view')
const views = lazyModule<Views>(() => import('./dialog_host_view'))
const queuedToasts: { text: string; durationMs: number }[] = []
// While a page is prepared out of sight, what it asks for waits for it to open.
let holding = false
const heldToasts: { text: string; durationMs: number }[] = []

function showToast(text: string, durationMs: number): void {
  if (views.loaded) {
    views.loaded.showToast(text, durationMs)
    return
  }
  queuedToasts.push({ text, durationMs })
  loadViews().catch(() => undefined)
}

function loadViews(): Promise<Views> {
  return views.load().then((m) => {
    for (const t of queuedToasts.splice(0)) m.showToast(t.text, t.durationMs)
    return m
  })
}

const Views = lazyComponent<object>(loadViews, 'DialogViews')

export function remove(id: number, result?: unknown): void {
  const entry = store.getState().find((e) => e.id === id)
  if (!entry?.visible) return
  store.setState(store.getState().map((e) => (e.id === id ? { ...e, visible: false } : e)), true)
  entry.resolve(result)
  // Keep the closing one drawn while it animates out.
  setTimeout(() => {
    store.setState(
      store.getState().filter((e) => e.id !== id),
      true,
    )
  }, 300)
}

function add<T>(entry: Omit<Entry, 'id' | 'visible' | 'resolve' | 'depth'>): DialogHandle<T> {
  const id = nextId++
  let resolve: (v: unknown) => void = () => undefined
  const result = new Promise<T | undefined>((r) => {
    resolve = r as (v: unknown) => void
  })
  store.setState([...store.getState(), { ...entry, id, visible: true, depth: depth.getState(), resolve, ...(holding && { held: true }) }], true)
  return {
    close: (r?: T) => {
      remove(id, r)
    },
    result,
  }
}

/** The one host for dialogs, bottom sheets, the loading overlay and toasts, over every page. */
export class DialogHost {
  static show<T = unknown>(options: DialogOptions): DialogHandle<T> {
    return add<T>({ kind: 'dialog', options })
  }

  static showLoading(text: string): DialogHandle {
    return add({ kind: 'loading', text })
  }

  /** Closes every loading overlay. */
  static dismissLoading(): void {
    for (const e of store.getState()) if (e.kind === 'loading' && e.visible) remove(e.id)
  }

  /** Closes the topmost dialog or overlay; false when none is open. */
  /** Closes the topmost dialog that no later page covers. */
  static closeTop(): boolean {
    const open = store.getState().filter(uncovered)
    const top = open[open.length - 1]
    if (!top) return false
    remove(top.id)
    return true
  }

  static get openCount(): number {
    return store.getState().filter(uncovered).length
  }

  static toast(text: string, durationMs: number): void {
    if (holding) heldToasts.push({ text, durationMs })
    else showToast(text, durationMs)
  }

  /** From now on dialogs, overlays and toasts wait undrawn: a page is being prepared out of sight. */
  static hold(): void {
    holding = true
  }

  /** Ends the wait: what was asked for meanwhile shows (its page opened) or goes (it was dropped). */
  static release(show: boolean): void {
    if (!holding) return
    holding = false
    const toasts = heldToasts.splice(0)
    if (!show) {
      for (const e of store.getState()) if (e.held) remove(e.id)
      return
    }
    store.setState(store.getState().map((e) => (e.held ? { ...e, held: false } : e)), true)
    // Shown now, not asked for again: each was asked for once.
    for (const t of toasts) showToast(t.text, t.durationMs)
  }

  /** Loads the drawing of dialogs and toasts ahead of the first one (it loads with that one anyway). */
  static preload(): Promise<void> {
    return Views.preload()
  }

  static clearAll(): void {
    for (const e of store.getState()) remove(e.id)
    queuedToasts.length = 0
    heldToasts.length = 0
    holding = false
    views.loaded?.clearToasts()
  }
}

const loadingCards = new Set<() => Promise<unknown>>()

/**
 * Shows a dialog whose card's code loads first (cards the first screen does not draw). While one card is
 * loading for a loader, a second call for it does nothing, so a double tap opens one card; a card that
 * fails to load shows nothing.
 */
export async function showLoadedDialog<M, T = unknown>(load: () => Promise<M>, options: (module: M) => DialogOptions): Promise<DialogHandle<T> | undefined> {
  if (loadingCards.has(load)) return undefined
  loadingCards.add(load)
  try {
    return DialogHost.show<T>(options(await load()))
  } catch {
    return undefined
  } finally {
    loadingCards.delete(load)
  }
}

/** What a card shown through the host knows of its dialog: how to close it, and whether a tap outside may. */
export interface DialogScope {
  close: (result?: unknown) => void
  dismissible: boolean
  /** Whether the dialog is still open: false from the moment it starts closing. */
  isOpen?: () => boolean
}

export const DialogContext = createContext<DialogScope | undefined>(undefined)

/** The dialog a component is shown in; outside the host, closing closes the top dialog. */
export function useDialog(): DialogScope {
  return useContext(DialogContext) ?? { close: () => { DialogHost.closeTop() }, dismissible: true }
}

/**
 * A dialog button's handler that acts once: taps are ignored while the action it started runs (when it
 * returns a promise) and once the dialog is closing. A check that keeps the dialog open (a toast, no
 * request) lets the next tap act again.
 */
export function useDialogAction(action: (() => unknown) | undefined): (() => void) | undefined {
  const scope = useContext(DialogContext)
  const running = useRef(false)
  if (!action) return undefined
  return () => {
    if (running.current || scope?.isOpen?.() === false) return
    const result = action()
    if (!(result instanceof Promise)) return
    running.current = true
    const done = () => {
      running.current = false
    }
    result.then(done, done)
  }
}

const stop = (e: SyntheticEvent) => {
  e.stopPropagation()
}

/**
 * The loading overlay: a faint mask that takes every tap and a spinner with the text. Drawn by the host
 * itself at once (the first screen's load shows it), without the dialogs' animation code.
 */
function LoadingOverlay({ entry }: { entry: Entry }) {
  // One closed before it was drawn never shows; one that showed fades out.
  const [shown, setShown] = useState(entry.visible)
  if (entry.visible && !shown) setShown(true)
  if (!shown) return null
  return createPortal(
    <div className={`loading-mask${entry.visible ? '' : ' closing'}`} aria-hidden="true" onClick={stop}>
      <div className="loading-overlay" role="alert" aria-busy="true">
        <svg className="loading-spinner" viewBox="0 0 32 32" width="32" height="32">
          <circle cx="16" cy="16" r="15" />
        </svg>
        <div className="loading-overlay-text">{entry.text}</div>
      </div>
    </div>,
    document.body,
  )
}

/**
 * Draws the host's overlays over every page: loading overlays at once, dialogs and sheets through the
 * antd-mobile overlays, whose code loads with the first of them.
 */
export function DialogHostView() {
  const entries = useSyncExternalStore(store.subscribe, store.getState)
  const pages = useSyncExternalStore(depth.subscribe, depth.getState)
  const dialogs = views.asked || entries.some((e) => e.kind === 'dialog' && !e.held)
  return (
    <>
      {entries.map((e) => (e.kind === 'loading' ? <LoadingOverlay key={e.id} entry={drawnAs(e, pages)} /> : null))}
      {dialogs ? (
        <Suspense fallback={null}>
          <Views />
        </Suspense>
      ) : null}
    </>
  )
}
