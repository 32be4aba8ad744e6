/*
 * Checks that the reply decoders turn a body that arrived whole into either a record or a failure
 * the app can show. Text is parsed with the lossless parser, wrapped as a bare reply and read
 * without any network. What a decoder throws goes through BaseDio.getDioError, so decoder and
 * mapping are tested together.
 */
import type { HttpResponse } from './dio'
import { describe, expect, it } from 'vitest'
import { Login } from '../entity/login'
import { parseJson } from '../entity/lossless'
import { Round } from '../entity/round'
import { BaseDio } from './base_dio'
import { OtherError } from './base_error'
import { result, token } from './replies'

const reply = (text: string) => ({ data: parseJson(text) }) as HttpResponse
const failure = (read: () => unknown) => {
  try {
    read()
  } catch (e) {
    return BaseDio.getDioError(e)
  }
  // Thrown outside the try, so a reply accepted by mistake fails the test instead of being mapped
  // to OtherError.
  throw new Error('the reply was taken')
}

describe('replies that arrive whole but cannot serve the call', () => {
  it.each(['{}', '{"access_token":""}', '{"access_token":null,"token_type":"Bearer"}'])('a sign-in reply %s is a failed call', (text) => {
    expect(failure(() => token(Login).read(reply(text)))).toEqual(new OtherError())
  })

  it('a token reply with a token is the result', () => {
    expect(token(Login).read(reply('{"access_token":"abc","refresh_at":1.5,"expired_at":20}')).accessToken).toBe('abc')
  })

  // A missing code fails like a wrong one, since undefined is not 200 either.
  it.each([
    ['{"code":500,"message":"场次已结束","data":[]}', 500, '场次已结束'],
    ['{"message":"no code","data":[]}', undefined, 'no code'],
  ])('a result envelope %s fails with its code and message', (text, code, message) => {
    const error = failure(() => result(Round).read(reply(text)))
    expect([error.code, error.message]).toEqual([code, message])
  })

  it('a result envelope with code 200 is its data', () => {
    expect(result(Round).read(reply('{"code":200,"message":"success","data":[]}'))).toBeInstanceOf(Round)
  })
})
