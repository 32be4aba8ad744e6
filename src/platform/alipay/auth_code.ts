import type { AlipayResult } from './definitions'

/**
 * The authorisation code in the SDK's answer: in "result", split at "&", the piece holding "auth_code",
 * from its first "=" up to any next one (the last such piece counts). Empty when there is none.
 */
export function authCodeOf(result: AlipayResult): string {
  const pieces = (result.result ?? '').split('&').filter((p) => p.includes('auth_code'))
  const piece = pieces.at(-1)
  if (piece === undefined) return ''
  const at = piece.indexOf('=')
  if (at < 0) return ''
  return piece.slice(at + 1).split('=')[0] ?? ''
}

/** Only this status is a success. */
export const isAlipaySuccess = (result: AlipayResult) => result.resultStatus === '9000'
