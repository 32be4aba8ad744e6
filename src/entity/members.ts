/*
 * Describes the reply that lists a user's team members, each JSON key paired with the kind of
 * value it must hold. Reading and writing a member share one table, with "team_number" read but
 * left out of the written keys.
 */
import { keysWithout, kind, record } from './json_kind'

/**
 * Kept in a constant because both record and keysWithout need it. Its order is also the order of
 * the written keys.
 */
const table = {
  id: kind.number,
  parent_id: kind.number,
  balance: kind.text,
  dividend_brokerage: kind.text,
  dividend_parent_all: kind.any,
  dividend_parent_reward: kind.any,
  today_parent_all: kind.any,
  today_parent_reward: kind.any,
  grade: kind.text,
  invite_code: kind.text,
  invite_string: kind.text.unread(),
  name: kind.text,
  nickname: kind.text,
  phone: kind.text,
  signature: kind.text,
  avatar_url: kind.text,
  gender: kind.text,
  birthday: kind.text,
  dividend_all: kind.text,
  dividend_day: kind.text,
  is_phone_bound: kind.flag,
  is_weixin_bound: kind.flag,
  is_weimini_bound: kind.flag,
  is_alipay_bound: kind.flag,
  wx_nickname: kind.text,
  wx_headimgurl: kind.text,
  alipay_nickname: kind.text,
  alipay_avatar: kind.text,
  alipay_user_no: kind.text,
  parent_phone: kind.any,
  parent_name: kind.any,
  team_number: kind.any,
  parent_avatar_url: kind.text,
  created_at: kind.text,
  vip_expired_at: kind.text,
}

/** One member of the user's team. */
export class MemberBean extends record('MemberBean', table, { write: keysWithout(table, 'team_number') }) {}

/**
 * One member that does not fit the table fails the whole list.
 */
export class Members extends record('Members', { data: kind.list(MemberBean) }) {}
