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
    console.debug(`${name}${maskSecretsIn(text)}`)
  }
}

/** Keeps the first and last two characters of a secret; short ones are hidden whole. */
export function maskSecret(secret: string | null | undefined): string {
  if (!secret) return 'null'
  if (secret.length <= 8) return '****'
  return `${secret.slice(0, 2)}****${secret.slice(-2)}`
}

// The names under which requests and replies carry secrets: tokens, passwords, SMS and auth codes.
const SECRET_KEYS = 'access_token|refresh_token|token|password|pwd|old_password|new_password|pay_password|sms_code|sms_key|auth_code|code'
const JSON_SECRET = new RegExp(`("(?:${SECRET_KEYS})"\\s*:\\s*")((?:[^"\\\\]|\\\\.)*)"`, 'gi')
const QUERY_SECRET = new RegExp(`([?&;](?:${SECRET_KEYS})=)([^&#\\s"']*)`, 'gi')
const BEARER = /(bearer\s+)([^\s"',;]+)/gi

const hidden = (secret: string) => (secret === '' ? '' : maskSecret(secret))

/**
 * A text with every secret in it masked: the bearer header, and the values of tokens, passwords
 * and SMS codes in addresses, request bodies and replies.
 */
export function maskSecretsIn(text: string | null | undefined): string {
  if (text === null || text === undefined) return 'null'
  return text
    .replace(BEARER, (_, before: string, secret: string) => `${before}${hidden(secret)}`)
    .replace(JSON_SECRET, (_, before: string, secret: string) => `${before}${hidden(secret)}"`)
    .replace(QUERY_SECRET, (_, before: string, secret: string) => `${before}${hidden(secret)}`)
}

export const debugPrint = (name: string, value?: unknown) => {
  Log.print(name, value)
}
