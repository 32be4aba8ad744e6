/*
 * Pins the payment replies and the list of pay methods, which is read from the packaged asset
 * itself. The asset is imported as raw text, so it passes through decodeReply just as a server
 * reply does. A value of the wrong kind throws while decoding, but a missing list of pay methods
 * throws later, when its rows are read.
 */
import { describe, expect, it } from 'vitest'
import payRows from '../../public/assets/data/pay_select_data_normal.json?raw'
import { AdaPay } from './ada_pay'
import { AliOrderPay } from './ali_order_pay'
import { decodeReply, JsonDecodeError } from './json_kind'
import { PaySelectBean, PaySelectList } from './pay_select'
import { PayConfig } from './vellora/pay_config'
import { WxPayReturn } from './wx_pay_return'

describe('the payment replies', () => {
  it('read the Alipay order string', () => {
    const pay = decodeReply('{"result": "alipay_sdk=alipay-sdk-php&app_id=2021&biz_content=%7B%7D&sign=abc", "recharge_id": 301}', AliOrderPay)
    expect([pay.result, pay.rechargeId]).toEqual(['alipay_sdk=alipay-sdk-php&app_id=2021&biz_content=%7B%7D&sign=abc', 301])
  })

  it('read the WeChat parameters as texts and refuse a number timestamp', () => {
    const wx = '{"appid": "wx0a1b2c3d4e5f", "partnerid": "1600000000", "prepayid": "wx01120000abc", "timestamp": "1717214400", "noncestr": "5K8264ILTKCH16CQ", "package": "Sign=WXPay", "sign": "C380BEC2BFD727A4"}'
    expect(decodeReply(wx, WxPayReturn).timestamp).toBe('1717214400')
    // Removing the quotes turns the same digits into a JSON number, so the kind of the value alone
    // causes the failure.
    expect(() => decodeReply(wx.replace('"1717214400"', '1717214400'), WxPayReturn)).toThrow(JsonDecodeError)
  })

  it('read the mini-program launch data, which may be missing', () => {
    const ada = decodeReply('{"result": {"g_id": "gh_0a1b2c3d", "path": "pages/pay/index?id=9", "pre_order_id": "p9", "scheme_code": "", "wx_h5_pay_url": ""}, "order_id": 9}', AdaPay)
    expect([ada.result?.gId, ada.result?.path, ada.orderId]).toEqual(['gh_0a1b2c3d', 'pages/pay/index?id=9', 9])
    expect(decodeReply('{"order_id": 9}', AdaPay).result).toBeUndefined()
    // An absent result is left out of the written JSON; it does not become a null.
    expect(Object.keys(decodeReply('{"order_id": 9}', AdaPay).toJson())).toEqual(['order_id'])
  })

  it('read the pay switches and refuse 1 for true', () => {
    expect(decodeReply('{"is_alipay_open": true, "is_wxpay_open": false, "is_otherpay_open": false}', PayConfig).isWxpayOpen).toBe(false)
    expect(() => decodeReply('{"is_alipay_open": 1}', PayConfig)).toThrow(JsonDecodeError)
  })
})

describe('PaySelectList', () => {
  it('reads the packaged pay methods: Alipay, WeChat Pay, balance, shopping gold', () => {
    const rows = decodeReply(payRows, PaySelectList).data
    // The order matters too: the test fails if the asset's rows are rearranged.
    expect(rows.map((r) => r.value)).toEqual(['alipay', 'wxpay', 'balance', 'productMoney'])
    expect(rows.map((r) => r.select)).toEqual([true, false, false, false])
  })

  it('fails on the first read of a list the file did not have', () => {
    // Decoding succeeds here, because the missing list is noticed by the data getter and not by
    // the decoder.
    const list = decodeReply('{}', PaySelectList)
    expect(() => list.data).toThrow(JsonDecodeError)
  })

  it('is made from rows by the view model', () => {
    // An empty array is truthy, so the getter returns it; it throws for absent rows, not for zero
    // rows.
    expect(new PaySelectList([]).data).toEqual([])
    expect(new PaySelectList([new PaySelectBean({ value: 'balance' })]).data[0]?.value).toBe('balance')
  })

  it('leaves the flag of a row without "select" absent', () => {
    // Absent stays undefined and is not turned into false, so callers must allow for three states.
    expect(decodeReply('{"data": [{"title": "余额支付", "value": "balance"}]}', PaySelectList).data[0]?.select).toBeUndefined()
  })
})
