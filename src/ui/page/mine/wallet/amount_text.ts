import type { JsonValue } from '../../../../entity/lossless'
import { jsonText } from '../../../../entity/lossless'
import { NumberUtil } from '../../../../utils/number_util'

type FormatOptions = Parameters<typeof NumberUtil.formatNum>[1]

/**
 * An amount of the server in the price format; one the format cannot read (an empty text, not a
 * number) is written as 0, so no page fails on it.
 */
export function amountText(value: JsonValue | number | undefined, options: FormatOptions = {}): string {
  const v = value === undefined || value === null ? value : typeof value === 'number' ? value : jsonText(value)
  try {
    return NumberUtil.formatNum(v, options)
  } catch {
    return NumberUtil.formatNum(0, options)
  }
}
