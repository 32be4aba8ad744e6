import { CenterPopup, Mask, Popup, SpinLoading, Toast } from 'antd-mobile'
import { createContext, useContext, useRef, useSyncExternalStore, type ReactNode, type SyntheticEvent } from 'react'
import { createStore } from 'zustand/vanilla'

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

interface Entry {
  id: number
  kind: 'dialog' | 'loading'
  options?: DialogOptions
  text?: string
  visible: boolean
  /** How many pages the stack held when it opened; a page pushed later covers it. */
  depth: number
  resolve: (v: unknown) => void
}

// The navigator tells how deep the page stack is, so that a page pushed over a dialog shows above it.
const depth = createStore<number>()(() => 0)

/** Called by the navigator whenever its stack changes. */
export function setPageDepth(n: number): void {
  depth.setState(n, true)
}

const uncovered = (e: Entry) => e.visible && e.depth >= depth.getState()

const store = createStore<Entry[]>()(() => [])
let nextId = 1

function remove(id: number, result?: unknown): void {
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
  store.setState([...store.getState(), { ...entry, id, visible: true, depth: depth.getState(), resolve }], true)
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
    Toast.show({ content: text, duration: durationMs, position: 'center' })
  }

  static clearAll(): void {
    for (const e of store.getState()) remove(e.id)
    Toast.clear()
  }
}

/** What a card shown through the host knows of its dialog: how to close it, and whether a tap outside may. */
export interface DialogScope {
  close: (result?: unknown) => void
  dismissible: boolean
  /** Whether the dialog is still open: false from the moment it starts closing. */
  isOpen?: () => boolean
}

const DialogContext = createContext<DialogScope | undefined>(undefined)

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

// A dialog on its way out still takes no taps: nothing under its fading buttons acts a second time.
const swallow = (e: SyntheticEvent) => {
  e.stopPropagation()
  e.preventDefault()
}

function DialogView({ entry }: { entry: Entry }) {
  if (entry.kind === 'loading') {
    return (
      <Mask visible={entry.visible} opacity={0.1} disableBodyScroll={false} style={{ zIndex: 2000 }}>
        <div className="loading-overlay" role="alert" aria-busy="true">
          <SpinLoading color="white" style={{ '--size': '32px' }} />
          <div className="loading-overlay-text">{entry.text}</div>
        </div>
      </Mask>
    )
  }
  const o = entry.options
  if (!o) return null
  const close = (r?: unknown) => {
    remove(entry.id, r)
  }
  const dismissible = o.dismissible !== false
  const isOpen = () => store.getState().some((e) => e.id === entry.id && e.visible)
  const body = (
    <DialogContext.Provider value={{ close, dismissible, isOpen }}>
      <div className="dialog-host-content" onClickCapture={entry.visible ? undefined : swallow}>
        {o.content(close)}
      </div>
    </DialogContext.Provider>
  )
  if (o.position === 'bottom') {
    return (
      <Popup
        visible={entry.visible}
        onMaskClick={dismissible ? () => { close() } : undefined}
        bodyStyle={o.transparentBody ? { background: 'transparent' } : { borderTopLeftRadius: 8, borderTopRightRadius: 8 }}
      >
        {body}
      </Popup>
    )
  }
  return (
    <CenterPopup
      visible={entry.visible}
      onMaskClick={dismissible ? () => { close() } : undefined}
      bodyStyle={{ background: 'transparent', boxShadow: 'none', maxWidth: '100vw', width: 'auto' }}
      bodyClassName={o.zoomInMs ? 'dialog-zoom-in' : undefined}
      // Cards size themselves: no minimum or maximum width, so a narrow or a wide card stays centred.
      style={{ '--min-width': '0px', '--max-width': '100vw', ...(o.zoomInMs ? { '--zoom-ms': `${o.zoomInMs}ms` } : {}) }}
    >
      {body}
    </CenterPopup>
  )
}

export function DialogHostView() {
  const entries = useSyncExternalStore(store.subscribe, store.getState)
  const pages = useSyncExternalStore(depth.subscribe, depth.getState)
  return (
    <>
      {entries.map((e) => (
        // A dialog under a later page waits hidden until that page is popped.
        <DialogView key={e.id} entry={e.depth >= pages ? e : { ...e, visible: false }} />
      ))}
    </>
  )
}
