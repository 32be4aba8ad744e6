/*
 * Answers a signed-in user's money requests by changing the account object that comes with the
 * request: a balance in whole cents and a ledger with its newest line in front. Paying takes two
 * requests. One route stores an unpaid order and returns its id, then a pay route looks that id up
 * among the caller's own orders. Balance payments settle inside the second request, while the
 * outside channels get a callback that settles the order when it runs. The balance must move
 * before its ledger line is written, because the line records the balance that results.
 */
import { badRequest, bodyObject, json, message, real, result, withBody, withInts, type AuthedRequest, type Route } from '../http.ts'
import type { Account, Json, StandInState } from '../state.ts'
import { cents, localDateTime, yuan } from '../seed/time.ts'
import { pageReply, plainPage } from '../views.ts'
import { alipayOrderString, miniProgramPay, wxPayReturn } from '../payments.ts'

/**
 * Suggested amounts only: the recharges route checks a range of its own and does not look at this
 * list.
 */
const DEPOSIT_ITEMS = ['50.00', '100.00', '200.00', '500.00', '1000.00']
// What the VIP page shows: 9.9 yuan for 30 days.
const VIP_PRICE_CENTS = 990
/**
 * Reported to the client by the withdraws/config route; no balance arithmetic in these handlers
 * uses either figure.
 */
const ALIPAY_FEE = 0.6
const BANK_FEE = 1
const realOf = (n: number) => real(n, 2)
/** The bank the stand-in binds every card at. */
export const CARD_BANK = '招商银行'

/**
 * Puts the new line in front, so the accounts route can page newest first without sorting. p.cents
 * must be positive, since the sign comes from p.income alone. Taking 3000 cents out of 10000
 * stores yuan(7000) as the result and yuan(3000) behind a minus as the money.
 */
function ledger(state: StandInState, user: Account, p: { income: boolean; cents: number; origin: string; remark: string; reason: string }): void {
  const now = localDateTime(0)
  user.ledger.unshift({
    id: state.newId(),
    user_id: user.id,
    origin: p.origin,
    // The balance after the change (the caller has changed it already).
    result: yuan(user.balanceCents),
    // Signed as the app shows it: money going out has a leading "-".
    money: `${p.income ? '' : '-'}${yuan(p.cents)}`,
    remark: p.remark,
    reason: p.reason,
    created_at: now,
    updated_at: now,
    from_user_id: 0,
  })
}

/** A balance change the user's own payment makes. */
function credit(state: StandInState, user: Account, amountCents: number, remark: string): void {
  // Raised before the call below, which reads balanceCents for the line's result. Swapped, the
  // line would show the balance from before the top-up.
  user.balanceCents += amountCents
  ledger(state, user, { income: true, cents: amountCents, origin: 'recharge', remark, reason: '账户充值' })
}

/**
 * The membership goes to the account held in the order's _for, or to the buyer when the order was
 * placed without an invite code. The expiry is set to 30 × 86400 seconds from now and replaces
 * whatever expiry the account had. Callers check is_paid first, because a second run would restart
 * the term.
 */
function openVip(user: Account, order: Json): void {
  order.is_paid = true
  const target = (order._for as Account | undefined) ?? user
  target.grade = 'vip'
  target.vipExpiredAt = localDateTime(30 * 86_400)
}

