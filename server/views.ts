/*
 * Builds the JSON bodies for lists, the profile and team members from the in-memory state.
 * `paginate` cuts one page and computes its `meta`; `pageLinks` and `linkedMeta` derive their
 * addresses from that `meta`, and `pageReply` joins the parts. `plainPage` does the same cut for a
 * reply of another shape. `userInfo` and `memberBean` flatten an account into one record, working
 * out several figures from counts or the id instead of stored amounts.
 */
import type { Account, StandInState } from './state.ts'
import type { Json } from './seed/goods.ts'
import { localDate, localDateTime, yuan } from './seed/time.ts'

/**
 * `rows` holds one page, while `meta` describes the whole list it was cut from.
 */
export interface Slice<T> {
  rows: T[]
  meta: Json
}

/** One page of a list (pages count from 1) with the Laravel-style page numbers. */
export function paginate<T>(list: T[], page: number, perPage: number, path: string): Slice<T> {
  // At least 1, so an empty list is page 1 of 1. With 21 rows at 10 per page, ceil(2.1) gives 3.
  const lastPage = Math.max(1, Math.ceil(list.length / perPage))
  // Page 3 of those 21 rows is slice(20, 30), which stops at the end and gives one row. A page
  // past the end gives no rows and no error.
  const rows = list.slice((page - 1) * perPage, page * perPage)
  // Positions count from 1: page 3 above runs from 21 to 21. A page without rows has no position,
  // so `from` and `to` are both null.
  const from = rows.length === 0 ? null : (page - 1) * perPage + 1
  return {
    rows,
    meta: {
      current_page: page,
      from,
      last_page: lastPage,
      path,
      per_page: perPage,
      to: from === null ? null : from + rows.length - 1,
      total: list.length,
    },
  }
}

/** Page numbers with their numbered links, as the paged lists with a "links" list send them. */
export function linkedMeta(meta: Json, path: string): Json {
  // The casts check nothing, so `meta` must come from `paginate` or hold the same numeric keys.
  const last = meta.last_page as number
  const current = meta.current_page as number
  // Outside 1 to `last` there is no address, which gives the previous entry null on page 1 and the
  // next entry null on the last page.
  const url = (n: number) => (n >= 1 && n <= last ? `${path}?page=${n}` : null)
  // One entry per page plus the two arrows: page 2 of 3 gives five entries, with the arrows
  // pointing at pages 1 and 3.
  const links = [
    { url: url(current - 1), label: '&laquo; 上一页', active: false },
    ...Array.from({ length: last }, (_, i) => ({ url: url(i + 1), label: String(i + 1), active: i + 1 === current })),
    { url: url(current + 1), label: '下一页 &raquo;', active: false },
  ]
  // Taken out and put back so that `path` is written after `links`. The `path` argument only
  // builds the addresses.
  const { path: p, ...rest } = meta
  return { ...rest, links, path: p }
}

/** A page reply {"data", "links", "meta"}; `linked` gives the meta its numbered links too. */
export function pageReply(list: unknown[], page: number, perPage: number, path: string, linked = false): Json {
  const { rows, meta } = paginate(list, page, perPage, path)
  return { data: rows, links: pageLinks(meta, path), meta: linked ? linkedMeta(meta, path) : meta }
}

/**
 * `first` and `last` are filled even for an empty list, where both point at page 1; `prev` and
 * `next` are null at the ends.
 */
export function pageLinks(meta: Json, path: string): Json {
  const last = meta.last_page as number
  const current = meta.current_page as number
  return {
    first: `${path}?page=1`,
    last: `${path}?page=${last}`,
    prev: current > 1 ? `${path}?page=${current - 1}` : null,
    next: current < last ? `${path}?page=${current + 1}` : null,
  }
}

/** The camelCase page of the zones, the gold records and the points ledger. */
export function plainPage(list: unknown[], page: number, limit: number): Json {
  // Rounds and cuts as `paginate` does, so an empty list reports one page, but the requested page
  // is echoed without row positions.
  return { page, limit, totalPage: Math.max(1, Math.ceil(list.length / limit)), total: list.length, list: list.slice((page - 1) * limit, page * limit) }
}

/**
 * The profile carries its flags as the texts '1' and '0', not as booleans.
 */
const flagText = (b: boolean) => (b ? '1' : '0')

