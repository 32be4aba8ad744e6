/*
 * Pins the refusal texts of payCodeFormError and bindCardError with tables that pair the typed
 * values with the expected message, where undefined means the form can be sent.
 */
import { describe, expect, it } from 'vitest'
import { bindCardError } from '../card/bind_card_page'
import { payCodeFormError } from './pay_code_setting_page_vm'

describe('payout form checks, in the order they run', () => {
  it.each([
    // first setting, old, new, picture code → refusal
    [true, '', '123456', 'ab', undefined],
    [true, '', '12345', 'ab', '请输入至少6位新的交易密码'],
    [true, '', '12345 ', '  ', '请输入图片验证码'],
    [false, '12345', '', '', '请输入至少6位旧的交易密码'],
    [false, '123456', '1234', 'ab', '请输入至少6位新的交易密码'],
    [false, '12 345', ' 12345', 'ab', undefined],
  ])('trade password (first %s, old "%s", new "%s", code "%s"): %s', (first, oldCode, newCode, code, refusal) => {
    // '12 345' and ' 12345' pass as six characters, space included, while two spaces as picture
    // code count as empty.
    expect(payCodeFormError(first, oldCode, newCode, code)).toBe(refusal)
  })

  it.each([
    ['  ', '张三', '请输入银行卡号'],
    ['**** **** **** 1234', '张三', '请重新输入输入银行卡号'],
    ['6222020000001234', ' ', '请输入持卡人姓名'],
    [' 6222020000001234 ', '张三', undefined],
  ])('bank card "%s" of "%s": %s', (number, holder, refusal) => {
    expect(bindCardError(number, holder)).toBe(refusal)
  })
})
