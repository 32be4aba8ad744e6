import { describe, expect, it } from 'vitest'
import { changePasswordFormError } from './change_password_vm'

describe('changePasswordFormError', () => {
  it.each<[string, string, string, string | undefined]>([
    ['13800138000', 'abc123', '1234', undefined],
    [' 13800138000 ', ' abc123 ', ' 1234 ', undefined],
    ['1380013800', 'abc123', '1234', '请输入11位手机号码'],
    ['1380013800a', '', '', '请输入11位手机号码'],
    ['13800138000', 'abc12', '', '请输入密码'],
    ['13800138000', '  abc12  ', '1234', '请输入密码'],
    ['13800138000', 'abc123', '123', '请输入验证码'],
    ['13800138000', 'abc123', '12345', '请输入验证码'],
  ])('phone "%s", password "%s", code "%s"', (phone, password, code, message) => {
    expect(changePasswordFormError(phone, password, code)).toBe(message)
  })
})
