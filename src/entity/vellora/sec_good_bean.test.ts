/*
 * Checks the flash-sale goods, the sale period and the home notices by decoding sample JSON, then
 * reading fields, writing back or expecting JsonDecodeError. The goods cases share one valid
 * sample and vary it with a small patch, so a failure points at the patched key.
 */
import { describe, expect, it } from 'vitest'
import { decodeListReply, decodeReply, JsonDecodeError } from '../json_kind'
import { Notice } from './notice'
import { SecGoodBean } from './sec_good_bean'
import { SecInfo } from './sec_info'

/**
 * Holds all 24 keys of the table, each a text except "rate", so a patch changes exactly one thing
 * in a complete good.
 */
const good = {
  cover_url: 'https://img.vellora.example/sec/17.jpg', unallowed_area: '新疆,西藏', seckill_count: '35', product_cover: 'https://img.vellora.example/p/3001.jpg',
  id: '17', product_id: '3001', product_title: '云南普洱 秒杀', product_title_long: '云南高山古树普洱茶 357g 秒杀专享', price_cost: '168.00', price_vip: '99.00',
  comment_favor_rate: '97', product_sku_id: '9001', is_new: '0', price: '128.00', comment_count: '41', sku_name: '357g 一饼', seckill_count_all: '100',
  description: '限量100饼', sku_attr_value: '357g', cover: '', sku_attr_value_index: '0', sku_pic: 'https://img.vellora.example/s/9001.jpg', max_packet_money: '8.88', rate: 65,
}
/**
 * The patch is spread last and so overrides the sample. Index 0 is the untouched good and index 1
 * the patched one.
 */
const list = (patch: Record<string, unknown>) => JSON.stringify([good, { ...good, ...patch }])

describe('SecGoodBean', () => {
  it('reads the flash-sale goods, a bare array; ids, prices and counts are texts', () => {
    const [first] = decodeListReply(list({}), SecGoodBean)
    expect([first?.id, first?.seckillCount, first?.priceVip, first?.maxPacketMoney, String(first?.rate)]).toEqual(['17', '35', '99.00', '8.88', '65'])
    expect(first).not.toHaveProperty('productTitleLong')
    expect(first?.selected).toBeUndefined()
  })

  // The good at index 0 is valid, so the throw proves that a bad good is not skipped. The long
  // title fails as a number even though it is never kept as a field.
  it.each([{ id: 17 }, { price: 128 }, { seckill_count: 35 }, { rate: '65' }, { product_title_long: 1 }])('fails the whole list on %j', (patch) => {
    expect(() => decodeListReply(list(patch), SecGoodBean)).toThrow(JsonDecodeError)
  })

  // A null counts as absent, for a kept key and a dropped one alike; index 1 is the patched good.
  it('decodes without "rate" and with "product_title_long" null', () => {
    expect(decodeListReply(list({ rate: null, product_title_long: null }), SecGoodBean)[1]?.rate).toBeUndefined()
  })

  it('is made empty for the home tab before the first load', () => {
    const empty = new SecGoodBean()
    expect([empty.coverUrl, empty.productTitle, empty.priceVip, empty.price, empty.id, empty.selected]).toEqual(['', '', '0', '0', undefined, undefined])
  })

  // From 24 keys, two are left out of the write list and the dropped long title makes a third,
  // which leaves 21.
  it('writes 21 keys, without "max_packet_money", "rate" and the selected flag', () => {
    const bean = decodeReply(JSON.stringify(good), SecGoodBean)
    bean.selected = true
    const keys = Object.keys(bean.toJson())
    expect(keys).toHaveLength(21)
    expect(keys.filter((k) => ['max_packet_money', 'rate', 'selected', 'product_title_long'].includes(k))).toEqual([])
  })
})

describe('SecInfo', () => {
  const info = '{"seckill_range_time": "10:00-22:00", "today_start_at": "2024-06-01 10:00:00", "today_end_at": "2024-06-01 22:00:00", "status": "waiting", "has_seckill": true, "is_open": true, "has_pay_seckill": false, "wx_title": "VELLORA秒杀", "wx_desc": "每日好物", "wx_image": "https://img.vellora.example/wx.png"}'

  it('reads the flash-sale period', () => {
    const sec = decodeReply(info, SecInfo)
    expect([sec.status, sec.todayStartAt, sec.isOpen, sec.hasPaySeckill]).toEqual(['waiting', '2024-06-01 10:00:00', true, false])
  })

  // The constructor takes the end before the start, hence 22:00 ahead of 10:00 in the expected
  // value.
  it('moves to another status keeping the times and the open switch, dropping the rest', () => {
    const running = decodeReply(info, SecInfo).copyWith('running')
    expect(running).toEqual(new SecInfo('running', '2024-06-01 22:00:00', '2024-06-01 10:00:00', { seckillRangeTime: '10:00-22:00', isOpen: true }))
    expect([running.hasSeckill, running.hasPaySeckill, running.wxTitle]).toEqual([undefined, undefined, undefined])
  })

  // The open switch is not among the written keys, so a period written out and read again comes
  // back without it.
  it('is made from status, end and start, and writes four keys', () => {
    const initial = new SecInfo('', '', '', { isOpen: true })
    expect([initial.status, initial.todayEndAt, initial.isOpen, initial.seckillRangeTime]).toEqual(['', '', true, undefined])
    expect(Object.keys(initial.toJson())).toEqual(['seckill_range_time', 'today_start_at', 'today_end_at', 'status'])
  })

  it('fails on a switch written as 1', () => {
    expect(() => decodeReply('{"is_open": 1}', SecInfo)).toThrow(JsonDecodeError)
  })
})

// The id is a lossless number and is compared as text.
it('reads the home notices', () => {
  const notices = decodeListReply('[{"id": 1, "message": "用户138****8000 抢到了云南普洱", "data": "", "created_at": "2024-06-01 10:00:01", "updated_at": "2024-06-01 10:00:01"}]', Notice)
  expect([String(notices[0]?.id), notices[0]?.message]).toEqual(['1', '用户138****8000 抢到了云南普洱'])
})
