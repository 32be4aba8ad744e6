/**
 * Formats an amount as text by cutting its decimals, giving "0.00" for missing values and throwing
 * on unreadable ones.
 */
export class NumberUtil {
  /** Money text: decimals cut (not rounded) to `point` digits, no grouping. */
  static formatNum(value: number | string | null | undefined, options: { forcePoint?: boolean; point?: number } = {}): string {
    const { forcePoint = true, point = 2 } = options
    if (value === null || value === undefined || value === 'null') return '0.00'
    const n = typeof value === 'number' ? value : Number(value.trim())
    if (value === '' || !Number.isFinite(n)) throw new RangeError(`not a number: ${String(value)}`)
    const [int = '0', dec = ''] = String(n).split('.')
    const digits = dec.padEnd(point, '0').slice(0, point)
    // Without `forcePoint` a fraction of zeros goes: "00" reads as 0, but "05" reads as 5 and
    // stays.
    if (digits === '' || (!forcePoint && Number(digits) < 1)) return int
    return `${int}.${digits}`
  }
}
