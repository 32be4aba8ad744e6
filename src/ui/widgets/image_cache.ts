export type ImageLoadState = 'loading' | 'completed' | 'failed'

/**
 * The pictures already loaded in this session, newest last (the bytes themselves sit in the browser's
 * HTTP cache). A picture in here shows at once; evicting it makes the next picture of that address
 * download it again.
 */
export class ImageCache {
  private readonly loaded = new Map<string, HTMLImageElement | true>()

  constructor(readonly maxEntries = 300) {}

  has(url: string): boolean {
    return this.loaded.has(url)
  }

  /** Keeps a loaded picture (its element, so the decoded picture stays at hand). */
  remember(url: string, picture: HTMLImageElement | true = true): void {
    this.loaded.delete(url)
    this.loaded.set(url, picture)
    while (this.loaded.size > this.maxEntries) {
      const oldest = this.loaded.keys().next().value
      if (oldest === undefined) break
      this.loaded.delete(oldest)
    }
  }

  /** Drops one picture; true when it was there. */
  evict(url: string): boolean {
    return this.loaded.delete(url)
  }

  clear(): void {
    this.loaded.clear()
  }

  get size(): number {
    return this.loaded.size
  }
}

export const imageCache = new ImageCache()
