import Decimal from 'decimal.js'

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/

/** An amount as the server sends it (a decimal text or a number); anything else counts as 0. */
export function toMoney(value: unknown): Decimal {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : new Decimal(0)
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return new Decimal(value.trim())
  return new Decimal(0)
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
 * The exact sum of amounts; one that does not read adds 0. Summed as whole numbers of the finest
 * unit given (a list of hundreds of prices adds up at once, with no rounding at any length).
 */
export function sumMoney(values: Iterable<unknown>): Decimal {
  let total = 0n
  let scale = 0
  for (const v of values) {
    const text = typeof v === 'string' ? v.trim() : typeof v === 'number' ? toMoney(v).toFixed() : ''
    if (!DECIMAL.test(text)) continue
    const [n, places] = scaled(text)
    if (places > scale) {
      total *= 10n ** BigInt(places - scale)
      scale = places
    }
    total += n * 10n ** BigInt(scale - places)
  }
  if (scale === 0) return new Decimal(total.toString())
  const negative = total < 0n
  const digits = (negative ? -total : total).toString().padStart(scale + 1, '0')
  return new Decimal(`${negative ? '-' : ''}${digits.slice(0, -scale)}.${digits.slice(-scale)}`)
}

/** An amount written plainly without trailing zeros: "19.90" + "0.10" is "20", 12.50 + 3.20 is "15.7". */
export function moneyText(value: Decimal): string {
  return value.toFixed()
}

/** An amount as a real's shortest text, with at least one digit after the point: 59.7, 12.0, 0.3. */
export function realText(value: Decimal): string {
  const text = value.toFixed()
  return text.includes('.') ? text : `${text}.0`
}
