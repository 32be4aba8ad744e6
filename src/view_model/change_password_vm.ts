/** The first failing check of the password form, in the order phone, password, code. */
export function changePasswordFormError(phone: string, password: string, code: string): string | undefined {
  if (!/^\d{11}$/.test(phone.trim())) return '请输入11位手机号码'
  if (password.trim().length < 6) return '请输入密码'
  if (code.trim().length !== 4) return '请输入验证码'
  return undefined
}
