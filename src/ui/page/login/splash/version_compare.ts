/**
 * Whether the app's version is older than the server's: segment by segment as whole numbers,
 * a missing segment counting 0, so "1.2.10" is older than "1.3.0" and "2.0" is not older than "1.9.9".
 * Undefined when either text is not a dotted list of digits, so the caller can go on as if not older.
 */
export function isOlderVersion(app: string, server: string): boolean | undefined {
  const parse = (v: string) => {
    const t = v.trim()
    return /^\d+(\.\d+)*$/.test(t) ? t.split('.').map((s) => Number(s)) : undefined
  }
  const a = parse(app)
  const s = parse(server)
  if (!a || !s) return undefined
  for (let i = 0; i < Math.max(a.length, s.length); i++) {
    const x = a[i] ?? 0
    const y = s[i] ?? 0
    if (x !== y) return x < y
  }
  return false
}
