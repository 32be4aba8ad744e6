/** A module whose code loads on first need, once; its loaded form is at hand afterwards without waiting. */
export interface LazyModule<M> {
  /** The module once it has loaded; undefined before. */
  readonly loaded: M | undefined
  /** Whether a load has been asked for (and not failed). */
  readonly asked: boolean
  /** Loads it, or joins the load under way; a failed download is tried again by the next call. */
  load(): Promise<M>
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined
  let loading: Promise<M> | undefined
  return {
    get loaded() {
      return loaded
    },
    get asked() {
      return loading !== undefined
    },
    load() {
      loading ??= importer().then(
        (m) => (loaded = m),
        (e: unknown) => {
          loading = undefined
          throw e
        },
      )
      return loading
    },
  }
}
