/*
 * Pins how the order counters, the placed order's cache id and an empty SignIn cross between JSON
 * and records. Replies go in through decodeReply, which throws JsonDecodeError on a value of the
 * wrong kind, and toJson leads back out.
 */
import { expect, it } from 'vitest'
import { decodeReply, JsonDecodeError } from './json_kind'
import { JsonNumber, jsonText, stringifyJson } from './lossless'
import { Counts, Money, OrderCounts } from './order_counts'
import { SignIn } from './sign_in'
import { GoodBuyReturn } from './vellora/good_buy_return'

it('reads the order counts and the unpaid amount', () => {
  const counts = decodeReply('{"counts": {"unpaid": 2, "pending": 1, "running": 0}, "money": {"money": "256.00", "rate": 0.5, "expired_at": "2024-06-01 12:30:00"}}', OrderCounts)
  // Number() is needed because a counter is held as a number object, not as a plain JavaScript
  // number.
  expect([Number(counts.counts?.unpaid), Number(counts.counts?.pending)]).toEqual([2, 1])
  expect([counts.money?.money, jsonText(counts.money?.rate ?? null), counts.money?.expiredAt]).toEqual(['256.00', '0.5', '2024-06-01 12:30:00'])
})

it('leaves a missing or null part absent, and fails on counters written as text', () => {
  // toEqual ignores properties that are undefined, so this holds whether an absent part is unset
  // or set to undefined.
  expect(decodeReply('{"counts": null}', OrderCounts)).toEqual(new OrderCounts())
  expect(() => decodeReply('{"counts": {"unpaid": "2"}}', OrderCounts)).toThrow(JsonDecodeError)
})

it('makes the orders view model its initial counts', () => {
  const zero = () => new JsonNumber('0')
  // The counters are number objects and come out unquoted; the money fields take any value, so the
  // text '0' keeps its quotes.
  const initial = new OrderCounts({ counts: new Counts({ unpaid: zero(), pending: zero(), running: zero() }), money: new Money({ money: '0', rate: '0', expiredAt: '' }) })
  expect(stringifyJson(initial.toJson())).toBe('{"counts":{"unpaid":0,"pending":0,"running":0},"money":{"money":"0","rate":"0","expired_at":""}}')
})

it('reads the cache id of a placed order', () => {
  expect(decodeReply('{"cache_id": "c800003"}', GoodBuyReturn).cacheId).toBe('c800003')
  expect(() => decodeReply('{"cache_id": 800003}', GoodBuyReturn)).toThrow(JsonDecodeError)
})

it('writes an empty SignIn as five nulls', () => {
  expect(new SignIn().toJson()).toEqual({ description: null, user_id: null, updated_at: null, created_at: null, id: null })
})
