import { describe, expect, it } from 'vitest'
import { alipayAuthCode, alipayAuthorised } from './setting_page_vm'

describe('Alipay authorisation result', () => {
  it.each([
    [{ resultStatus: '9000', result: 'x' }, true],
    [{ memo: '9000' }, true],
    [{ resultStatus: '6001', result: 'auth_code=1' }, false],
    [{ resultStatus: 9000 }, false],
    [{}, false],
  ])('%j authorised: %s', (map, ok) => {
    expect(alipayAuthorised(map)).toBe(ok)
  })

  it.each([
    ['success=true&auth_code=A1B2&result_code=200', 'A1B2'],
    ['auth_code=FIRST&user_id=9', 'FIRST'],
    ['user_id=9&result_code=200&auth_code=LAST', 'LAST'],
    ['auth_code=ONE&alipay_open_id=2&auth_code=TWO', 'TWO'],
    ['auth_code=X=Y', 'X'],
    ['success=true&result_code=200', ''],
    ['auth_code', ''],
  ])('"%s" gives the code "%s"', (text, code) => {
    expect(alipayAuthCode({ resultStatus: '9000', result: text })).toBe(code)
  })

  it('has no code without a "result" text', () => {
    expect(alipayAuthCode({ resultStatus: '9000' })).toBe('')
    expect(alipayAuthCode({ resultStatus: '9000', result: 5 })).toBe('')
  })
})
