/*
 * Pins the user profile in three directions: read from a reply, built from placeholder values and
 * written back to JSON. The three sets of keys differ. Of 47 keys read, 44 are kept and 26 are
 * written, so a new field has to be considered for each set.
 */
import { describe, expect, it } from 'vitest'
import { decodeReply, JsonDecodeError } from './json_kind'
import { stringifyJson } from './lossless'
import { UserInfo } from './user_info'

/**
 * Holds each of the 47 keys of the table once, so the counts below change when a field is added or
 * dropped.
 */
const profile = `{
  "id": "1024", "name": "vip1024", "nickname": "小红", "phone": "13800138000", "avatar_url": "https://img.vellora.example/a/1024.png",
  "avatar": "https://img.vellora.example/a/1024.png", "invite_code": "K8D2QF", "invite_string": "邀请码 K8D2QF", "balance": "1288.50",
  "dividend_day": "3", "dividend_all": "56.20", "dividend_team_reward": "12.00", "is_new": "0", "is_draw_today": "1", "draw_time": "2024-06-01 20:00:00",
  "can_be_taken": "0", "padding_draw_count": "2", "has_seckill_order": "1", "rank": "12", "pay_money": "300.00", "money": "16.80",
  "yesterday_reward": "3.20", "prize": "0", "is_recycle": "1", "children_num": "8", "children_dividend_reward": "20.50", "team_number": "21",
  "is_alipay_bound": "1", "alipay_avatar": "", "alipay_nickname": "小红", "alipay_user_no": "2088000000000000", "is_weimini_bound": "0",
  "is_phone_bound": "1", "is_weixin_bound": "0", "wx_nickname": "", "wx_headimgurl": "", "signature": "", "created_at": "2023-11-11 11:11:11",
  "grade": "1", "birthday": "", "is_paying": "0", "gender": "2", "parent_id": "12", "parent_name": "老王", "bank_name": "招商银行",
  "cert_number": "6225********1234", "real_name": "王小红"
}`

describe('UserInfo', () => {
  it('reads the profile, dropping "avatar", "pay_money" and "dividend_team_reward"', () => {
    const user = decodeReply(profile, UserInfo)
    expect([user.id, user.balance, user.hasSeckillOrder, user.certNumber, user.teamNumber]).toEqual(['1024', '1288.50', '1', '6225********1234', '21'])
    // 47 keys less the three dropped ones leave 44 properties.
    expect(Object.keys(user)).toHaveLength(44)
    expect(user).not.toHaveProperty('avatar')
    expect(user).not.toHaveProperty('payMoney')
  })

  // Dropped keys are still checked: "pay_money" and "dividend_team_reward" fail as numbers
  // although their values would not be kept. In the last entry the number is what fails, since
  // null counts as absent.
  it.each(['"id": 5', '"pay_money": 300', '"is_new": false', '"avatar": null, "dividend_team_reward": 1'])('fails on a value that is not text: %s', (entry) => {
    expect(() => decodeReply(`{${entry}}`, UserInfo)).toThrow(JsonDecodeError)
  })

  it('reads the text id 5 with everything else absent', () => {
    expect(decodeReply('{"id": "5"}', UserInfo).id).toBe('5')
  })

  it('takes the placeholder values in its constructor and does not keep "payMoney"', () => {
    const user = new UserInfo({ name: '', money: '-', isRecycle: '1', payMoney: '9' })
    // An empty text is kept as given, while the phone that was not passed stays undefined.
    expect([user.name, user.money, user.isRecycle, user.phone]).toEqual(['', '-', '1', undefined])
    expect(user).not.toHaveProperty('payMoney')
  })

  it('writes its 26 keys only, in their order', () => {
    const json = decodeReply(profile, UserInfo).toJson()
    // Comparing arrays checks the order as well as the names.
    expect(Object.keys(json)).toEqual([
      'nickname', 'dividend_day', 'is_alipay_bound', 'alipay_avatar', 'dividend_all', 'is_weimini_bound', 'phone', 'name', 'invite_code',
      'alipay_user_no', 'signature', 'id', 'is_phone_bound', 'alipay_nickname', 'is_new', 'invite_string', 'created_at', 'wx_nickname', 'grade',
      'birthday', 'is_paying', 'gender', 'parent_id', 'is_weixin_bound', 'avatar_url', 'wx_headimgurl',
    ])
    // 1288.50 is the balance, which is read and kept but is not among the written keys.
    expect(stringifyJson(json)).not.toContain('1288.50')
  })
})
