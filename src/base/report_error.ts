import { UMeng } from '../platform/analytics/analytics'

/** Sends an uncaught error to the analytics SDK as its text, a newline and its stack. */
export function reportError(error: unknown, stack: string): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error)
  void UMeng.reportError({ error: `${text}\n${stack}` }).catch(() => undefined)
}

/** Catches what no code of the app handled: failed tasks and thrown errors. */
export function installErrorZone(target: Window = window): void {
  target.addEventListener('error', (e) => {
    const err: unknown = e.error ?? e.message
    reportError(err, err instanceof Error ? (err.stack ?? '') : '')
  })
  target.addEventListener('unhandledrejection', (e) => {
    const err: unknown = e.reason
    reportError(err, err instanceof Error ? (err.stack ?? '') : '')
  })
}
