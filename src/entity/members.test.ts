/*
 * Covers the replies about a user's team and earnings: the member list, the brokerage summary, the
 * settlement pages and the invitation poster. Amounts arrive sometimes as text and sometimes as
 * numbers, so the tests pin down which fields accept both and which fail the reply. They also fix
 * what is written back or assumed when a field has no value.
 */
import { describe, expect, it } from 'vitest'
import { InviteImg } from './invite_img'
import { decodeReply, JsonDecodeError } from './json_kind'
import { jsonText, stringifyJson } from './lossless'
import { Members } from './members'
import { ProductBonus } from './product_bonus'
import { ProductBonusDetail } from './product_bonus_detail'

/**
 * A valid member with all the keys the record knows. Its amounts deliberately mix texts and
 * numbers, and "invite_string" has a value so that a test can show it is ignored.
 */
const member = {
  id: 2048, parent_id: 1024, balance: '12.00', dividend_brokerage: '3.00', dividend_parent_all: '18.50', dividend_parent_reward: 2.5, today_parent_all: 0,
  today_parent_reward: '0.00', grade: '1', invite_code: 'P3M9XZ', name: 'vip2048', nickname: '阿明', phone: '139****0000', signature: '', avatar_url: '',
  gender: '1', birthday: '', dividend_all: '18.50', dividend_day: '2', is_phone_bound: true, is_weixin_bound: false, is_weimini_bound: false, is_alipay_bound: true,
  wx_nickname: '', wx_headimgurl: '', alipay_nickname: '阿明', alipay_avatar: '', alipay_user_no: '', parent_phone: '138****8000', parent_name: null,
  team_number: 3, parent_avatar_url: '', created_at: '2024-03-01 10:00:00', vip_expired_at: '2024-07-01 10:00:00', invite_string: 'not read',
}
/**
 * Only the second member gets the patch. The first stays valid, so a failure shows that one bad
 * entry rejects the whole list.
 */
const members = (patch: Record<string, unknown>) => JSON.stringify({ data: [member, { ...member, ...patch }] })

describe('Members', () => {
  it('reads the team members, keeping the amounts of kind any as they came', () => {
    const [first] = decodeReply(members({}), Members).data ?? []
    expect([String(first?.id), first?.nickname, jsonText(first?.dividendParentReward ?? null), jsonText(first?.teamNumber ?? null), first?.isAlipayBound]).toEqual(['2048', '阿明', '2.5', '3', true])
    expect(first?.inviteString).toBeUndefined()
  })

  // Each patch breaks one strict kind: a number for a text, a text for a number, and 1 for a flag,
  // which must be true or false.
  it.each([{ balance: 12 }, { dividend_day: 2 }, { id: '2048' }, { is_phone_bound: 1 }])('fails the whole list on %j', (patch) => {
    expect(() => decodeReply(members(patch), Members)).toThrow(JsonDecodeError)
  })

  // The first three patch fields of kind any, where even an object passes. The last shows that
  // "id" accepts a fraction, since its kind asks only for a number.
  it.each([{ dividend_parent_all: { a: 1 } }, { parent_name: 7 }, { team_number: '3' }, { id: 12.5 }])('reads %j', (patch) => {
    expect(() => decodeReply(members(patch), Members)).not.toThrow()
  })

  it('writes "invite_string" as null between "invite_code" and "name", and no "team_number"', () => {
    const json = decodeReply(members({}), Members).data?.[0]?.toJson() ?? {}
    const keys = Object.keys(json)
    // The table has 35 keys, and "team_number" is the one not written.
    expect(keys).toHaveLength(34)
    expect(keys.slice(keys.indexOf('invite_code'), keys.indexOf('invite_code') + 3)).toEqual(['invite_code', 'invite_string', 'name'])
    // Null is written although the reply carried a text, because the value was never read into the
    // record.
    expect([json.invite_string, keys.includes('team_number')]).toEqual([null, false])
  })
})

