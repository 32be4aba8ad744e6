/**
 * The page counter of a paged list. A refresh asks for the first page, a load-more for the page after
 * the last one that arrived; the counter moves only when a page arrives, so a failed load-more is asked
 * again, not skipped. Each new request replaces the one before it: a reply to a replaced request is
 * dropped.
 */
export class PageCursor {
  private loaded: number
  private latest = 0

  constructor(readonly firstPage = 0) {
    this.loaded = firstPage - 1
  }

  /** The last page whose items are in the list (firstPage − 1 while it is empty). */
  get lastLoadedPage(): number {
    return this.loaded
  }

  /** Starts over (another filter or search): no page counts as loaded, and every request in flight is replaced. */
  reset(): void {
    this.latest++
    this.loaded = this.firstPage - 1
  }

  begin(isRefresh: boolean): PageRequest {
    const id = ++this.latest
    const index = isRefresh ? this.firstPage : this.loaded + 1
    return new PageRequest(index, isRefresh, () => id === this.latest, (count) => {
      if (isRefresh) this.loaded = count > 0 ? this.firstPage : this.firstPage - 1
      else if (count > 0) this.loaded = index
    })
  }
}

export class PageRequest {
  constructor(
    readonly index: number,
    readonly isRefresh: boolean,
    private readonly current: () => boolean,
    private readonly record: (count: number) => void,
  ) {}

  /** Whether no newer request has replaced this one. */
  get isCurrent(): boolean {
    return this.current()
  }

  /** Records a reply of `count` items; false (and nothing recorded) when the request was replaced. */
  arrived(count: number): boolean {
    if (!this.current()) return false
    this.record(count)
    return true
  }

  /** Whether a failure of this request still matters (it was not replaced). */
  failed(): boolean {
    return this.current()
  }
}
