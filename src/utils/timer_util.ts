/** A millisecond countdown reporting once a second. */
export class TimerUtil {
  private timer: ReturnType<typeof setInterval> | undefined
  /**
   * The one-off timer for a last stretch shorter than a second.
   */
  private tail: ReturnType<typeof setTimeout> | undefined
  private active = false
  private totalTime = 60_000
  onTick?: (ms: number) => void
  onTimeText?: (hour: string, minute: string, second: string) => void

  get isActive(): boolean {
    return this.active
  }

  setTotalTime(ms: number): void {
    if (ms > 0) this.totalTime = ms
  }

  startCountDown(): void {
    if (this.active || this.totalTime <= 0) return
    this.active = true
    // No timer exists yet, so this first report is swallowed; the first one comes with the first tick.
    this.doCallback(this.totalTime)
    // Local to this start, so a countdown cancelled midway begins again from the whole total and
    // does not resume.
    let k = 0
    this.timer = setInterval(() => {
      k += 1
      const remaining = this.totalTime - k * 1000
      if (remaining >= 1000) {
        this.doCallback(remaining)
      } else if (remaining === 0) {
        // Must come before `cancel`, which clears `timer`; `doCallback` reports nothing without
        // it.
        this.doCallback(0)
        this.cancel()
      } else {
        // The interval stops but its handle stays set on purpose: `doCallback` needs it for the
        // final 0. With a total of 2500 this is reached at 2000 ms with 500 left, and the timeout
        // covers those.
        if (this.timer !== undefined) clearInterval(this.timer)
        this.tail = setTimeout(() => {
          this.totalTime = 0
          this.doCallback(0)
          this.cancel()
        }, Math.max(remaining, 0))
      }
    }, 1000)
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    // A cancel during the last stretch must stop this too, or a 0 would be due after the stop.
    if (this.tail !== undefined) clearTimeout(this.tail)
    this.timer = undefined
    this.tail = undefined
    this.active = false
  }

  private doCallback(ms: number): void {
    if (this.timer === undefined || !this.active) return
    this.onTick?.(ms)
    if (this.onTimeText) {
      const [h, m, s] = TimerUtil.split(ms)
      this.onTimeText(h, m, s)
    }
  }

  /** Hours, minutes and seconds texts, two digits at least. */
  static split(ms: number): [string, string, string] {
    const hours = Math.trunc(ms / 3_600_000)
    let minutes = Math.trunc(ms / 60_000) - hours * 60
    let seconds = Math.trunc(ms / 1000) - Math.trunc(ms / 60_000) * 60
    if (minutes < 0) minutes += 60
    if (seconds < 0) seconds += 60
    // Longer numbers are not cut, so 100 hours stay "100".
    const t = (n: number) => (n <= 9 ? `0${n}` : String(n))
    return [t(hours), t(minutes), t(seconds)]
  }
}