describe('ProductBonus', () => {
  it('reads the brokerage summary', () => {
    const bonus = decodeReply('{"user_id": 1024, "waitting_settle_all": "36.80", "waitting_settle_self_bought": 20, "waitting_settle_child_bought": "16.80", "day_estimate_self": 1.5, "day_estimate_child": 0, "day_estimate_all": "1.50", "month_estimate_self": "30.00", "month_estimate_child": "12.00", "month_estimate_all": "42.00", "last_settled": "88.00", "all_settled": "520.00"}', ProductBonus)
    // `userId` is compared as a plain number, while the amounts go through jsonText because they
    // may be texts or numbers.
    expect([bonus.userId, jsonText(bonus.waittingSettleAll ?? null), jsonText(bonus.dayEstimateSelf ?? null), bonus.allSettled]).toEqual([1024, '36.80', '1.5', '520.00'])
  })

  it('starts from every amount 0 and "all_settled" "0"', () => {
    // Without arguments the amounts start as the number 0, but "all_settled" starts as the text
    // "0" and "user_id" is null. A consumer of this JSON sees both types.
    expect(stringifyJson(new ProductBonus().toJson())).toBe(
      '{"user_id":null,"waitting_settle_all":0,"waitting_settle_self_bought":0,"waitting_settle_child_bought":0,"day_estimate_self":0,"day_estimate_child":0,"day_estimate_all":0,"month_estimate_self":0,"month_estimate_child":0,"month_estimate_all":0,"last_settled":0,"all_settled":"0"}',
    )
  })
})

describe('ProductBonusDetail', () => {
  // Built as text and not with JSON.stringify, which would write 4.0 as 4 and lose the difference
  // between a real and an integer that these tests depend on.
  const row = (data: string) => `{"data": [{"id": 1, "user_id": 1024, "money": "12.50", "reason": "5月结算", "data": ${data}, "created_at": "2024-06-01 00:00:00"}], "links": {"first": "a", "last": "b", "prev": null, "next": "c"}, "meta": {"current_page": 1, "from": 1, "last_page": 1, "path": "p", "per_page": 15, "to": 1, "total": 1}}`

  it('reads the settlements with their real amounts', () => {
    const detail = decodeReply(row('{"self": 8.5, "child": 4.0, "month": "2024-05", "deadline": "2024-06-10"}'), ProductBonusDetail)
    // 4.0 is accepted because it was written with a fraction; once decoded it is the plain number
    // 4.
    expect([detail.data?.[0]?.data?.self, detail.data?.[0]?.data?.child, detail.links?.next, detail.meta?.total]).toEqual([8.5, 4, 'c', 1])
  })

  it('fails on the integer 1 where a real is expected, and reads null as absent', () => {
    // The same amount written as 1 is an integer to the decoder and fails the reply, though 1.0
    // has the same value.
    expect(() => decodeReply(row('{"self": 1}'), ProductBonusDetail)).toThrow(JsonDecodeError)
    expect(decodeReply(row('{"self": null}'), ProductBonusDetail).data?.[0]?.data?.self).toBeUndefined()
  })

  it('reads a page without links or page record', () => {
    const detail = decodeReply('{"data": []}', ProductBonusDetail)
    // Missing records read as undefined, but an empty list stays a list.
    expect([detail.links, detail.meta, detail.data]).toEqual([undefined, undefined, []])
  })
})

it('reads the invitation poster; a number there fails', () => {
  expect(decodeReply('{"user_invite_poster": "https://img.vellora.example/invite/1024.png"}', InviteImg).userInvitePoster).toBe('https://img.vellora.example/invite/1024.png')
  // A missing poster is no error, so callers have to handle undefined.
  expect(decodeReply('{}', InviteImg).userInvitePoster).toBeUndefined()
  expect(() => decodeReply('{"user_invite_poster": 1}', InviteImg)).toThrow(JsonDecodeError)
})
