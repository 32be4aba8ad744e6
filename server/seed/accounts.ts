/*
 * Creates the sign-in accounts and gives an account a believable past. Times are offsets in
 * seconds or days from now, so the data keeps its age whenever it is seeded. The catalogue and the
 * rounds in the shared state must be filled beforehand, because orders and gold records are built
 * from their products. Within the account, later steps read earlier ones: orders use the
 * addresses, the refund uses an order, and the ledger is worked out from the balance.
 */
import type { Account, GoldRec, Json, RedDay, StandInState } from '../state.ts'
import { goldRecordBean } from './gold.ts'
import { addOrder, liveOrders } from './orders.ts'
import { localDate, localDateTime, picture, yuan } from './time.ts'

/** The accounts a journey can sign in with (phone / password), and the team under the first. */
export const DEMO = { phone: '13800138000', password: 'abc123456' } as const
export const NEWCOMER = { phone: '13900139000', password: 'vellora2026' } as const

/**
 * Position matters: the index sets each member's grade, joining time and balance in the loop of
 * seedAccountData, and the first entry also gets the second line.
 */
const TEAM = ['陈一鸣', '李晓雨', '王大力', '赵小曼', '孙悟净', '周若水', '吴青青', '郑好']
/** A phone of its own for each team member, however many seeded accounts a run makes. */
const memberPhone = (state: StandInState) => `137${String(state.newId()).padStart(8, '0')}`

/** Invited in turn by the first of the team. */
const SECOND_LINE = ['钱多多', '林小夕']

/**
 * The first account must exist before the second, whose parentId is the first one's id. The pair
 * is returned in that order.
 */
export function seedAccounts(state: StandInState): Account[] {
  const demo = state.createAccount({ ...DEMO, name: '张小鹿', full: true })
  const newcomer = state.createAccount({ ...NEWCOMER, name: '新朋友', parentId: demo.id })
  // A newcomer holds trial money until the first red packet.
  newcomer.prize = '5.00'
  return [demo, newcomer]
}

/**
 * Both codes and names run province, city, district. The full address joins the three names and
 * the street with no separator, so a change to one part has to be made there too.
 */
function addressOf(state: StandInState, account: Account, a: { name: string; phone: string; codes: [string, string, string]; names: [string, string, string]; street: string; isDefault: boolean }): Json {
  return {
    id: state.newId(),
    user_id: account.id,
    id_code: '',
    id_name: '',
    province_code: a.codes[0],
    province: a.names[0],
    city_code: a.codes[1],
    city: a.names[1],
    district_code: a.codes[2],
    district: a.names[2],
    address: a.street,
    full_address: `${a.names.join('')}${a.street}`,
    contact_name: a.name,
    contact_phone: a.phone,
    is_default: a.isDefault,
    created_at: localDateTime(-30 * 86_400),
  }
}

/**
 * The newest day comes first. Today's canTakeTime is a minute in the past, so it has already been
 * reached, and three of today's packets, 188 + 520 + 88 = 796 cents, are still untaken. The last
 * day has no packets, which gives the screens an empty day to show.
 */
function redDays(state: StandInState): RedDay[] {
  const packet = (cents: number, taken: boolean, ageS: number) => ({
    id: state.newId(),
    cents,
    remark: '秒杀红包',
    reason: '抢购奖励',
    createdAt: localDateTime(-ageS),
    taken,
    rate: taken ? 100 : 40,
  })
  return [
    { time: localDate(0), dispatch: false, canTakeTime: localDateTime(-60), packets: [packet(188, false, 3600), packet(520, false, 3000), packet(88, false, 2400), packet(1288, true, 1800)] },
    { time: localDate(-1), dispatch: false, canTakeTime: localDateTime(-86_400), packets: [packet(666, true, 90_000), packet(99, true, 95_000)] },
    { time: localDate(-2), dispatch: false, canTakeTime: localDateTime(-2 * 86_400), packets: [] },
  ]
}

