/*
 * Checks that amounts add up exactly and print plainly, both through `Decimal` objects and through
 * the text-only sum. One table feeds both routes, so they must agree on blanks, unreadable
 * entries, signs and amounts too long for a double.
 */
import { describe, expect, it } from 'vitest'
import { sumMoneyText } from './money_sum'
import { moneyText, sumMoney, toMoney } from './money_util'

describe('money', () => {
  it.each<[unknown[], string]>([
    [['19.90', '0.10'], '20'],
    [['12.50', '3.20'], '15.7'],
    [['0.1', '0.2'], '0.3'],
    [[], '0'],
    [['12.5', '', 'abc', null, undefined, '1e3', Number.NaN, 2], '14.5'],
    [[' 3.30 ', 1.1], '4.4'],
    [['99999999999999999.99', '0.01'], '100000000000000000'],
    [['-1.5', '0.25', '+2'], '0.75'],
    [['-0.30', '0.1'], '-0.2'],
    [['-0.30', '0.3'], '0'],
    [['123456789012345678901.5', '0.5'], '123456789012345678902'],
    [Array.from({ length: 300 }, () => '176.11'), '52833'],
    [[1e21, 1e-7, -2.5e-7], '999999999999999999999.99999985'],
  ])('%j sums to %s, with and without decimal objects', (values, text) => {
    // `toFixed()` without a count writes no exponent, so even the sum that starts at 1e21 compares
    // as plain digits.
    expect(moneyText(sumMoney(values))).toBe(text)
    expect(sumMoneyText(values)).toBe(text)
  })

  it('reads only decimals', () => {
    expect(['5', '-1.5', '.5', '5.'].map((v) => moneyText(toMoney(v)))).toEqual(['5', '-1.5', '0.5', '5'])
  })
})
