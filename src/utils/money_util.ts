import Decimal from 'decimal.js'
import { DECIMAL, sumMoneyText } from './money_sum'

/** An amount as the server sends it (a decimal text or a number); anything else counts as 0. */
export function toMoney(value: unknown): Decimal {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : new Decimal(0)
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return new Decimal(value.trim())
  return new Decimal(0)
}

/** The exact sum of amounts; one that does not read adds 0 (see `sumMoneyText`). */
export function sumMoney(values: Iterable<unknown>): Decimal {
  return new Decimal(sumMoneyText(values))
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
