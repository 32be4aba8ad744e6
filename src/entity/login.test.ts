/*
 * Decodes small replies from literal JSON text with decodeReply and checks the record that comes
 * back. Snake_case keys of the reply are read as camelCase properties, and a value of the wrong
 * JSON type must throw JsonDecodeError. Some cases also go the other way through toJson, since
 * what a record writes can differ from what it read.
 */
import { describe, expect, it } from 'vitest'
import { AlipayCode } from './alipay_code'
import { decodeReply, JsonDecodeError } from './json_kind'
import { Login } from './login'
import { stringifyJson } from './lossless'
import { LogoutReturn } from './logout_return'
import { PhoneCode } from './phone_code'
import { Version } from './version'

describe('Login', () => {
  it('keeps each number of the token reply as it came', () => {
    const login = decodeReply('{"access_token": "eyJ0eXAi.abc", "token_type": "Bearer", "refresh_at": 1717200000.5, "expired_at": 1719792000}', Login)
    expect(login.accessToken).toBe('eyJ0eXAi.abc')
    // Compared as text, so the check is on the digits: 1717200000.5 keeps its fraction and
    // 1719792000 gains none. Both spellings pass for the same kind.
    expect([String(login.refreshAt), String(login.expiredAt)]).toEqual(['1717200000.5', '1719792000'])
  })

  it('fails on an expiry written as text, and decodes without a token', () => {
    // Digits inside quotes are not converted to a number; the whole reply fails.
    expect(() => decodeReply('{"expired_at": "1719792000"}', Login)).toThrow(JsonDecodeError)
    expect(decodeReply('{"token_type": "Bearer"}', Login).accessToken).toBeUndefined()
  })
})

describe('Version', () => {
  const reply = '{"version": "1.2.0", "version_ios": "1.1.9", "mini_appid": "gh_0a1b2c3d", "mini_pay_mark": "adapay", "android_download_url": "https://dl.vellora.example/vellora.apk", "ios_download_url": "https://apps.apple.com/app/id000"}'

  it('reads the version record and writes three keys back', () => {
    const version = decodeReply(reply, Version)
    expect([version.version, version.miniPayMark]).toEqual(['1.2.0', 'adapay'])
    // Six keys are read but three written: "version_ios", "mini_appid" and "mini_pay_mark" stay
    // out. Comparing the exact string also pins the key order.
    expect(stringifyJson(version.toJson())).toBe('{"version":"1.2.0","android_download_url":"https://dl.vellora.example/vellora.apk","ios_download_url":"https://apps.apple.com/app/id000"}')
  })

  it('leaves a missing "mini_pay_mark" absent', () => {
    expect(decodeReply('{"version": "1.2.0"}', Version).miniPayMark).toBeUndefined()
  })
})

describe('PhoneCode', () => {
  it('reads the SMS key', () => {
    expect(decodeReply('{"key": "sms_6f1c2d", "expired_at": "2024-06-01 12:05:00"}', PhoneCode).key).toBe('sms_6f1c2d')
  })

  // Unlike the token reply, both keys are required here: leaving out either one, or sending null
  // for "expired_at", fails just as a wrong type does.
  it.each(['{"key": "sms_6f1c2d"}', '{"key": "sms_6f1c2d", "expired_at": null}', '{"expired_at": "x"}', '{"key": 1, "expired_at": "x"}'])('fails on %s', (text) => {
    expect(() => decodeReply(text, PhoneCode)).toThrow(JsonDecodeError)
  })
})

describe('one-key replies', () => {
  it('read their one key', () => {
    expect(decodeReply('{"payload": "apiname=com.alipay.account.auth&app_id=2021"}', AlipayCode).payload).toBe('apiname=com.alipay.account.auth&app_id=2021')
    expect(decodeReply('{"message": "退出成功"}', LogoutReturn).message).toBe('退出成功')
    expect(new AlipayCode('x').toJson()).toEqual({ payload: 'x' })
  })
})
