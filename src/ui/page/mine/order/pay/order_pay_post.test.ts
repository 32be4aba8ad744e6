/*
 * Pins the JSON bodies of the payment, confirmation and evaluation requests as exact text. Each
 * table row gives a way to make a record and the body expected from it, and one shared test body
 * checks writing and reading back.
 */
import { expect, it } from 'vitest'
import { CommentPost, Data } from '../../../../../entity/comment_post'
import { decodeReply, type RecordBase, type RecordType } from '../../../../../entity/json_kind'
import { stringifyJson } from '../../../../../entity/lossless'
import { OrderPayConfirmPost } from './order_pay_confirm_post'
import { OrderPayPost } from './order_pay_post'

// The bodies the app sends: what goes out, and that it reads back to the same record.
it.each<[string, () => RecordBase, string]>([
  ['the payment of one new order', () => new OrderPayPost({ cacheIds: ['c800001'] }), '{"cache_ids":["c800001"]}'],
  ['the confirmation of two orders', () => new OrderPayConfirmPost({ addressId: '42', cacheIds: ['c800001', 'c800002'] }), '{"address_id":"42","cache_ids":["c800001","c800002"]}'],
  [
    'an evaluation without photos',
    () => new CommentPost({ orderId: '700001', productId: '3001', data: new Data({ content: '茶香浓郁', isFavor: 1, images: [] }) }),
    '{"order_id":"700001","product_id":"3001","data":{"content":"茶香浓郁","is_favor":1,"images":[]}}',
  ],
  [
    'an evaluation with photos, not recommended',
    () => new CommentPost({ orderId: '700001', productId: '3001', data: new Data({ content: '一般', isFavor: 0, images: ['https://img.vellora.example/u/1.jpg'] }) }),
    '{"order_id":"700001","product_id":"3001","data":{"content":"一般","is_favor":0,"images":["https://img.vellora.example/u/1.jpg"]}}',
  ],
])('sends %s and reads it back the same', (_, make, body) => {
  // The record is made inside the test, so each row starts from a fresh instance.
  const sent = make()
  // Text is compared, so the order of the keys counts too: address_id has to come before
  // cache_ids, and the id "42" has to stay a quoted string. Both serializers must give the same
  // text.
  expect(stringifyJson(sent.toJson())).toBe(body)
  expect(JSON.stringify(sent.toJson())).toBe(body)
  // The instance's own constructor serves as the type to decode into, which lets one line cover
  // three different record classes.
  expect(decodeReply(body, sent.constructor as RecordType<unknown>)).toEqual(sent)
})

it('leaves "data" out of an evaluation that has none', () => {
  expect(new CommentPost({ orderId: '1', productId: '2' }).toJson()).toEqual({ order_id: '1', product_id: '2' })
})
