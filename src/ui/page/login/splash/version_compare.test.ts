/*
 * Pins down isOlderVersion with tables of version pairs, covering unequal lengths, multi-digit
 * segments and malformed text.
 */
import { describe, expect, it } from 'vitest'
import { isOlderVersion } from './version_compare'

describe('isOlderVersion', () => {
  // "10.0.0" against "9.9.9" guards against comparing as text, where "1" sorts before "9".
  it.each([
    ['1.2.10', '1.3.0', true],
    ['1.3.0', '1.2.10', false],
    ['1.9.9', '2.0.0', true],
    ['2.0', '1.9.9', false],
    ['1.0.0', '1.0', false],
    ['1.0', '1.0.1', true],
    ['1.2.0', '1.2.0', false],
    ['10.0.0', '9.9.9', false],
  ])('app %s, server %s → older %s', (app, server, older) => {
    expect(isOlderVersion(app, server)).toBe(older)
  })

  it.each([['1.0', ''], ['1.0', 'v2'], ['1..0', '1.0'], ['abc', '1.0']])('%j against %j is not comparable', (app, server) => {
    expect(isOlderVersion(app, server)).toBeUndefined()
  })
})
