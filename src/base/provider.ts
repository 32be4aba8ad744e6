import { createContext, createElement, useCallback, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react'
import { createStore, type StoreApi } from 'zustand/vanilla'

/** A view model: immutable state replaced whole; listeners are told on every replacement. */
export abstract class Notifier<S> {
  readonly store: StoreApi<S>
  private disposed = false

  constructor(initial: S) {
    this.store = createStore<S>()(() => initial)
  }

  get state(): S {
    return this.store.getState()
  }

  protected set state(next: S) {
    if (this.disposed) return
    this.store.setState(next, true)
  }

  get mounted(): boolean {
    return !this.disposed
  }

  /** Called once when the container drops this view model; stop timers here. */
  protected onDispose(): void {
    /* nothing by default */
  }

  dispose(): void {
    if (this.disposed) return
    this.onDispose()
    this.disposed = true
  }
}

export interface ProviderOptions {
  /** Lives as long as the app instead of being dropped with its last listener. */
  keepAlive?: boolean
}

export interface ProviderDef<N extends Notifier<unknown>> {
  readonly create: () => N
  readonly keepAlive: boolean
  readonly name: string
}

/** A provider of one view model. */
export function provider<N extends Notifier<unknown>>(create: () => N, options: ProviderOptions = {}, name = 'provider'): ProviderDef<N> {
  return { create, keepAlive: options.keepAlive ?? false, name }
}

/** A family of view models keyed by an argument; the same key gives the same provider. */
export function family<A extends string | number | boolean, N extends Notifier<unknown>>(
  create: (arg: A) => N,
  options: ProviderOptions = {},
): (arg: A) => ProviderDef<N> {
  const members = new Map<A, ProviderDef<N>>()
  return (arg: A) => {
    let def = members.get(arg)
    if (!def) {
      def = provider(() => create(arg), options, `family(${String(arg)})`)
      members.set(arg, def)
    }
    return def
  }
}

/** How long a view model nobody listens to is kept before it is dropped. */
export const DROP_GRACE_MS = 1000

interface Entry {
  notifier: Notifier<unknown>
  listeners: number
  /** Change callbacks with their subscription to the current view model's store. */
  watchers: Map<() => void, () => void>
}

/** Owns every view model: creates on first use, drops with the last listener. */
export class ProviderContainer {
  private readonly entries = new Map<ProviderDef<Notifier<unknown>>, Entry>()

  private entry<N extends Notifier<unknown>>(def: ProviderDef<N>): Entry {
    const key = def as unknown as ProviderDef<Notifier<unknown>>
    let e = this.entries.get(key)
    if (!e) {
      e = { notifier: def.create(), listeners: 0, watchers: new Map() }
      this.entries.set(key, e)
      this.scheduleDrop(key)
    }
    return e
  }

  /** The view model; one nobody listens to is created for the call and dropped soon after. */
  read<N extends Notifier<unknown>>(def: ProviderDef<N>): N {
    return this.entry(def).notifier as N
  }

  /** Whether the provider currently has a live view model. */
  has(def: ProviderDef<Notifier<unknown>>): boolean {
    return this.entries.has(def)
  }

  /** Registers a listener; the returned function removes it. */
  listen<N extends Notifier<unknown>>(def: ProviderDef<N>, onChange?: () => void): () => void {
    const key = def as unknown as ProviderDef<Notifier<unknown>>
    const e = this.entry(def)
    e.listeners += 1
    // Each registration is its own watcher, even when one callback is registered twice.
    const watcher = onChange ? () => { onChange() } : undefined
    if (watcher) e.watchers.set(watcher, e.notifier.store.subscribe(watcher))
    let done = false
    return () => {
      if (done) return
      done = true
      if (watcher) {
        e.watchers.get(watcher)?.()
        e.watchers.delete(watcher)
      }
      e.listeners -= 1
      if (e.listeners === 0) this.scheduleDrop(key)
    }
  }

  /**
   * Makes the view model anew (it loads again as on its first read); its listeners stay and are told of
   * the new state. The old one is disposed. Without a live view model this is a plain read.
   */
  refresh<N extends Notifier<unknown>>(def: ProviderDef<N>): N {
    const key = def as unknown as ProviderDef<Notifier<unknown>>
    const e = this.entries.get(key)
    if (!e) return this.read(def)
    const old = e.notifier
    for (const unsubscribe of e.watchers.values()) unsubscribe()
    old.dispose()
    e.notifier = def.create()
    for (const watcher of e.watchers.keys()) e.watchers.set(watcher, e.notifier.store.subscribe(watcher))
    for (const watcher of [...e.watchers.keys()]) watcher()
    return e.notifier as N
  }

  // Dropping waits a while: React may render a page, yield to other work, and subscribe only later;
  // a view model dropped in between would be made (and would load) again.
  private scheduleDrop(key: ProviderDef<Notifier<unknown>>): void {
    if (key.keepAlive) return
    setTimeout(() => {
      const e = this.entries.get(key)
      if (e && e.listeners === 0) {
        this.entries.delete(key)
        e.notifier.dispose()
      }
    }, DROP_GRACE_MS)
  }

  /** Drops every view model (tests, or sign-out of the whole app). */
  disposeAll(): void {
    for (const e of this.entries.values()) e.notifier.dispose()
    this.entries.clear()
  }
}

/** The app's one container; `ProviderScope` hands it to the components. */
export const container = new ProviderContainer()

/** Reads a view model outside a component. */
export function read<N extends Notifier<unknown>>(def: ProviderDef<N>): N {
  return container.read(def)
}

/** Makes a view model anew in the app's container; see `ProviderContainer.refresh`. */
export function refresh<N extends Notifier<unknown>>(def: ProviderDef<N>): N {
  return container.refresh(def)
}

const ContainerContext = createContext<ProviderContainer>(container)

export function ProviderScope(props: { children: ReactNode; container?: ProviderContainer }) {
  return createElement(ContainerContext.Provider, { value: props.container ?? container }, props.children)
}

type StateOf<N> = N extends Notifier<infer S> ? S : never

/** The state of a view model; the component rebuilds whenever it is replaced. */
export function useWatch<N extends Notifier<unknown>>(def: ProviderDef<N>): StateOf<N> {
  const c = useContext(ContainerContext)
  const state = useSyncExternalStore(
    (onChange) => c.listen(def, onChange),
    () => c.read(def).state,
  )
  return state as StateOf<N>
}

/**
 * One part of a view model's state: the component rebuilds only when that part changes (a long list
 * need not rebuild for a tick, nor a tick for the list). `select` must hand back a value kept in the
 * state (or a primitive), not a new object on each call.
 */
export function useWatchSelect<N extends Notifier<unknown>, T>(def: ProviderDef<N>, select: (state: StateOf<N>) => T): T {
  const c = useContext(ContainerContext)
  const subscribe = useCallback((onChange: () => void) => c.listen(def, onChange), [c, def])
  return useSyncExternalStore(subscribe, () => select(c.read(def).state as StateOf<N>))
}

/** The view model itself, kept alive while the component is shown, without rebuilds. */
export function useRead<N extends Notifier<unknown>>(def: ProviderDef<N>): N {
  const c = useContext(ContainerContext)
  useEffect(() => c.listen(def), [c, def])
  return c.read(def)
}

/** The container of the enclosing scope, for handlers that read providers. */
export function useContainer(): ProviderContainer {
  return useContext(ContainerContext)
}
