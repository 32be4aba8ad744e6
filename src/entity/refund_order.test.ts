/*
 * Pins the refund request, the refund reasons and the negotiation replies with their page numbers.
 * Ids and page numbers must be written as JSON integers and flags as true or false; anything
 * looser throws JsonDecodeError. Null and missing values are accepted and read as absent, apart
 * from the photo list, which becomes empty.
 */
import { describe, expect, it } from 'vitest'
import { decodeReply, JsonDecodeError } from './json_kind'
import { jsonText } from './lossless'
import { Reasons } from './reasons'
import { RefundOrder } from './refund_order'
import { RefundReply } from './refund_reply'

describe('RefundOrder', () => {
  const refund = '{"id": 31, "user_id": 1024, "order_id": 700001, "order_item_id": 900001, "refund_money": "128.00", "type": "refund", "reason": "quality", "parcel_status": "", "proof_images": ["https://img.vellora.example/u/r1.jpg"], "is_checked": false, "created_at": "2024-06-03 11:00:00"}'

  it('reads a refund request', () => {
    const r = decodeReply(refund, RefundOrder)
    expect([r.id, r.orderItemId, r.refundMoney, r.proofImages, r.isChecked]).toEqual([31, 900001, '128.00', ['https://img.vellora.example/u/r1.jpg'], false])
  })

  // The integer check looks at how the number is written: 31.0 fails although it equals 31. Each
  // entry is the reply's one key, so nothing else can cause the error.
  it.each(['"id": "31"', '"id": 31.0', '"is_checked": 0', '"is_checked": 1'])('fails on %s', (entry) => {
    expect(() => decodeReply(`{${entry}}`, RefundOrder)).toThrow(JsonDecodeError)
  })

  it('has an empty list of photos when there are none', () => {
    // A list of texts defaults to [], so callers can loop over the photos without a check.
    expect(decodeReply('{"id": 31}', RefundOrder).proofImages).toEqual([])
  })
})

it('reads the refund reasons', () => {
  const reasons = decodeReply('{"data": [{"reason": "quality", "text": "商品质量问题"}, {"reason": "wrong", "text": "发错货"}]}', Reasons)
  expect(reasons.data?.map((r) => r.text)).toEqual(['商品质量问题', '发错货'])
  expect(new Reasons({ data: [] }).data).toEqual([])
})

describe('RefundReply', () => {
  // The top-level "links" has no field in RefundReply, and such an undeclared key does not make
  // decoding fail. The third page link has a number as its url on purpose.
  const page = `{"data": [{"id": 1, "order_refund_id": 31, "content": "请寄回商品", "created_at": "2024-06-03 12:00:00"}],
    "links": {"first": "x"},
    "meta": {"current_page": 1, "from": 1, "last_page": 1, "links": [{"url": null, "label": "&laquo; 上一页", "active": false}, {"url": "https://api.vellora.example/api/v1/order/refunds/31/negos?page=1", "label": "1", "active": true}, {"url": 2, "label": "2", "active": false}], "path": "https://api.vellora.example/api/v1/order/refunds/31/negos", "per_page": 15, "to": 1, "total": 1}}`

  it('reads the replies and their page record with its links', () => {
    const reply = decodeReply(page, RefundReply)
    expect(reply.data?.[0]?.content).toBe('请寄回商品')
    expect([reply.meta?.perPage, reply.meta?.links?.length, reply.meta?.links?.[0]?.url, reply.meta?.links?.[1]?.active]).toEqual([15, 3, undefined, true])
    // The url of a page link may be any JSON value, so the number 2 is kept and jsonText gives
    // back its source text.
    expect(jsonText(reply.meta?.links?.[2]?.url ?? null)).toBe('2')
  })

  it.each(['"total": 10.0', '"per_page": "15"'])('fails on page numbers that are not integers: %s', (entry) => {
    expect(() => decodeReply(`{"meta": {${entry}}}`, RefundReply)).toThrow(JsonDecodeError)
  })

  it('reads an empty page whose "from" and "to" are null', () => {
    const meta = decodeReply('{"data": [], "meta": {"current_page": 1, "from": null, "to": null, "total": 0}}', RefundReply).meta
    // Null bounds become undefined, while a total of 0 stays 0; test for undefined, not for
    // falsiness.
    expect([meta?.from, meta?.to, meta?.total]).toEqual([undefined, undefined, 0])
  })
})
