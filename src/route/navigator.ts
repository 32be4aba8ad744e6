import { createStore } from 'zustand/vanilla'
import { DialogHost, setPageDepth } from '../base/dialog_host'
import { appShell } from '../platform/app/app_shell'

export interface PageEntry {
  key: number
  name: string
  args: unknown
  resolve: (value: unknown) => void
}

/** How long a page change lasts (the arriving page's entrance and a margin): no page takes input meanwhile. */
export const TRANSITION_MS = 300

const stack = createStore<PageEntry[]>()(() => [])
// A page drawn under the top page before it is opened (the main page while the splash counts down).
const prepared = createStore<PageEntry | undefined>()(() => undefined)
// True while a page is being pushed or popped.
const moving = createStore<boolean>()(() => false)
let settle: ReturnType<typeof setTimeout> | undefined
// Set while a prepared page opens: it is drawn already and nothing moves, so taps reach it at once.
let opensInPlace = false
stack.subscribe((pages) => {
  setPageDepth(pages.length)
  if (settle !== undefined) clearTimeout(settle)
  if (opensInPlace) {
    opensInPlace = false
    settle = undefined
    moving.setState(false, true)
    return
  }
  moving.setState(true, true)
  settle = setTimeout(() => {
    settle = undefined
    moving.setState(false, true)
  }, TRANSITION_MS)
})
let nextKey = 1
let rootBackHandler: (() => void) | undefined

let preparedDone: Promise<unknown> | undefined

/** Drops the prepared page (nothing opened it); what it asked the dialog host for goes with it. */
function discardPrepared(): void {
  if (!prepared.getState()) return
  prepared.setState(undefined, true)
  preparedDone = undefined
  DialogHost.release(false)
}

function entry(name: string, args: unknown): [PageEntry, Promise<unknown>] {
  let resolve: (value: unknown) => void = () => undefined
  const done = new Promise<unknown>((r) => {
    resolve = r
  })
  return [{ key: nextKey++, name, args, resolve }, done]
}

/** The page stack behind the named routes. Covered pages stay mounted with their state. */
export class Navigator {
  static readonly store = stack
  /** The page being prepared under the top page, if any. */
  static readonly preparedStore = prepared
  /** Whether a page change is under way (taps then reach no page). */
  static readonly transition = moving

  static get pages(): readonly PageEntry[] {
    return stack.getState()
  }

  static get current(): PageEntry | undefined {
    return stack.getState().at(-1)
  }

  static canPop(): boolean {
    return stack.getState().length > 1
  }

  /**
   * Draws a page before it opens: it is built, laid out and loads its data under the top page, where
   * nothing shows and no tap reaches it; its dialogs and toasts wait until it opens. The next
   * `pushNamedAndRemoveUntil` of the same name and argument opens this very page; any other page change
   * drops it.
   */
  static prepare(name: string, args?: unknown): void {
    discardPrepared()
    const [e, done] = entry(name, args)
    DialogHost.hold()
    preparedDone = done
    prepared.setState(e, true)
  }

  /** Drops a prepared page that will not be opened. */
  static dropPrepared(): void {
    discardPrepared()
  }

  /** Pushes a page; the promise gives the value the page pops with. */
  static push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    discardPrepared()
    const [e, done] = entry(name, args)
    stack.setState([...stack.getState(), e], true)
    return done as Promise<T | undefined>
  }

  /** Pops the top page with a result; the last page is never popped. */
  static pop(result?: unknown): boolean {
    discardPrepared()
    const pages = stack.getState()
    const top = pages.at(-1)
    if (!top || pages.length <= 1) return false
    stack.setState(pages.slice(0, -1), true)
    top.resolve(result)
    return true
  }

  /** Opens a page as the only one. */
  static pushNamedAndRemoveUntil<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const ready = prepared.getState()
    if (ready && preparedDone && ready.name === name && Object.is(ready.args, args)) {
      // The prepared page opens as it is: nothing is built again, and what it asked for now shows.
      const done = preparedDone
      preparedDone = undefined
      const old = stack.getState()
      opensInPlace = true
      stack.setState([ready], true)
      prepared.setState(undefined, true)
      DialogHost.release(true)
      for (const p of old) p.resolve(undefined)
      return done as Promise<T | undefined>
    }
    discardPrepared()
    const [e, done] = entry(name, args)
    const old = stack.getState()
    stack.setState([e], true)
    for (const p of old) p.resolve(undefined)
    return done as Promise<T | undefined>
  }

  /** Replaces the top page. */
  static pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    discardPrepared()
    const [e, done] = entry(name, args)
    const pages = stack.getState()
    const top = pages.at(-1)
    stack.setState([...pages.slice(0, -1), e], true)
    top?.resolve(result)
    return done as Promise<T | undefined>
  }

  /** Pops the top page and pushes another. */
  static popAndPushNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return Navigator.pushReplacementNamed<T>(name, args, result)
  }

  /** The main page's handler for back on the root page. */
  static setRootBackHandler(handler: (() => void) | undefined): void {
    rootBackHandler = handler
  }

  /** The system or browser back: top dialog first, then the top page, then the root handler. */
  static handleBack(): void {
    if (DialogHost.closeTop()) return
    if (Navigator.pop()) return
    // A prepared page's handler is not the shown page's.
    if (rootBackHandler && !prepared.getState()) rootBackHandler()
    else void appShell.exit()
  }

  static resetForTest(): void {
    discardPrepared()
    stack.setState([], true)
    rootBackHandler = undefined
    if (settle !== undefined) clearTimeout(settle)
    settle = undefined
    moving.setState(false, true)
  }
}

/** Routes the Android back button and the browser's back to the navigator. */
export function installBackHandling(): () => void {
  const removeNative = appShell.onBackButton(() => {
    Navigator.handleBack()
  })
  // One guard entry in the browser history catches every back press; it is re-armed each time.
  history.replaceState({ vellora: 'root' }, '')
  history.pushState({ vellora: 'guard' }, '')
  const onPop = () => {
    history.pushState({ vellora: 'guard' }, '')
    Navigator.handleBack()
  }
  window.addEventListener('popstate', onPop)
  return () => {
    removeNative()
    window.removeEventListener('popstate', onPop)
  }
}