/** The profile: every value a text, as the server sends it. */
export function userInfo(state: StandInState, a: Account): Json {
  // Without a parent, or with an id that finds no account, `parent_id` and `parent_name` go out as
  // empty texts.
  const parent = a.parentId === undefined ? undefined : state.accountById(a.parentId)
  // Matches only when the stored `time` is exactly the text `localDate(0)` gives; otherwise
  // `today` is undefined and the fields below use their fallbacks.
  const today = a.redDays.find((d) => d.time === localDate(0))
  // Drives both `can_be_taken` and `padding_draw_count`, so the flag and the count agree.
  const waiting = today?.packets.filter((p) => !p.taken) ?? []
  const children = state.children(a)
  // Several amounts are a count times a fixed figure, not a sum: two ledger rows whose `money`
  // does not start with '-' make `dividend_all` yuan(1000), whatever they hold.
  return {
    nickname: a.nickname,
    dividend_day: yuan(a.ledger.filter((r) => !String(r.money).startsWith('-') && String(r.created_at).startsWith(localDate(0))).length * 500),
    is_alipay_bound: flagText(a.alipay !== undefined),
    alipay_avatar: a.alipay?.avatar ?? '',
    dividend_all: yuan(a.ledger.filter((r) => !String(r.money).startsWith('-')).length * 500),
    is_weimini_bound: '0',
    phone: a.phone,
    balance: yuan(a.balanceCents),
    name: a.name,
    invite_code: a.inviteCode,
    alipay_user_no: a.alipay?.userNo ?? '',
    signature: '',
    id: String(a.id),
    is_phone_bound: '1',
    alipay_nickname: a.alipay?.nickname ?? '',
    is_new: flagText(a.isNew),
    invite_string: `邀请码：${a.inviteCode}`,
    created_at: a.createdAt,
    wx_nickname: '',
    grade: a.grade,
    birthday: '',
    is_paying: flagText(a.orders.some((o) => o.bean.status === 'unpaid')),
    gender: '0',
    parent_id: parent ? String(parent.id) : '',
    parent_name: parent?.name ?? '',
    bank_name: a.bank?.bankName ?? '',
    cert_number: a.bank?.certNumber ?? '',
    real_name: a.bank?.realName ?? '',
    is_weixin_bound: '0',
    avatar_url: a.avatarUrl,
    avatar: a.avatarUrl,
    children_num: String(children.length),
    children_dividend_reward: yuan(children.length * 350),
    can_be_taken: flagText(waiting.length > 0),
    wx_headimgurl: '',
    is_draw_today: flagText(a.drawToday),
    draw_time: today?.canTakeTime ?? localDateTime(3600),
    padding_draw_count: String(waiting.length),
    has_seckill_order: flagText(a.orders.some((o) => o.bean.is_seckill === '1')),
    rank: a.orders.length > 0 ? '3' : '0',
    pay_money: yuan(a.orders.filter((o) => o.bean.is_paid === '1').length * 4990),
    money: yuan(a.points * 10),
    dividend_team_reward: yuan(children.length * 120),
    yesterday_reward: a.ledger.length > 0 ? '12.80' : '0.00',
    prize: a.prize,
    is_recycle: a.prizeRecycled ? '1' : '0',
    team_number: String(state.team(a).length),
  }
}

/** A team member as the member lists send it. */
export function memberBean(state: StandInState, owner: Account, m: Account): Json {
  // The figures hang on the id, so a member shows the same ones on each call: id 7 gives 2, hence
  // yuan(240) for `dividend_brokerage` and 6 for `today_parent_all`.
  const i = m.id % 5
  // Falls back to `owner` both when no parent is set and when the lookup finds none, so the
  // `parent` fields below need no check.
  const parent = (m.parentId === undefined ? undefined : state.accountById(m.parentId)) ?? owner
  // Unlike the profile, this record mixes real numbers and booleans with texts. Phones keep the
  // first three and last four characters: 12345678901 becomes 123****8901.
  return {
    id: m.id,
    parent_id: parent.id,
    balance: yuan(m.balanceCents),
    dividend_brokerage: yuan(i * 120),
    dividend_parent_all: i * 35,
    dividend_parent_reward: yuan(i * 35),
    today_parent_all: i === 0 ? '0' : i * 3,
    today_parent_reward: yuan(i * 300),
    grade: m.grade,
    invite_code: m.inviteCode,
    name: m.name,
    // The remark the signed-in member gave, not the member's own nickname.
    nickname: owner.remarks.get(m.id) ?? '',
    phone: `${m.phone.slice(0, 3)}****${m.phone.slice(-4)}`,
    signature: '',
    avatar_url: m.avatarUrl,
    gender: '0',
    birthday: '',
    dividend_all: yuan(i * 900),
    dividend_day: yuan(i * 100),
    is_phone_bound: true,
    is_weixin_bound: false,
    is_weimini_bound: false,
    is_alipay_bound: i % 2 === 0,
    wx_nickname: '',
    wx_headimgurl: '',
    alipay_nickname: '',
    alipay_avatar: '',
    alipay_user_no: '',
    parent_phone: `${parent.phone.slice(0, 3)}****${parent.phone.slice(-4)}`,
    parent_name: parent.name,
    team_number: state.team(m).length,
    parent_avatar_url: parent.avatarUrl,
    created_at: m.createdAt,
    vip_expired_at: m.vipExpiredAt,
  }
}
