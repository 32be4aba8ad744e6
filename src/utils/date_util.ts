export enum DateFormat {
  YEAR_MONTH_DAY = 'YEAR_MONTH_DAY',
  HOUR_MINUTE = 'HOUR_MINUTE',
}

// yyyy-MM-dd, then optionally a space or "T" and HH:mm[:ss[.fff]], then optionally Z or ±HH[:]mm.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/

export class DateUtil {
  /** Reads a date-time text; without a zone it is local time. Throws for anything else. */
  static getDateTime(text: string): Date {
    const m = DATE_TIME.exec(text.trim())
    if (!m) throw new RangeError(`not a date-time: ${text}`)
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m
    const ms = Number(frac.padEnd(3, '0').slice(0, 3) || '0')
    const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const
    if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) {
      throw new RangeError(`not a date-time: ${text}`)
    }
    let date: Date
    if (zone === undefined) {
      date = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6])
    } else {
      let offset = 0
      if (zone !== 'Z') {
        const sign = zone.startsWith('-') ? -1 : 1
        const digits = zone.slice(1).replace(':', '')
        offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)))
      }
      date = new Date(Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6]) - offset * 60_000)
    }
    // Dates like 02-31 roll over in the engine; refuse them instead.
    if (zone === undefined && date.getDate() !== parts[2]) throw new RangeError(`not a date-time: ${text}`)
    return date
  }

  /** Like getDateTime, but undefined for a text that is not a date-time. */
  static tryDateTime(text: string | null | undefined): Date | undefined {
    if (!text) return undefined
    try {
      return DateUtil.getDateTime(text)
    } catch {
      return undefined
    }
  }

  static formatDateTime(text: string, format: DateFormat): string {
    const [start, end] = format === DateFormat.YEAR_MONTH_DAY ? [0, 10] : [11, 16]
    if (text.length < end) throw new RangeError(`date-time text too short: ${text}`)
    return text.slice(start, end)
  }

  /** yyyy-MM-dd of a local date-time. */
  static getDateStrByDateTime(date: Date): string {
    const p = (n: number) => String(n).padStart(2, '0')
    return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`
  }
}
