/** Debug prints of a name and a value; only in development builds, never secrets. */
const SECRET = /(token|password|pwd|sms|authorization)/i

export class Log {
  private static enabled = false

  static init(): void {
    Log.enabled = import.meta.env.DEV
  }

  /** Prints "name===value"; values under secret-looking names are masked. */
  static print(name: string, value?: unknown): void {
    if (!Log.enabled) return
    const shown = SECRET.test(name) ? maskSecret(typeof value === 'string' ? value : '') : value
    const text = shown === undefined ? '' : typeof shown === 'string' ? shown : JSON.stringify(shown)
    console.debug(`${name}${text}`)
  }
}

/** Keeps the first and last two characters of a secret; short ones are hidden whole. */
export function maskSecret(secret: string | null | undefined): string {
  if (!secret) return 'null'
  if (secret.length <= 8) return '****'
  return `${secret.slice(0, 2)}****${secret.slice(-2)}`
}

export const debugPrint = (name: string, value?: unknown) => {
  Log.print(name, value)
}
