/**
 * The one-second clock of the unpaid rows' countdowns: every row on screen ticks in the same task,
 * so a screen of rows redraws once a second rather than once per row. It runs while a row listens.
 */
type Listener = (now: number) => void

const listeners = new Set<Listener>()
let timer: ReturnType<typeof setInterval> | undefined

/** Calls `listener` with the time at each tick; returns its removal. */
export function onCountdownTick(listener: Listener): () => void {
  listeners.add(listener)
  timer ??= setInterval(() => {
    const now = Date.now()
    for (const l of [...listeners]) l(now)
  }, 1000)
  return () => {
    listeners.delete(listener)
    if (listeners.size === 0 && timer !== undefined) {
      clearInterval(timer)
      timer = undefined
    }
  }
}
