/*
 * Pins the red-packet records in both directions, from JSON text to fields and from fields to the
 * keys toJson gives back. Numbers arrive as lossless values, so the cases turn them into text with
 * String, jsonText or stringifyJson before comparing.
 */
import { describe, expect, it } from 'vitest'
import { decodeListReply, decodeReply, JsonDecodeError } from '../json_kind'
import { JsonNumber, jsonText, stringifyJson } from '../lossless'
import { RedDateList } from './red_date_list'
import { RedBean } from './red_list'
import { RedOpen } from './red_open'
import { RedOtherInfo } from './red_other_info'

describe('RedDateList', () => {
  it('reads the date strip; the chosen-day flag starts absent and is not written', () => {
    const dates = decodeReply('{"data": [{"time": "2024-06-01", "can_be_taken": true, "is_dispatch": false, "has_packet": true}, {"time": "2024-05-31", "can_be_taken": false, "is_dispatch": true, "has_packet": false}]}', RedDateList)
    const first = dates.data?.[0]
    expect([first?.time, first?.hasPacket, first?.selected]).toEqual(['2024-06-01', true, undefined])
    // The setter stores into selected, which is why the next line finds true there while toJson
    // still gives its two listed keys.
    if (first) first.isSelected = true
    expect([first?.selected, first?.toJson()]).toEqual([true, { time: '2024-06-01', can_be_taken: true }])
  })

  // A flag is not converted from 0 or 1, and one bad day fails the entire strip.
  it.each(['"is_dispatch": 0', '"has_packet": 1'])('fails on %s', (entry) => {
    expect(() => decodeReply(`{"data": [{${entry}}]}`, RedDateList)).toThrow(JsonDecodeError)
  })
})

describe('RedBean', () => {
  const packet = '{"id": 501, "money": "1.88", "remark": "秒杀红包", "pay_money": "99.00", "reason": "购买云南普洱", "created_at": "2024-06-01 10:05:00", "rate": 60, "is_taken": false, "is_dispatch": true}'

  it('reads the packets of a day, a bare array, dropping "pay_money"', () => {
    const [first] = decodeListReply(`[${packet}]`, RedBean)
    expect([String(first?.id), first?.money, jsonText(first?.rate ?? null), first?.isTaken]).toEqual(['501', '1.88', '60', false])
    expect(first).not.toHaveProperty('payMoney')
  })

  // A dropped key is still checked: the replace turns "99.00" into the bare number 99, which
  // throws, while a missing key passes.
  it('fails on a number "pay_money" and reads one without it', () => {
    expect(() => decodeListReply(`[${packet.replace('"99.00"', '99')}]`, RedBean)).toThrow(JsonDecodeError)
    expect(() => decodeListReply('[{"id": 1}]', RedBean)).not.toThrow()
  })

  // Comparing the JSON text shows that a quoted "1.88" keeps its quotes and 1.5 stays a number.
  it.each(['1.5', '"1.88"', 'null'])('keeps a money of %s as it came', (money) => {
    expect(stringifyJson(decodeListReply(`[{"money": ${money}}]`, RedBean)[0]?.money ?? null)).toBe(money)
  })

  // Fields without a value are written as null, not left out; "rate" and "is_dispatch" are outside
  // the write list.
  it('writes a filler slot as "id" 0 and five nulls', () => {
    expect(stringifyJson(new RedBean({ id: new JsonNumber('0') }).toJson())).toBe('{"id":0,"money":null,"remark":null,"reason":null,"created_at":null,"is_taken":null}')
  })
})

describe('RedOtherInfo and RedOpen', () => {
  // Without a write list, toJson gives every key that is not dropped.
  it('read the summary of a day, checking and dropping "rate"', () => {
    const info = decodeReply('{"money": 18.8, "pay_money": "299.00", "is_dispatch": false, "can_take_time": "2024-06-01 20:00:00", "rate": 30}', RedOtherInfo)
    expect([jsonText(info.money ?? null), info.payMoney, info.canTakeTime]).toEqual(['18.8', '299.00', '2024-06-01 20:00:00'])
    expect(Object.keys(info.toJson())).toEqual(['money', 'pay_money', 'is_dispatch', 'can_take_time'])
    expect(() => decodeReply('{"rate": "30"}', RedOtherInfo)).toThrow(JsonDecodeError)
  })

  // RedBean takes money of any JSON type; here the bare number 1.88 throws.
  it('read an opened packet, whose money must be text', () => {
    expect(decodeReply('{"id": 501, "money": "1.88", "pay_money": "99.00", "remark": "秒杀红包", "reason": "", "created_at": "2024-06-01 20:00:01", "is_taken": true}', RedOpen).money).toBe('1.88')
    expect(() => decodeReply('{"money": 1.88}', RedOpen)).toThrow(JsonDecodeError)
  })
})
