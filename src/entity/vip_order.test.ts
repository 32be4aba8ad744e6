/*
 * Checks the VIP purchase order and the coupon list against the JSON types they accept. Each
 * failing case changes one entry and expects JsonDecodeError.
 */
import { describe, expect, it } from 'vitest'
import { CouponList } from './coupon_list'
import { decodeReply, JsonDecodeError } from './json_kind'
import { VipOrder } from './vip_order'

describe('VipOrder', () => {
  it('reads the purchase order', () => {
    const order = decodeReply('{"id": 15, "user_id": 1024, "total_amount": "99.00", "number": "VIP2024060100015", "is_paid": false, "created_at": "2024-06-01 12:00:00"}', VipOrder)
    expect([order.id, order.totalAmount, order.isPaid]).toEqual([15, '99.00', false])
    // A missing flag stays undefined and does not become false.
    expect(decodeReply('{"id": 15}', VipOrder).isPaid).toBeUndefined()
  })

  // An integer kind gives a plain number, hence the 15 above without String, and it refuses the
  // literal 15.0 although its value is whole.
  it.each(['"id": "15"', '"id": 15.0', '"is_paid": 0', '"is_paid": 1', '"total_amount": 99'])('fails on %s', (entry) => {
    expect(() => decodeReply(`{${entry}}`, VipOrder)).toThrow(JsonDecodeError)
  })
})

describe('CouponList', () => {
  // A patch goes in after "desc", so it has to begin with a comma.
  const coupon = (patch = '') => `{"id": 1, "user_id": 1024, "coupon_id": 3, "name": "VIP专享满100减10", "type": "reduce", "value": "10.00", "total": 1, "used": 0, "min_order_money": "100.00", "not_before": "2024-06-01 00:00:00", "not_after": "2024-06-30 23:59:59", "created_at": "2024-06-01 12:00:01", "desc": "全场通用"${patch}}`

  it('reads the coupons', () => {
    expect(decodeReply(`{"data": [${coupon()}]}`, CouponList).data?.map((c) => [c.name, c.value, c.used])).toEqual([['VIP专享满100减10', '10.00', 0]])
    expect(decodeReply('{}', CouponList).data).toBeUndefined()
  })

  // The valid coupon in front does not save the list.
  it.each([', "value": 10', ', "min_order_money": 100', ', "total": "1"', ', "used": "0"'])('fails the whole list on a coupon with %s', (patch) => {
    expect(() => decodeReply(`{"data": [${coupon()}, ${coupon(patch)}]}`, CouponList)).toThrow(JsonDecodeError)
  })
})
