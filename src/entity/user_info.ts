/*
 * Describes the profile once in a table from which both the record class and the type of its
 * constructor values are derived. Reading follows the whole table, while writing follows the
 * shorter "write" list, so a key added to the table is read but not written until it is listed
 * there too.
 */
import { kind, record, type FieldValues } from './json_kind'

/**
 * Entries marked dropped() are checked as text when read but leave no property on the user.
 */
const table = {
  nickname: kind.text,
  dividend_day: kind.text,
  is_alipay_bound: kind.text,
  alipay_avatar: kind.text,
  dividend_all: kind.text,
  is_weimini_bound: kind.text,
  phone: kind.text,
  balance: kind.text,
  name: kind.text,
  invite_code: kind.text,
  alipay_user_no: kind.text,
  signature: kind.text,
  id: kind.text,
  is_phone_bound: kind.text,
  alipay_nickname: kind.text,
  is_new: kind.text,
  invite_string: kind.text,
  created_at: kind.text,
  wx_nickname: kind.text,
  grade: kind.text,
  birthday: kind.text,
  is_paying: kind.text,
  gender: kind.text,
  parent_id: kind.text,
  parent_name: kind.text,
  bank_name: kind.text,
  cert_number: kind.text,
  real_name: kind.text,
  is_weixin_bound: kind.text,
  avatar_url: kind.text,
  avatar: kind.text.dropped(),
  children_num: kind.text,
  children_dividend_reward: kind.text,
  can_be_taken: kind.text,
  wx_headimgurl: kind.text,
  is_draw_today: kind.text,
  draw_time: kind.text,
  padding_draw_count: kind.text,
  has_seckill_order: kind.text,
  rank: kind.text,
  pay_money: kind.text.dropped(),
  money: kind.text,
  dividend_team_reward: kind.text.dropped(),
  yesterday_reward: kind.text,
  prize: kind.text,
  is_recycle: kind.text,
  team_number: kind.text,
}

/**
 * The picked names are the camelCase forms of the table's keys, such as avatarUrl for avatar_url,
 * so renaming a key there breaks this type at compile time. payMoney is added by hand as an
 * optional text.
 */
type Values = Pick<
  FieldValues<typeof table>,
  'avatarUrl' | 'canBeTaken' | 'certNumber' | 'dividendDay' | 'drawTime' | 'inviteCode' | 'isDrawToday' | 'isNew' | 'isRecycle' | 'money' | 'name' | 'paddingDrawCount' | 'prize' | 'rank'
> & { payMoney?: string }

/** The signed-in user's profile; the server sends every value as text. */
export class UserInfo extends record('UserInfo', table, {
  write: [
    'nickname', 'dividend_day', 'is_alipay_bound', 'alipay_avatar', 'dividend_all', 'is_weimini_bound', 'phone', 'name',
    'invite_code', 'alipay_user_no', 'signature', 'id', 'is_phone_bound', 'alipay_nickname', 'is_new', 'invite_string',
    'created_at', 'wx_nickname', 'grade', 'birthday', 'is_paying', 'gender', 'parent_id', 'is_weixin_bound', 'avatar_url',
    'wx_headimgurl',
  ],
}) {
  /** The placeholder profiles are made from these values; `payMoney` is accepted and not kept. */
  constructor(values: Values = {}) {
    // payMoney is passed on as well; its table entry is dropped, so the record does not store it.
    super(values)
  }
}
