/*
 * Covers the small text helpers: cutting amounts, reading and slicing server dates, and
 * recognising mobile numbers. Refused input matters as much as accepted input here, since the
 * number and date readers throw while the phone check answers false.
 */
import { describe, expect, it } from 'vitest'
import { DateFormat, DateUtil } from './date_util'
import { NumberUtil } from './number_util'
import { RegexUtil } from './regex_util'

describe('NumberUtil.formatNum', () => {
  it.each<[number | string | null | undefined, { forcePoint?: boolean; point?: number }, string]>([
    [12, {}, '12.00'],
    ['12.345', {}, '12.34'],
    [12, { forcePoint: false }, '12'],
    ['12.05', { forcePoint: false }, '12.05'],
    [1234567.891, {}, '1234567.89'],
    [-3.5, {}, '-3.50'],
    [7.8, { point: 0 }, '7'],
    [undefined, {}, '0.00'],
    ['null', {}, '0.00'],
    ['0.999', {}, '0.99'],
  ])('%j %j → %s', (value, options, text) => {
    // "12.345" and "0.999" tell cutting from rounding, which would give "1.00" for the second.
    expect(NumberUtil.formatNum(value, options)).toBe(text)
  })

  it('refuses a text that is not a number', () => {
    expect(() => NumberUtil.formatNum('abc')).toThrow()
  })
})

describe('DateUtil', () => {
  it('reads server date-times as local time, without the engine parser', () => {
    const d = DateUtil.getDateTime('2026-05-01 08:30:15')
    // Months count from 0 in `Date`, so May is 4.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([2026, 4, 1, 8, 30, 15])
    expect(DateUtil.getDateTime('2026-05-01T08:30:15').getTime()).toBe(d.getTime())
    expect(DateUtil.getDateTime('2026-05-01T00:30:15Z').toISOString()).toBe('2026-05-01T00:30:15.000Z')
    // 08:30:15 at eight hours ahead is 00:30:15 in UTC; an explicit offset overrides the local
    // reading.
    expect(DateUtil.getDateTime('2026-05-01 08:30:15+08:00').toISOString()).toBe('2026-05-01T00:30:15.000Z')
  })

  // "2026-02-31" is well formed, but the `Date` constructor would roll it over into March, so a
  // reader has to check the parts itself.
  it.each(['', 'soon', '2026-02-31 10:00:00', '2026-13-01 00:00:00', '2026-05-01 25:00:00', '01/05/2026'])('refuses %j', (text) => {
    expect(() => DateUtil.getDateTime(text)).toThrow()
    expect(DateUtil.tryDateTime(text)).toBeUndefined()
  })

  it('slices the date and the time', () => {
    expect(DateUtil.formatDateTime('2026-05-01 08:30:00', DateFormat.HOUR_MINUTE)).toBe('08:30')
    expect(DateUtil.formatDateTime('2026-05-01 08:30:00', DateFormat.YEAR_MONTH_DAY)).toBe('2026-05-01')
    expect(DateUtil.getDateStrByDateTime(new Date(2026, 4, 1, 23, 59))).toBe('2026-05-01')
  })
})

describe('RegexUtil.matches', () => {
  // The lengths on either side of 11 are covered, and a number of the right length with a wrong
  // first digit.
  it.each([
    ['13800138000', true],
    ['', false],
    ['1380013800', false],
    ['23800138000', false],
    ['138001380001', false],
  ])('%s → %s', (text, ok) => {
    expect(RegexUtil.matches(text)).toBe(ok)
  })
})
