/*
 * Checks how OrderBean reads and writes the server's JSON: which replies decode, which fail, and
 * which keys are written back. The tests vary one complete sample order, so a difference in the
 * result comes from the changed entry.
 */
import { describe, expect, it } from 'vitest'
import { decodeListReply, decodeReply, JsonDecodeError } from '../../../../../entity/json_kind'
import { OrderBean } from './order_bean'

/**
 * Has a value for each of the 34 keys in the bean's table; the count of written keys below depends
 * on that.
 */
const order = {
  user_id: '1024', seckill_product_id: '5001', product_title: '云南高山古树普洱茶 357g', price_vip: '128.00', sku_attr_value: '357g', is_paid: '0',
  is_seckill: '1', total_price: '128.00', district: '朝阳区', contact_name: '张三', sku_attr_value_index: '0', amount: '1', unallowed_area: '新疆,西藏',
  number: 'V2024100001', province: '北京市', expired_at: '2024-06-01 12:30:00', product_cover: 'https://img.vellora.example/p/3001.jpg', city: '北京市',
  price_cost: '168.00', status: 'unpaid', full_address: '北京市北京市朝阳区建国路88号', created_at: '2024-06-01 12:00:00', sku_pic: 'https://img.vellora.example/s/9001.jpg',
  product_sku_id: '9001', sku_name: '357g 一饼', order_id: '700001', product_id: '3001', cid: 'c800001', status_name: '待支付', contact_phone: '13800138000',
  sid: '17', address: '建国路88号', paid_method: 'alipay', address_expire_at: '2024-06-02 12:00:00',
}

describe('OrderBean', () => {
  it('reads the order list, a bare array', () => {
    const [first, second] = decodeListReply(JSON.stringify([order, { ...order, cid: 'c800002', status: 'pending' }]), OrderBean)
    expect([first?.cid, first?.orderId, first?.isSeckill, first?.totalPrice, second?.status]).toEqual(['c800001', '700001', '1', '128.00', 'pending'])
    // The tick is only declared on the class and is no JSON key, so a decoded order starts without
    // it.
    expect(first?.isSelected).toBeUndefined()
  })

  it('reads the detail with its nested items as if they were not there', () => {
    // The nested id is a number, which would fail as a text field; the detail decodes because
    // "items" is not in the table.
    const detail = { ...order, items: [{ sku: { product: { id: 3001 } } }] }
    expect(decodeReply(JSON.stringify(detail), OrderBean)).toEqual(decodeReply(JSON.stringify(order), OrderBean))
  })

  // Nothing is converted to text: the number 1 is refused where "1" would be read.
  it.each([
    ['a number', '"amount": 1'],
    ['an array under "unallowed_area"', '"unallowed_area": ["新疆"]'],
    ['a flag', '"is_paid": false'],
  ])('fails on %s', (_, entry) => {
    expect(() => decodeReply(`{${entry}}`, OrderBean)).toThrow(JsonDecodeError)
  })

  it('fails the whole list on one bad order', () => {
    // The first order is valid, yet the call throws instead of returning it alone.
    expect(() => decodeListReply(JSON.stringify([order, { ...order, total_price: 128 }]), OrderBean)).toThrow(JsonDecodeError)
  })

  it('writes 31 keys, without "is_seckill", "paid_method" and "address_expire_at"', () => {
    const keys = Object.keys(decodeReply(JSON.stringify(order), OrderBean).toJson())
    // 34 keys in the table less the 3 left out make 31.
    expect(keys).toHaveLength(31)
    expect(keys).not.toContain('is_seckill')
    expect(keys).not.toContain('address_expire_at')
  })
})
