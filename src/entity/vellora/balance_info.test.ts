/*
 * Pins the money replies: the balance ledger, the points ledger, the top-up amounts and order, and
 * the withdrawal fees. Small builders make a valid reply with one part changed, so that each
 * failing case has a single cause. The tests also mark where the kinds differ: amounts in rows
 * must be texts, while "pay" and the fees must be numbers.
 */
import { describe, expect, it } from 'vitest'
import { CashoutConfig } from '../../ui/page/mine/wallet/balance_cashout/cashout_config'
import { DepositConfigList } from '../deposit_config_list'
import { DepositOrder } from '../deposit_order'
import { decodeReply, JsonDecodeError } from '../json_kind'
import { jsonText } from '../lossless'
import { PointRecords } from '../point_records'
import { BalanceInfo } from './balance_info'

const row = { id: 7, user_id: 1024, from_user_id: 0, origin: 'packet', result: '+', money: '8.88', remark: '秒杀红包', reason: '红包入账', created_at: '2024-05-31 20:15:00', updated_at: '2024-05-31 20:15:00' }
/**
 * The patch changes the second row and leaves the first valid. The top part is raw JSON text
 * because JSON.stringify would print 320.0 as 320 and lose the form that the tests compare.
 */
const ledger = (patch: Record<string, unknown> = {}, top = '"income": "1288.50", "pay": 320.0') =>
  `{${top}, "data": ${JSON.stringify({ current_page: 1, data: [row, { ...row, ...patch }], from: 1, last_page: 1, last_page_url: 'https://api.vellora.example/api/v1/accounts?page=1', next_page_url: null, path: 'https://api.vellora.example/api/v1/accounts', per_page: 15, prev_page_url: null, to: 2, total: 2 })}}`

describe('BalanceInfo', () => {
  it('reads the balance ledger and its embedded paginator', () => {
    const info = decodeReply(ledger(), BalanceInfo)
    // String() gives the number as the server wrote it, 320.0, and the null next-page URL reads as
    // undefined.
    expect([info.income, String(info.pay), info.data?.data?.map((r) => r.money), info.data?.nextPageUrl]).toEqual(['1288.50', '320.0', ['8.88', '8.88'], undefined])
  })

  // The last case edits the finished text. If its search string stopped matching, the reply would
  // stay valid and the case would fail, so it cannot pass unnoticed.
  it.each([
    ['a row whose money is a number', ledger({ money: 8.88 })],
    ['a "pay" written as text', ledger({}, '"pay": "320.0"')],
    ['a "last_page_url" written as a number', ledger().replace('"last_page_url":"https://api.vellora.example/api/v1/accounts?page=1"', '"last_page_url":1')],
  ])('fails on %s', (_, text) => {
    expect(() => decodeReply(text, BalanceInfo)).toThrow(JsonDecodeError)
  })

  // Income and the next-page URL take any JSON value, hence the object and the text here.
  it.each([[ledger({ id: 7.0 })], [ledger({}, '"income": {"sum": 1}')], [ledger().replace('"next_page_url":null', '"next_page_url":"https://api.vellora.example/api/v1/accounts?page=2"')]])(
    'reads whole or real ids, any income and any next-page URL',
    (text) => {
      expect(() => decodeReply(text, BalanceInfo)).not.toThrow()
    },
  )
})

describe('PointRecords', () => {
  // The total is inserted as raw JSON, so its default carries its own quotes: '"360"' gives a text
  // and '360' a number. The row parameter hides the ledger row declared above.
  const points = (row: string, total = '"360"') => `{"code": 200, "message": "success", "data": {"total": ${total}, "integralRecords": {"page": 1, "limit": 20, "totalPage": 1, "total": 1, "list": [${row}]}}}`
  const spent = '{"id": 1, "uid": 1024, "linkId": "12", "linkType": 3, "type": 2, "integral": "40", "balance": "360", "createTime": "2024-06-01 10:00:00", "updateTime": "2024-06-01 10:00:00", "title": "寄售扣除积分"}'

  it('reads the points ledger in its result envelope', () => {
    const page = decodeReply(points(spent), PointRecords)
    const first = page.data?.integralRecords?.list?.[0]
    expect([page.data?.total, first?.type, first?.integral, first?.title]).toEqual(['360', 2, '40', '寄售扣除积分'])
  })

  // Each case changes the quoting of one value and keeps its digits, which shows that texts and
  // numbers are not converted into each other.
  it.each([
    ['a total written as a number', points(spent, '360')],
    ['points written as a number', points(spent.replace('"integral": "40"', '"integral": 40'))],
    ['a type written as text', points(spent.replace('"type": 2', '"type": "2"'))],
  ])('fails on %s', (_, text) => {
    expect(() => decodeReply(text, PointRecords)).toThrow(JsonDecodeError)
  })

  it('decodes without "integralRecords"', () => {
    // A missing inner record does not fail the envelope; callers must expect undefined.
    expect(decodeReply('{"code": 200, "data": {"total": "0"}}', PointRecords).data?.integralRecords).toBeUndefined()
  })
})

describe('top-up and withdrawal', () => {
  it('read the top-up amounts; a number amount fails, no "data" gives no list', () => {
    expect(decodeReply('{"data": [{"item": "50"}, {"item": "100"}, {"item": "500"}]}', DepositConfigList).data?.map((d) => d.item)).toEqual(['50', '100', '500'])
    expect(() => decodeReply('{"data": [{"item": 50}]}', DepositConfigList)).toThrow(JsonDecodeError)
    // A null list reads as undefined, not as an empty list.
    expect(decodeReply('{"data": null}', DepositConfigList).data).toBeUndefined()
  })

  it('read the new top-up order id, which must be an integer', () => {
    // An integer field gives a plain number, so no conversion is needed before comparing.
    expect(decodeReply('{"id": 301}', DepositOrder).id).toBe(301)
    expect(decodeReply('{}', DepositOrder).id).toBeUndefined()
    expect(() => decodeReply('{"id": "301"}', DepositOrder)).toThrow(JsonDecodeError)
  })

  it.each(['0.6', '1'])('read a withdrawal fee of %s per cent', (percent) => {
    const config = decodeReply(`{"alipay_withdraw_percent": ${percent}, "bank_withdraw_percent": 1.0, "withdraw_time": "T+1 到账"}`, CashoutConfig)
    // The source form survives: a fee sent as 1 gives '1', while 1.0 gives '1.0'.
    expect([jsonText(config.alipayWithdrawPercent ?? null), jsonText(config.bankWithdrawPercent ?? null), config.withdrawTime]).toEqual([percent, '1.0', 'T+1 到账'])
  })

  it('fail on a fee written as text', () => {
    expect(() => decodeReply('{"bank_withdraw_percent": "1"}', CashoutConfig)).toThrow(JsonDecodeError)
  })
})
