/*
 * Checks how `DefaultEntity` reads replies and writes them back, going through the shared decoder
 * and the lossless JSON functions.
 */
import { describe, expect, it } from 'vitest'
import { JsonDecodeError, decodeReply } from '../entity/json_kind'
import { parseJson, stringifyJson } from '../entity/lossless'
import { DefaultEntity } from './default_entity'

describe('DefaultEntity', () => {
  it('reads a result reply', () => {
    const reply = decodeReply('{"code": 200, "message": "抢购成功", "data": {"orderId": 88}}', DefaultEntity)
    expect([reply.code, reply.message]).toEqual([200, '抢购成功'])
    expect(stringifyJson(reply.data ?? null)).toBe('{"orderId":88}')
  })

  it('reads code 200 without a message as success, and keeps the message of a failure', () => {
    expect(decodeReply('{"code": 200}', DefaultEntity)).toEqual(new DefaultEntity({ code: 200 }))
    expect(decodeReply('{"code": 500, "message": "库存不足"}', DefaultEntity).message).toBe('库存不足')
  })

  // `code` must be written as a whole number: a text, a decimal form or a boolean is refused, not
  // converted, even where the value equals 200.
  it.each(['"200"', '200.0', 'true'])('refuses the code %s', (code) => {
    expect(() => decodeReply(`{"code": ${code}}`, DefaultEntity)).toThrow(JsonDecodeError)
  })

  // The unknown key is dropped, and missing ones are written as null.
  it('writes exactly its keys', () => {
    expect(stringifyJson(DefaultEntity.fromJson(parseJson('{"message": "x", "extra": 1}')).toJson())).toBe('{"code":null,"message":"x","data":null}')
  })
})
