import { jsonText, type JsonValue } from '../../../../entity/lossless'
import { NumberUtil } from '../../../../utils/number_util'

/**
 * A price as the storefront shows it: decimals cut to two, forced or not; an absent price reads 0.00,
 * and one that is not a number is shown as sent rather than failing the page.
 */
export function priceText(value: JsonValue | undefined, { forcePoint = true }: { forcePoint?: boolean } = {}): string {
  if (value === undefined || value === null) return NumberUtil.formatNum(undefined)
  const text = jsonText(value)
  try {
    return NumberUtil.formatNum(text, { forcePoint })
  } catch {
    return text
  }
}
