function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** Local date-time text "yyyy-MM-dd HH:mm:ss" of a moment. */
export function dateTimeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Local date-time text some seconds from now (negative: in the past). */
export function localDateTime(secondsFromNow: number): string {
  return dateTimeText(new Date(Date.now() + secondsFromNow * 1000))
}

/** Local date text "yyyy-MM-dd" some days from today. */
export function localDate(daysFromToday: number): string {
  return localDateTime(daysFromToday * 86_400).slice(0, 10)
}

/** Today's local date-time at a clock time "HH:mm". */
export function todayAt(hhmm: string): string {
  return `${localDate(0)} ${hhmm}:00`
}

/** Money from cents as the server writes it: "12.50". */
export function yuan(cents: number): string {
  return (cents / 100).toFixed(2)
}

/** Cents of a money text; NaN when it is not one. */
export function cents(text: string): number {
  return /^\d+(?:\.\d{1,2})?$/.test(text) ? Math.round(Number(text) * 100) : Number.NaN
}

export const picture = (name: string) => `/stand-in/pictures/${name}.png`
