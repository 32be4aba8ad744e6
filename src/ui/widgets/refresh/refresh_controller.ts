import { PageState } from '../../../base/page_state'

/** The pull-down header: at rest or pulled, refreshing, or showing how the refresh ended. */
export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed'
/** The pull-up footer. */
export type LoadStatus = 'idle' | 'loading' | 'noMore' | 'failed'

export interface RefreshSnapshot {
  refresh: RefreshStatus
  load: LoadStatus
}

interface Pending {
  resolve: () => void
  reject: (e: Error) => void
}

/**
 * Owned by a page: the page ends each refresh and each load through it, and it tells `Refresh` what
 * the header and footer show.
 */
export class RefreshController {
  private snapshot: RefreshSnapshot = { refresh: 'idle', load: 'idle' }
  private readonly listeners = new Set<() => void>()
  private pendingRefresh: Pending | undefined
  private pendingLoad: Pending | undefined
  private scroller: HTMLElement | null = null

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  readonly getSnapshot = (): RefreshSnapshot => this.snapshot

  get refreshStatus(): RefreshStatus {
    return this.snapshot.refresh
  }

  get loadStatus(): LoadStatus {
    return this.snapshot.load
  }

  /** The list's scrolling element while a `Refresh` shows it (for scrolling back to the top). */
  get scrollElement(): HTMLElement | null {
    return this.scroller
  }

  /** @internal Set by `Refresh`. */
  attach(el: HTMLElement | null): void {
    this.scroller = el
  }

  private set(patch: Partial<RefreshSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...patch }
    for (const l of this.listeners) l()
  }

  /** The first page has been reloaded: the header shows "加载成功" and closes. */
  refreshCompleted(): void {
    this.set({ refresh: 'completed' })
    this.settle('refresh')
  }

  /** The reload failed: the header closes without a success text (the page shows the failure). */
  refreshFailed(): void {
    this.set({ refresh: 'failed' })
    this.settle('refresh')
  }

  /** A page arrived: the footer returns to idle. */
  loadComplete(): void {
    this.set({ load: 'idle' })
    this.settle('load')
  }

  /** Nothing more to load: the footer shows "没有更多数据了!" and pulling up loads nothing until the next reset. */
  loadNoData(): void {
    this.set({ load: 'noMore' })
    this.settle('load')
  }

  /** The page failed to arrive: the footer offers a retry. */
  loadFailed(): void {
    this.set({ load: 'failed' })
    this.settle('load', new Error('load failed'))
  }

  /** Back to can-load, clearing an earlier no-more or failed state (after each refresh). */
  resetNoData(): void {
    if (this.snapshot.load !== 'loading') this.set({ load: 'idle' })
  }

  /** Ends a refresh by the page state it left: failed on an error, else completed, and loading allowed again. */
  endRefresh(pageState: PageState): void {
    if (pageState === PageState.errorState) this.refreshFailed()
    else this.refreshCompleted()
    this.resetNoData()
  }

  /** Ends a load by the page state it left: no more data, failed, or complete. */
  endLoad(pageState: PageState): void {
    if (pageState === PageState.noMoreDataState) this.loadNoData()
    else if (pageState === PageState.errorState) this.loadFailed()
    else this.loadComplete()
  }

  /**
   * @internal Called by `Refresh`: resolves when the page ends the refresh. An action that returns a
   * promise also ends it by settling, so a page that forgets to report never leaves the header spinning.
   */
  async runRefresh(action: () => unknown): Promise<void> {
    this.set({ refresh: 'refreshing' })
    const reported = new Promise<void>((resolve, reject) => {
      this.pendingRefresh = { resolve, reject }
    })
    const settled = settledOf(action)
    await Promise.race(settled ? [reported, settled] : [reported])
    if (this.pendingRefresh) {
      // The action ended without a report: close the header without claiming success.
      this.pendingRefresh = undefined
      this.set({ refresh: 'failed' })
    }
  }

  /** @internal Called by `Refresh`: rejects when the load failed. */
  async runLoad(action: () => unknown): Promise<void> {
    this.set({ load: 'loading' })
    const reported = new Promise<'reported'>((resolve, reject) => {
      this.pendingLoad = { resolve: () => { resolve('reported') }, reject }
    })
    const settled = settledOf(action)
    const first = await Promise.race(settled ? [reported, settled] : [reported])
    if (first === 'reported' || !this.pendingLoad) return
    this.pendingLoad = undefined
    if (first === 'error') {
      this.set({ load: 'failed' })
      throw new Error('load failed')
    }
    this.set({ load: 'idle' })
  }

  private settle(which: 'refresh' | 'load', error?: Error): void {
    const pending = which === 'refresh' ? this.pendingRefresh : this.pendingLoad
    if (which === 'refresh') this.pendingRefresh = undefined
    else this.pendingLoad = undefined
    if (!pending) return
    if (error) pending.reject(error)
    else pending.resolve()
  }
}

/** Runs an action; when it returns a promise, a promise of how it settled (never rejecting). */
function settledOf(action: () => unknown): Promise<'done' | 'error'> | undefined {
  let result: unknown
  try {
    result = action()
  } catch {
    return Promise.resolve('error')
  }
  if (!(result instanceof Promise)) return undefined
  return result.then(
    () => 'done' as const,
    () => 'error' as const,
  )
}
