import { createElement, lazy, useState, type ComponentType } from 'react'
import { lazyModule } from './lazy_module'

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the code ahead of the first use; resolves once it is there. */
  preload(): Promise<void>
}

/**
 * A component whose code loads with its first use, or earlier through `preload`. Once loaded it draws at
 * once instead of suspending for a frame; each use keeps the form it mounted with, so nothing remounts.
 */
export function lazyComponent<P extends object>(load: () => Promise<Record<string, unknown>>, name: string): LazyComponent<P> {
  const code = lazyModule(async () => (await load())[name] as ComponentType<P>)
  const fetch = () => code.load()
  const Suspending = lazy(async () => ({ default: await fetch() }))
  function Loadable(props: P) {
    const [Component] = useState<ComponentType<P>>(() => code.loaded ?? Suspending)
    return createElement(Component, props)
  }
  return Object.assign(Loadable, { preload: () => fetch().then(() => undefined) })
}
