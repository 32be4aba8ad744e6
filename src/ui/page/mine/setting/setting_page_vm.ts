/** The SDK's result map holds "9000" among its values when the user authorised. */
export function alipayAuthorised(result: Record<string, unknown>): boolean {
  return Object.values(result).some((v) => v === '9000')
}

/**
 * The authorisation code inside the SDK's "result" text ("a=1&auth_code=XYZ&b=2"): the last
 * "&"-piece naming auth_code, from its first "=" to the next one. Empty when there is none.
 */
export function alipayAuthCode(result: Record<string, unknown>): string {
  const text = result.result
  if (typeof text !== 'string') return ''
  let code = ''
  for (const piece of text.split('&')) {
    if (!piece.includes('auth_code')) continue
    const at = piece.indexOf('=')
    code = at < 0 ? '' : (piece.slice(at + 1).split('=')[0] ?? '')
  }
  return code
}
