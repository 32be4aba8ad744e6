import { describe, expect, it } from 'vitest'
import { decodeReply, JsonDecodeError } from '../json_kind'
import { jsonText } from '../lossless'
import { Round } from '../round'
import { RoundProducts } from '../round_products'
import { GoldRecord } from './gold_record'
import { GoldUnpaidRecordNum } from './gold_unpaid_record_num'

const record = { id: 12, isCancel: 0, image: 'https://img.vellora.example/g/12.jpg', productName: '足金转运珠', price: '399.00', otPrice: '459.00', userId: 1024, nickname: '小红', avatar: '', consignmentPrice: '419.00', priceDifferences: '20.00', endTime: '2024-06-02 10:00:00', useIntegral: '40' }
const page = (patch: Record<string, unknown>, code = '200') => `{"code": ${code}, "message": "success", "data": ${JSON.stringify({ page: 1, limit: 20, totalPage: 1, total: 2, list: [record, { ...record, ...patch }] })}}`

describe('GoldRecord', () => {
  it('reads the records page in its result envelope', () => {
    const gold = decodeReply(page({ id: 15, isCancel: 1 }), GoldRecord)
    expect([gold.code, gold.data?.totalPage, gold.data?.list?.map((r) => [r.id, r.isCancel, r.price])]).toEqual([200, 1, [[12, 0, '399.00'], [15, 1, '399.00']]])
    expect(gold.data?.list?.[0]?.selected).toBeUndefined()
  })

  it('uses the data of a reply whose code is 500 like any other', () => {
    expect(decodeReply(page({}, '500'), GoldRecord).data?.list).toHaveLength(2)
  })

  it.each([
    ['a code written as text', page({}, '"200"')],
    ['a code written as a real', page({}, '200.0')],
    ['a price written as a number', page({ price: 399 })],
    ['points written as a number', page({ useIntegral: 40 })],
    ['an id written as text', page({ id: '15' })],
    ['"isCancel" written as text', page({ isCancel: '1' })],
    ['"userId" written as text', page({ userId: '1024' })],
  ])('fails on %s', (_, text) => {
    expect(() => decodeReply(text, GoldRecord)).toThrow(JsonDecodeError)
  })

  it('decodes without "data", and writes neither "isCancel" nor the tick', () => {
    expect(decodeReply('{"code": 200, "message": "ok"}', GoldRecord).data).toBeUndefined()
    const bean = decodeReply(page({}), GoldRecord).data?.list?.[0]
    if (bean) bean.selected = true
    const keys = Object.keys(bean?.toJson() ?? {})
    expect([keys.length, keys.includes('isCancel'), keys.includes('selected')]).toEqual([12, false, false])
  })
})

describe('GoldUnpaidRecordNum', () => {
  it('reads the unpaid total and count', () => {
    const unpaid = decodeReply('{"code": 200, "message": "success", "data": {"money": "798.00", "count": 2}}', GoldUnpaidRecordNum)
    expect([unpaid.data?.money, unpaid.data?.count]).toEqual(['798.00', 2])
  })

  it.each(['{"count": "2"}', '{"money": 798}'])('fails on %s', (data) => {
    expect(() => decodeReply(`{"code": 200, "data": ${data}}`, GoldUnpaidRecordNum)).toThrow(JsonDecodeError)
  })
})

describe('Round and RoundProducts', () => {
  it('read the rounds of the day', () => {
    const rounds = decodeReply('{"code": 200, "message": "success", "data": [{"id": 3, "slide": "", "statusName": "抢购中", "status": 1, "time": "10:00", "endSwap": "11:00", "startSwap": "10:00", "isCheck": true, "startTime": "10:00", "endTime": "11:00"}]}', Round)
    expect([rounds.data?.[0]?.statusName, rounds.data?.[0]?.isCheck]).toEqual(['抢购中', true])
  })

  it.each(['{"isCheck": 1}', '{"isCheck": 0}', '{"status": "1"}'])('fail on a round with %s', (round) => {
    expect(() => decodeReply(`{"code": 200, "data": [${round}]}`, Round)).toThrow(JsonDecodeError)
  })

  it.each(['80', '"80%"', '0.8'])('read a product whose percent is %s as it came', (percent) => {
    const products = decodeReply(`{"code": 200, "message": "success", "data": [{"id": 7, "image": "", "title": "足金手镯", "price": "2999.00", "otPrice": "3299.00", "unitName": "件", "quota": 1, "percent": ${percent}, "nickName": "老王", "avatar": null}]}`, RoundProducts)
    expect(jsonText(products.data?.[0]?.percent ?? null)).toBe(percent.replaceAll('"', ''))
  })
})