/** Ledgers, top-up, withdrawal, bank card, trade password, VIP, coupons and the product bonus. */
export function walletRoutes(state: StandInState): Route[] {
  // The route parameter is text, so ids are compared as strings. The search covers just the
  // caller's own list, here and in vipOrder, so an id that belongs to another account ends in the
  // 404 reply.
  const deposit = (req: AuthedRequest) => req.user.deposits.find((d) => String(d.id) === req.params.id)
  const vipOrder = (req: AuthedRequest) => req.user.vipOrders.find((d) => String(d.id) === req.params.id)
  // Makes one handler per channel. The bonus channel settles at once from the balance; the other
  // two only prepare a payment and leave the order unpaid until their callback runs.
  const payDeposit = (channel: 'alipay' | 'wxpay' | 'bonus') => (req: AuthedRequest) => {
    const order = deposit(req)
    if (!order) return message(404, '充值订单不存在')
    if (order.paid === true) return badRequest('订单已支付')
    const user = req.user
    // Read back from the text that the recharges route stored with yuan(c), so the amount is the
    // one fixed at creation and nothing in the pay request can change it.
    const amount = cents(String(order.amount))
    if (channel === 'bonus') {
      // Paid from the balance: it takes the amount, and refuses when the balance is short.
      if (user.balanceCents < amount) return badRequest('余额不足')
      // There is no await between the paid check, this mark and the deduction, so a second request
      // for the same order cannot run in between and take the amount twice.
      order.paid = true
      user.balanceCents -= amount
      ledger(state, user, { income: false, cents: amount, origin: 'pay', remark: '余额充值Zorvik币', reason: '账户充值' })
      return json({ result: '', recharge_id: order.id })
    }
    // Runs later than the check above, perhaps after another channel has settled the same order.
    // Testing paid again keeps an order opened in both Alipay and WeChat from being credited
    // twice.
    const pay = () => {
      if (order.paid === true) return
      order.paid = true
      credit(state, user, amount, '余额充值')
    }
    // The WeChat reply is whatever wxPayReturn gives, with no recharge_id around it; the Alipay
    // reply wraps its order string together with the id.
    if (channel === 'wxpay') return json(wxPayReturn(state, pay))
    return json({ result: alipayOrderString(state, '余额充值', amount, pay), recharge_id: order.id })
  }
  // Follows the pattern of payDeposit, but the price is the VIP_PRICE_CENTS constant and not the
  // total_amount stored on the order. If the price ever varies by order, the balance and Alipay
  // branches both have to change.
  const payVip = (channel: 'alipay' | 'wxpay' | 'adapay' | 'balance') => (req: AuthedRequest) => {
    const order = vipOrder(req)
    if (!order) return message(404, 'VIP订单不存在')
    if (order.is_paid === true) return badRequest('订单已支付')
    // Takes the money and writes the ledger line but does not return: no channel test below
    // matches "balance", so control reaches the final pay(), which opens the VIP. A balance of 989
    // cents is refused, while 990 is enough and leaves 0.
    if (channel === 'balance') {
      if (req.user.balanceCents < VIP_PRICE_CENTS) return badRequest('余额不足')
      req.user.balanceCents -= VIP_PRICE_CENTS
      ledger(state, req.user, { income: false, cents: VIP_PRICE_CENTS, origin: 'pay', remark: '开通VIP', reason: '余额支付' })
    }
    const user = req.user
    // Tests is_paid again for the same reason as in payDeposit: two channels may hold a callback
    // for one order, and the later one must not restart the 30 days.
    const pay = () => {
      if (order.is_paid !== true) openVip(user, order)
    }
    if (channel === 'wxpay') return json(wxPayReturn(state, pay))
    // This channel returns the id as order_id, whereas the Alipay and balance replies call the
    // same id recharge_id.
    if (channel === 'adapay') return json({ result: miniProgramPay(state, String(order.number), `po${String(order.id)}`, pay), order_id: order.id })
    if (channel === 'alipay') return json({ result: alipayOrderString(state, 'VIP会员', VIP_PRICE_CENTS, pay), recharge_id: order.id })
    pay()
    return json({ result: '', recharge_id: order.id })
  }
  // The checks run from the cheapest to the SMS code, so a request refused for a missing binding
  // or a wrong amount never reaches useSms. The balance changes after the last check.
  const withdraw = (to: 'alipay' | 'bank') => (req: AuthedRequest) =>
    withBody(req, { money: 'text', sms_key: 'text', sms_code: 'text' }, (b) => {
      const user = req.user
      if (to === 'alipay' && !user.alipay) return badRequest('请先绑定支付宝')
      if (to === 'bank' && !user.bank) return badRequest('请先绑定银行卡')
      const amount = cents(b.money.trim())
      // NaN needs its own test: NaN < 100 and NaN > balanceCents are both false, so unreadable
      // text would pass both limits and turn the balance into NaN. Withdrawing the exact balance
      // is allowed.
      if (Number.isNaN(amount) || amount < 100) return badRequest('提现金额至少1元')
      if (amount > user.balanceCents) return badRequest('余额不足')
      if (!state.useSms(b.sms_key, b.sms_code.trim(), user.phone, 'withdraw')) return badRequest('验证码错误或已过期')
      user.balanceCents -= amount
      ledger(state, user, { income: false, cents: amount, origin: 'withdraw', remark: to === 'alipay' ? '提现到支付宝' : '提现到银行卡', reason: '余额提现' })
      return message(201, '提现申请已提交')
    })
  return [
    {
      method: 'GET',
      path: 'accounts',
      auth: true,
      handle: (req) =>
        withInts(req, { page: 1 }, ({ page }) => {
          const condition = req.query.get('condition') ?? ''
          // An empty condition keeps the whole ledger; otherwise it must equal a line's origin
          // exactly, such as "withdraw" or "recharge".
          const rows = req.user.ledger.filter((r) => condition === '' || r.origin === condition)
          const { data, links, meta } = pageReply(rows, page, 10, '/api/v1/accounts') as { data: unknown[]; links: Json; meta: Json }
          // Undoes the sign that ledger() put in front of the text: the minus is cut off before
          // cents reads the digits, then applied to the number, so a withdrawal of 30 yuan counts
          // as -3000.
          const signed = (r: Json) => (String(r.money).startsWith('-') ? -cents(String(r.money).slice(1)) : cents(String(r.money)))
          // The total of the chosen type's lines; "pay" is what went out of all of them.
          const total = rows.reduce((s, r) => s + signed(r), 0)
          // Math.max drops the income lines: a line of +500 adds 0 and one of -3000 adds 3000. It
          // sums the unfiltered ledger, so this figure stays the same whichever condition is asked
          // for.
          const out = req.user.ledger.reduce((s, r) => s + Math.max(0, -signed(r)), 0)
          return json({
            income: total < 0 ? `-${yuan(-total)}` : yuan(total),
            pay: Number(yuan(out)),
            data: { ...meta, data, first_page_url: links.first, last_page_url: links.last, next_page_url: links.next, prev_page_url: links.prev },
          })
        }),
    },
    {
      method: 'GET',
      path: 'user/integral/list',
      auth: true,
      // Both an empty type and "0" mean no filter. The total is the account's current points, not
      // the number or the sum of the rows. The last callback puts a bad page or limit into the
      // same result envelope, with code 400.
      handle: (req) =>
        withInts(
          req,
          { page: 1, limit: 20 },
          ({ page, limit }) => {
            const type = req.query.get('type') ?? ''
            const rows = req.user.pointRows.filter((r) => type === '' || type === '0' || String(r.type) === type)
            return result({ total: String(req.user.points), integralRecords: plainPage(rows, page, limit) })
          },
          (text) => result(null, 400, text),
        ),
    },
    { method: 'GET', path: 'recharges/items', auth: true, handle: () => json({ data: DEPOSIT_ITEMS.map((item) => ({ item })) }) },
    {
      method: 'POST',
      path: 'recharges',
      auth: true,
      handle: (req) =>
        withBody(req, { amount: 'text' }, ({ amount }) => {
          const c = cents(amount.trim())
          // Both ends are allowed: 100 to 5000000 cents is 1 to 50000 yuan. The NaN test comes
          // first because NaN fails neither comparison.
          if (Number.isNaN(c) || c < 100 || c > 5_000_000) return badRequest('充值金额不正确')
          const id = state.newId()
          req.user.deposits.push({ id, amount: yuan(c), paid: false })
          return json({ id }, 201)
        }),
    },
    { method: 'POST', path: 'pays/recharges/:id/alipay', auth: true, handle: payDeposit('alipay') },
    { method: 'POST', path: 'pays/recharges/:id/wxpay', auth: true, handle: payDeposit('wxpay') },
    { method: 'POST', path: 'pays/recharges/:id/bonus', auth: true, handle: payDeposit('bonus') },
    {
      method: 'POST',
      path: 'pays/gold/charges/:id/alipay',
      auth: true,
      // Looks up no order: the sum is 10000 cents whatever the id, and the callback is empty, so
      // paying changes neither the balance nor the ledger.
      handle: (req) => json({ result: alipayOrderString(state, `购物金充值 ${req.params.id ?? ''}`, 10_000, () => undefined), recharge_id: Number(req.params.id) }),
    },
    { method: 'GET', path: 'withdraws/config', auth: true, handle: () => json({ alipay_withdraw_percent: ALIPAY_FEE, bank_withdraw_percent: BANK_FEE, withdraw_time: '每日 09:00-18:00 提交，1-3 个工作日到账' }) },
    { method: 'POST', path: 'withdraws', auth: true, handle: withdraw('alipay') },
    { method: 'POST', path: 'withdraws/mybank', auth: true, handle: withdraw('bank') },
    {
      method: 'POST',
      path: 'bank/cards',
      auth: true,
      handle: (req) =>
        withBody(req, { bank_card: 'text', real_name: 'text', sms_key: 'text', sms_code: 'text' }, (b) => {
          // Spaces go first, so a number typed in groups of four passes the 16 to 19 digit test.
          // Only the last four digits are stored: 1234 5678 9012 3456 leaves 3456.
          const card = b.bank_card.replace(/\s/g, '')
          if (!/^\d{16,19}$/.test(card)) return badRequest('银行卡号不正确')
          if (b.real_name.trim() === '') return badRequest('请输入持卡人姓名')
          if (!state.useSms(b.sms_key, b.sms_code.trim(), req.user.phone, 'bind_bank_card')) return badRequest('验证码错误或已过期')
          // Having this object is what lets withdraw('bank') through. Binding again replaces the
          // earlier card.
          req.user.bank = { bankName: CARD_BANK, certNumber: card.slice(-4), realName: b.real_name.trim() }
          return message(201, '绑定成功')
        }),
    },
    {
      method: 'PUT',
      path: 'passwords/set/pay/code',
      auth: true,
      handle: (req) => {
        const body = bodyObject(req)
        // Setting and changing share this route, and the presence of the old_pay_code key decides
        // between them, even when its value is empty. The undefined test must come first, since
        // "in" throws on undefined.
        const change = body !== undefined && 'old_pay_code' in body
        const spec = { new_pay_code: 'text', captcha_key: 'text', captcha_code: 'text' } as const
        return withBody(req, change ? { ...spec, old_pay_code: 'text' } : spec, (b) => {
          const user = req.user
          if (b.captcha_code.trim() === '') return badRequest('请输入图片验证码')
          if (b.new_pay_code.length < 6) return badRequest('交易密码至少6位')
          // The two modes exclude each other: a change needs a stored code that matches, and a
          // first setting needs none stored. Without the else branch, leaving out old_pay_code
          // would be enough to overwrite an existing code.
          if (change) {
            if (user.payCode === undefined) return badRequest('您还未设置交易密码')
            if ((b as { old_pay_code?: string }).old_pay_code !== user.payCode) return badRequest('旧的交易密码不正确')
          } else if (user.payCode !== undefined) {
            return badRequest('交易密码已设置，请修改')
          }
          user.payCode = b.new_pay_code
          return message(200, '设置成功')
        })
      },
    },
    {
      method: 'POST',
      path: 'vip/purchases/buy',
      auth: true,
      // Reads the body directly because invite_code is optional. Without that key the order is for
      // the buyer; with it, the code must lead to an account or no order is made.
      handle: (req) => {
        const body = bodyObject(req)
        if (!body) return badRequest('请求数据格式不正确')
        let target: Account | undefined
        if ('invite_code' in body) {
          if (typeof body.invite_code !== 'string') return badRequest('参数格式不正确：invite_code')
          target = state.accountByInviteCode(body.invite_code.trim())
          if (!target) return badRequest('邀请码不存在')
        }
        const id = state.newId()
        // The number joins the digits of the current time to the last four characters of the id,
        // so an id of 12345 ends it in 2345.
        const order: Json = { id, user_id: req.user.id, total_amount: yuan(VIP_PRICE_CENTS), number: `VIP${localDateTime(0).replace(/\D/g, '')}${String(id).slice(-4)}`, is_paid: false, created_at: localDateTime(0) }
        // A non-enumerable _for is skipped by JSON.stringify, so the other account stays out of
        // the reply, yet openVip can still read it by name. A spread copy of the order would lose
        // it. defineProperty returns the same object, so the stored order and the one sent back
        // are one.
        req.user.vipOrders.push(target ? Object.defineProperty(order, '_for', { value: target, enumerable: false }) : order)
        return json(order, 201)
      },
    },
    { method: 'POST', path: 'pays/vip/purchases/:id/alipay', auth: true, handle: payVip('alipay') },
    { method: 'POST', path: 'pays/vip/purchases/:id/wxpay', auth: true, handle: payVip('wxpay') },
    { method: 'POST', path: 'pays/vip/purchases/:id/ada/wxmini', auth: true, handle: payVip('adapay') },
    { method: 'POST', path: 'pays/vip/purchases/:id/balance', auth: true, handle: payVip('balance') },
    { method: 'GET', path: 'assigned/coupons', auth: true, handle: (req) => json({ data: req.user.coupons }) },
    {
      method: 'GET',
      path: 'brokerages/count',
      auth: true,
      handle: (req) => {
        // The settled and monthly figures grow with the number of children, while the daily ones
        // are fixed texts that become the number 0 when there are none. Each "all" is self plus
        // child: with 8 children, 8 × 450 and 8 × 800 cents make 8 × 1250, or 10000.
        const n = state.children(req.user).length
        return json({
          user_id: req.user.id,
          waitting_settle_all: yuan(n * 1250),
          waitting_settle_self_bought: yuan(n * 450),
          waitting_settle_child_bought: yuan(n * 800),
          day_estimate_self: n > 0 ? '12.50' : 0,
          day_estimate_child: n > 0 ? '36.80' : 0,
          day_estimate_all: n > 0 ? '49.30' : 0,
          month_estimate_self: n * 12.5,
          month_estimate_child: n * 36.8,
          month_estimate_all: n * 49.3,
          last_settled: n > 0 ? '286.40' : 0,
          all_settled: yuan(n * 21_880),
        })
      },
    },
    {
      method: 'GET',
      path: 'balances/brokerages',
      auth: true,
      handle: (req) =>
        withInts(req, { page: 1 }, ({ page }) => {
          // Fourteen rows at ten to a page give a full first page and a second one of four; an
          // account without children gets an empty list.
          const months = state.children(req.user).length > 0 ? 14 : 0
          const rows = Array.from({ length: months }, (_, i) => {
            const month = localDateTime(-(i + 1) * 30 * 86_400).slice(0, 7)
            // Both parts grow with i, and money is their sum: i = 2 gives 46.5 and 135, so
            // "181.50".
            const self = 40 + i * 3.25
            const child = 120 + i * 7.5
            return {
              id: 900 + i,
              user_id: req.user.id,
              money: (self + child).toFixed(2),
              reason: `${month} 月度佣金结算`,
              data: { self: realOf(self), child: realOf(child), month, deadline: `${month}-25` },
              created_at: `${month}-25 10:00:00`,
            }
          })
          return json(pageReply(rows, page, 10, '/api/v1/balances/brokerages'))
        }),
    },
  ]
}
