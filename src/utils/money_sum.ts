// Exact sums of amounts without decimal.js: the first screen's lists total their ticked rows with this,
// and decimal.js stays off the launch.

export const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/

/** A number's exact decimal text without exponent (1e21 is "1000000000000000000000", 1e-7 "0.0000001"). */
function plainNumberText(n: number): string {
  const text = String(n)
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!m) return text
  const [, sign, lead, rest = '', exp] = m
  const digits = `${lead}${rest}`
  // Where the point goes among the digits.
  const point = 1 + Number(exp)
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

/** A decimal text's digits as an integer and the number of them after the point ("-1.50" is -150 and 2). */
function scaled(text: string): [bigint, number] {
  const negative = text.startsWith('-')
  const digits = text.replace(/^[+-]/, '')
  const at = digits.indexOf('.')
  const whole = at < 0 ? digits : digits.slice(0, at)
  const fraction = at < 0 ? '' : digits.slice(at + 1)
  const n = BigInt(`${whole}${fraction}` || '0')
  return [negative ? -n : n, fraction.length]
}

/**
 * The exact sum of amounts (decimal texts or numbers; one that does not read adds 0), written plainly
 * without trailing zeros: "19.90" + "0.10" is "20". Summed as whole numbers of the finest unit given, so a
 * list of hundreds of prices adds up at once, with no rounding at any length.
 */
export function sumMoneyText(values: Iterable<unknown>): string {
  let total = 0n
  let scale = 0
  for (const v of values) {
    const text = typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? plainNumberText(v) : ''
    if (!DECIMAL.test(text)) continue
    const [n, places] = scaled(text)
    if (places > scale) {
      total *= 10n ** BigInt(places - scale)
      scale = places
    }
    total += n * 10n ** BigInt(scale - places)
  }
  const negative = total < 0n
  const digits = (negative ? -total : total).toString().padStart(scale + 1, '0')
  const whole = scale === 0 ? digits : digits.slice(0, -scale)
  const fraction = scale === 0 ? '' : digits.slice(-scale).replace(/0+$/, '')
  return `${negative ? '-' : ''}${whole}${fraction === '' ? '' : `.${fraction}`}`
}