/** What a member of some months holds: addresses, orders in every status, ledgers, gold records, red packets and a team. */
export function seedAccountData(state: StandInState, account: Account): void {
  // Overwrites just these fields on the object createAccount made, so other references to the
  // account see the change. The 128850 cents, or 1288.50 yuan, are also the starting point of the
  // ledger below. Having alipay set is what the Alipay withdrawal checks for.
  Object.assign(account, {
    nickname: account.name,
    avatarUrl: picture(`avatar-${account.id}`),
    grade: 'vip',
    vipExpiredAt: localDateTime(20 * 86_400),
    balanceCents: 128_850,
    points: 3200,
    isNew: false,
    createdAt: localDateTime(-120 * 86_400),
    alipay: { nickname: '小鹿', avatar: picture(`avatar-alipay-${account.id}`), userNo: '2088****6620' },
    searches: ['普洱', '大米', '脐橙'],
  })
  // The orders below pick addresses by index: 0 is the default one and 1 the other.
  account.addresses = [
    addressOf(state, account, { name: account.name, phone: account.phone, codes: ['440000', '440300', '440305'], names: ['广东省', '深圳市', '南山区'], street: '科技园南区深南大道 9988 号', isDefault: true }),
    addressOf(state, account, { name: '张妈妈', phone: '13600136000', codes: ['510000', '510100', '510104'], names: ['四川省', '成都市', '锦江区'], street: '春熙路 18 号 2 栋 1 单元 302', isDefault: false }),
  ]
  const p = (id: number) => state.catalog.products.find((x) => x.id === id) ?? {}
  // Each id used below must be in the catalogue with a skus list: for an unknown id p returns {},
  // whose skus is undefined, and indexing that throws. Only a missing variant falls back to {}.
  const sku = (id: number, i = 0) => (p(id).skus as Json[])[i] ?? {}
  const home = account.addresses[0]
  // The last order takes its product from this entry. Without one, the id becomes NaN, no product
  // matches and sku throws, so the catalogue needs at least one of these goods.
  const sec = state.catalog.secGoods[0]
  // Listed from oldest to newest, with ages in seconds: 1800 is half an hour and 120 two minutes.
  // Between them they cover finished, running, pending and unpaid.
  const orders: Parameters<typeof addOrder>[2][] = [
    { product: p(110), sku: sku(110, 1), amount: 1, status: 'finished', address: home, ageS: 20 * 86_400, paidMethod: 'balance' },
    { product: p(107), sku: sku(107), amount: 2, status: 'finished', address: home, ageS: 15 * 86_400, paidMethod: 'alipay' },
    { product: p(109), sku: sku(109), amount: 1, status: 'running', address: home, ageS: 6 * 86_400 },
    { product: p(103), sku: sku(103, 1), amount: 1, status: 'pending', address: home, ageS: 2 * 86_400 },
    { product: p(101), sku: sku(101), amount: 1, status: 'pending', address: account.addresses[1], ageS: 1800, paidMethod: 'alipay' },
    { product: p(102), sku: sku(102), amount: 2, status: 'unpaid', address: home, ageS: 300 },
    { product: p(Number(sec?.product_id)), sku: sku(Number(sec?.product_id)), amount: 1, status: 'unpaid', address: home, ageS: 120, sec },
  ]
  for (const o of orders) addOrder(state, account, o)
  liveOrders(account)
  // Takes the first finished order in the account's list. Two are seeded above, so the other stays
  // without a refund.
  const refunded = account.orders.find((o) => o.bean.status === 'finished')
  if (refunded) {
    // One id ties three places together: the order's refundId, the refund's own id and the key of
    // its messages in negos. They must stay equal for the refund to be found from the order.
    const refundId = state.newId()
    refunded.refundId = refundId
    account.refunds.push({
      id: refundId,
      user_id: account.id,
      order_id: Number(refunded.bean.order_id),
      order_item_id: Number(refunded.bean.order_id),
      refund_money: refunded.bean.total_price,
      type: 'refund_only',
      reason: 'quality',
      parcel_status: '',
      proof_images: [picture(`proof-${refundId}`)],
      is_checked: false,
      created_at: localDateTime(-3 * 86_400),
    })
    account.negos.set(refundId, [
      { id: state.newId(), order_refund_id: refundId, content: '茶叶受潮结块，申请退款。', created_at: localDateTime(-3 * 86_400) },
      { id: state.newId(), order_refund_id: refundId, content: '您好，已收到您的申请，正在核实，请耐心等待。', created_at: localDateTime(-2 * 86_400) },
    ])
  }
  // The kinds of the ledger's filter: recharge, pay, withdraw, packet, brokerage, refund.
  const KINDS = [
    ['brokerage', true, '团队佣金', '好友下单奖励'],
    ['packet', true, '红包入账', '秒杀红包'],
    ['pay', false, '订单支付', '余额支付订单'],
    ['recharge', true, '余额充值', '账户充值'],
    ['withdraw', false, '提现到支付宝', '余额提现'],
    ['refund', true, '订单退款', '售后退款'],
  ] as const
  // Newest first; each line's "result" is the balance right after it.
  let after = account.balanceCents
  // Walks back in time from the current balance, so it must be called with i = 0, 1, 2 and so on,
  // once each. Row 0 is an income of 500 with result 128850 and leaves 128350 for row 1. Row 2 is
  // a payment of 3422, which is added back, because the balance before it was higher.
  const ledgerRow = (i: number) => {
    // The remainder is within the list for any i from 0 up; the fallback is there for the type
    // checker.
    const [origin, income, remark, reason] = KINDS[i % KINDS.length] ?? KINDS[0]
    const cents = income ? 500 + i * 137 : 3000 + i * 211
    const result = yuan(after)
    after -= income ? cents : -cents
    // Rows lie 43200 seconds, or 12 hours, apart, the first one ten minutes old.
    return {
      id: state.newId(),
      user_id: account.id,
      origin,
      result,
      money: `${income ? '' : '-'}${yuan(cents)}`,
      remark,
      reason,
      created_at: localDateTime(-i * 43_200 - 600),
      updated_at: localDateTime(-i * 43_200 - 600),
      from_user_id: income ? account.id + 1 + (i % 4) : 0,
    }
  }
  // Array.from calls the function in index order, which ledgerRow relies on. At ten to a page, 26
  // lines fill two pages and leave six on a third.
  account.ledger = Array.from({ length: 26 }, (_, i) => ledgerRow(i))
  // Every fourth row, from i = 3, is type 2 and spends 150; the others are type 1 and earn 100 +
  // 10i, so row 4 earns 140. At the route's default limit of 20, the 24 rows need a second page.
  account.pointRows = Array.from({ length: 24 }, (_, i) => ({
    id: state.newId(),
    uid: account.id,
    linkId: String(9000 + i),
    linkType: i % 2 === 0 ? 1 : 2,
    type: i % 4 === 3 ? 2 : 1,
    integral: String(i % 4 === 3 ? 150 : 100 + i * 10),
    balance: String(3200 - i * 50),
    createTime: localDateTime(-i * 86_400 - 900),
    updateTime: localDateTime(-i * 86_400 - 900),
    title: i % 4 === 3 ? '寄售消耗积分' : ['购物赠送积分', '签到积分', '邀请好友奖励'][i % 3],
  }))
  // Two coupons are unused and in date; the third is both used up and past its last day, so a list
  // has each state to show.
  account.coupons = [
    { id: 1, user_id: account.id, coupon_id: 11, name: 'VIP 专享满减券', type: 'reduce', value: '10.00', total: 2, used: 0, min_order_money: '99.00', not_before: localDate(-5), not_after: localDate(25), created_at: localDateTime(-5 * 86_400), desc: '满 99 元可用' },
    { id: 2, user_id: account.id, coupon_id: 12, name: '生鲜品类券', type: 'reduce', value: '5.00', total: 1, used: 0, min_order_money: '49.00', not_before: localDate(-5), not_after: localDate(10), created_at: localDateTime(-5 * 86_400), desc: '限生鲜类商品' },
    { id: 3, user_id: account.id, coupon_id: 13, name: '新人无门槛券', type: 'reduce', value: '3.00', total: 1, used: 1, min_order_money: '0.00', not_before: localDate(-60), not_after: localDate(-30), created_at: localDateTime(-60 * 86_400), desc: '已使用' },
  ]
  // The rounds are flattened into one list, so the index in each pair below counts across all of
  // them.
  const roundProducts = state.rounds.flatMap((r) => r.products)
  const gold: GoldRec[] = (
    [
      [0, 0],
      [0, 1],
      [1, 2],
      [1, 3],
      [1, 4],
      [4, 5],
      [3, 6],
      [3, 7],
    ] as const
  ).map(([type, i]) => {
    // The remainder wraps round when there are fewer than eight products: with five, i = 5 takes
    // the first again. With none, i % 0 is NaN, no product is found and the record gets an empty
    // bean.
    const product = roundProducts[i % roundProducts.length]
    return { type, bean: product ? goldRecordBean(state.newId(), account.id, product, 50 + i * 10, type === 1 && i === 4 ? 1 : 0) : {} }
  })
  account.gold = gold
  account.redDays = redDays(state)
  // The index spreads the members out: 0, 3 and 6 are VIP, the first two joined one and two hours
  // ago, the rest 15 to 40 days ago, and balances rise from 10 to 80 yuan.
  for (const [i, name] of TEAM.entries()) {
    const child = state.createAccount({ phone: memberPhone(state), password: '', name, parentId: account.id })
    Object.assign(child, {
      avatarUrl: picture(`avatar-${child.id}`),
      grade: i % 3 === 0 ? 'vip' : 'normal',
      vipExpiredAt: i % 3 === 0 ? localDateTime(10 * 86_400) : '',
      isNew: false,
      createdAt: i < 2 ? localDateTime(-3600 * (i + 1)) : localDateTime(-(i + 1) * 5 * 86_400),
      balanceCents: 1000 * (i + 1),
    })
    // Their parentId is this child's id and not the account's, which puts them two levels below
    // the account.
    if (i === 0) {
      for (const [j, second] of SECOND_LINE.entries()) {
        const member = state.createAccount({ phone: memberPhone(state), password: '', name: second, parentId: child.id })
        Object.assign(member, { avatarUrl: picture(`avatar-${member.id}`), isNew: false, createdAt: localDateTime(-(j + 2) * 86_400) })
      }
    }
  }
}
