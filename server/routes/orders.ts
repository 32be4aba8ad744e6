import { badRequest, bodyObject, json, message, withBody, withInts, type AuthedRequest, type Route, type StandInReply } from '../http.ts'
import type { Account, Json, Order, StandInState } from '../state.ts'
import { addOrder, addressFields, liveOrders, setStatus } from '../seed/orders.ts'
import { allSecGoods } from '../seed/goods.ts'
import { cents, localDateTime, yuan } from '../seed/time.ts'
import { pageReply } from '../views.ts'
import { alipayOrderString, wxPayReturn } from '../payments.ts'

const ORDER_PAGE = 10
export const REFUND_REASONS = [
  { reason: 'quality', text: '商品质量问题' },
  { reason: 'damaged', text: '商品破损' },
  { reason: 'wrong', text: '发错货' },
  { reason: 'not_wanted', text: '不想要了' },
  { reason: 'other', text: '其他原因' },
]

// Refunds are found by their own id, or by the order they belong to.
const refundOf = (req: AuthedRequest) => req.user.refunds.find((r) => String(r.id) === req.params.id || String(r.order_id) === req.params.id)
const byCid = (user: Account, cid: string) => liveOrders(user).find((o) => o.bean.cid === cid)
const byId = (user: Account, id: string | undefined) => liveOrders(user).find((o) => o.bean.order_id === id)

/** The unpaid orders named by a pay body's "cache_ids", or a refusal. */
function unpaidOf(user: Account, ids: string[]): Order[] | StandInReply {
  if (ids.length === 0) return badRequest('请选择要支付的订单')
  const orders = ids.map((cid) => byCid(user, cid))
  if (orders.some((o) => o === undefined || o.bean.status !== 'unpaid')) return badRequest('订单不存在或已支付')
  if (orders.some((o) => o?.bean.contact_name === '')) return badRequest('请先选择收货地址')
  return orders as Order[]
}

const total = (orders: Order[]) => orders.reduce((sum, o) => sum + cents(o.bean.total_price), 0)

/** The payment of a batch: by balance at once, by an outside channel when its payment notice arrives. */
function batchPay(state: StandInState, req: AuthedRequest, method: 'alipay' | 'wxpay' | 'balance'): StandInReply {
  return withBody(req, { cache_ids: 'texts' }, ({ cache_ids }) => {
    const orders = unpaidOf(req.user, cache_ids)
    if (!Array.isArray(orders)) return orders
    const sum = total(orders)
    // Paid orders stay paid: a second notice or a late one for an order paid since changes nothing.
    const markPaid = () => {
      for (const o of orders) if (o.bean.status === 'unpaid') setStatus(o, 'pending', method)
    }
    if (method === 'wxpay') return json(wxPayReturn(state, markPaid))
    if (method === 'alipay') return json({ result: alipayOrderString(state, orders[0]?.bean.product_title ?? 'VELLORA', sum, markPaid), recharge_id: 0 })
    if (req.user.balanceCents < sum) return badRequest('余额不足')
    req.user.balanceCents -= sum
    markPaid()
    return message(200, '支付成功')
  })
}

function tracking(order: Order): Json {
  const steps = [
    ['已签收，签收人：本人', 'ftime-3'],
    ['派送中，快递员 王师傅 138****6611', 'ftime-2'],
    [`到达 ${order.bean.city || '目的地'} 转运中心`, 'ftime-1'],
    ['商家已发货', 'ftime-0'],
  ]
  const shown = order.bean.status === 'pending' ? steps.slice(1) : steps
  return {
    message: 'ok',
    nu: `SF${order.bean.order_id.padStart(12, '0')}`,
    ischeck: order.bean.status === 'pending' ? '0' : '1',
    com: 'shunfeng',
    status: '200',
    data: shown.map(([context], i) => {
      // The latest step first, as a carrier lists them.
      const t = localDateTime(-(i + 1) * 7200)
      return { time: t, context, ftime: t, areaCode: i === 0 ? null : 440300, areaName: i === 0 ? null : '广东,深圳市', status: i === 0 && order.bean.status !== 'pending' ? '签收' : '在途' }
    }),
    state: order.bean.status === 'pending' ? '0' : '3',
    condition: 'F00',
    ischeck_: order.bean.status === 'pending' ? '0' : '1',
    state_: order.bean.status === 'pending' ? '0' : '3',
    expired_at: localDateTime(7 * 86_400),
    company: '顺丰速运',
  }
}

/** Orders and their statuses, the batch payment, logistics, evaluations and refunds. */
export function orderRoutes(state: StandInState): Route[] {
  const products = state.catalog.products
  return [
    {
      method: 'GET',
      path: 'orders',
      auth: true,
      handle: (req) =>
        withInts(req, { index: 0 }, ({ index }) => {
          const condition = req.query.get('condition') ?? ''
          const list = liveOrders(req.user).filter((o) => (condition === 'afterSales' ? o.refundId !== undefined : condition === '' || o.bean.status === condition))
          return json(list.slice(index * ORDER_PAGE, (index + 1) * ORDER_PAGE).map((o) => o.bean))
        }),
    },
    {
      method: 'GET',
      path: 'orders/counts',
      auth: true,
      handle: (req) => {
        const list = liveOrders(req.user)
        const count = (s: string) => list.filter((o) => o.bean.status === s).length
        const unpaid = list.filter((o) => o.bean.status === 'unpaid')
        const soonest = unpaid.map((o) => o.bean.expired_at).sort()[0] ?? ''
        return json({ counts: { unpaid: count('unpaid'), pending: count('pending'), running: count('running') }, money: { money: yuan(total(unpaid)), rate: '0', expired_at: soonest } })
      },
    },
    {
      method: 'GET',
      path: 'orders/express',
      auth: true,
      handle: (req) => {
        const order = byCid(req.user, req.query.get('cache_id') ?? '')
        if (!order) return message(404, '订单不存在')
        return json({ data: order.bean.status === 'unpaid' ? null : tracking(order) })
      },
    },
    {
      method: 'GET',
      path: 'orders/:id',
      auth: true,
      handle: (req) => {
        const order = byId(req.user, req.params.id)
        if (!order) return message(404, '订单不存在')
        return json(req.query.get('include') === 'items.sku.product' ? { ...order.bean, items: order.items } : order.bean)
      },
    },
    {
      method: 'POST',
      path: 'orders',
      auth: true,
      handle: (req) =>
        withBody(req, { address_id: 'number', sku_id: 'number', amount: 'int' }, (b) => {
          const address = req.user.addresses.find((a) => a.id === b.address_id)
          if (!address) return badRequest('请选择收货地址')
          const product = products.find((p) => (p.skus as Json[]).some((s) => s.id === b.sku_id))
          const sku = (product?.skus as Json[] | undefined)?.find((s) => s.id === b.sku_id)
          if (!product || !sku) return badRequest('商品规格不存在')
          if (b.amount < 1 || b.amount > (sku.stock as number)) return badRequest('购买数量不正确')
          if ((product.unallowed_area as string[]).includes(String(address.province))) return badRequest('该地区暂不发货')
          return json({ cache_id: addOrder(state, req.user, { product, sku, amount: b.amount, status: 'unpaid', address }).bean.cid }, 201)
        }),
    },
    {
      method: 'POST',
      path: 'seckill/products',
      auth: true,
      handle: (req) =>
        withBody(req, { sid: 'text' }, ({ sid }) => {
          const sec = allSecGoods(state.catalog).find((g) => g.id === sid)
          if (!sec) return badRequest('秒杀商品不存在')
          // stock a journey set for its browser session counts instead of the shared one
          const session = state.flashSale.of(req)
          const own = session?.seckill_count.get(sid)
          if (Number(own ?? sec.seckill_count) < 1) return badRequest('已抢光')
          const product = products.find((p) => String(p.id) === sec.product_id)
          const sku = (product?.skus as Json[] | undefined)?.find((s) => String(s.id) === sec.product_sku_id)
          if (!product || !sku) return badRequest('秒杀商品不存在')
          if (liveOrders(req.user).some((o) => o.bean.sid === sid && o.bean.status === 'unpaid')) return badRequest('您有该商品的待支付订单')
          if (own !== undefined) session?.seckill_count.set(sid, String(Number(own) - 1))
          else sec.seckill_count = String(Number(sec.seckill_count) - 1)
          return json({ cache_id: addOrder(state, req.user, { product, sku, amount: 1, status: 'unpaid', sec }).bean.cid }, 201)
        }),
    },
    {
      method: 'POST',
      path: 'orders/close',
      auth: true,
      handle: (req) =>
        withBody(req, { cache_id: 'text' }, ({ cache_id }) => {
          const order = byCid(req.user, cache_id)
          if (order?.bean.status !== 'unpaid') return badRequest('订单不存在或不能取消')
          req.user.orders = req.user.orders.filter((o) => o !== order)
          return message(200, '订单已取消')
        }),
    },
    {
      method: 'POST',
      path: 'orders/:id/receive',
      auth: true,
      handle: (req) => {
        const order = byId(req.user, req.params.id)
        if (order?.bean.status !== 'pending') return badRequest('订单不存在或不能确认收货')
        setStatus(order, 'running')
        return message(200, '已确认收货')
      },
    },
    {
      method: 'PUT',
      path: 'order/address',
      auth: true,
      handle: (req) => {
        const order = byCid(req.user, req.query.get('cache_id') ?? '')
        const address = req.user.addresses.find((a) => String(a.id) === req.query.get('address_id'))
        if (!order) return badRequest('订单不存在')
        if (!address) return badRequest('收货地址不存在')
        if (!['unpaid', 'pending'].includes(order.bean.status) || order.bean.address_expire_at < localDateTime(0)) return badRequest('订单已过修改地址时间')
        Object.assign(order.bean, addressFields(address))
        return message(200, '修改成功')
      },
    },
    {
      method: 'POST',
      path: 'orders/batch/confirm',
      auth: true,
      handle: (req) =>
        withBody(req, { address_id: 'text', cache_ids: 'texts' }, (b) => {
          const address = req.user.addresses.find((a) => String(a.id) === b.address_id)
          if (!address) return badRequest('请选择收货地址')
          const orders = b.cache_ids.map((cid) => byCid(req.user, cid))
          if (orders.length === 0 || orders.some((o) => o?.bean.status !== 'unpaid')) return badRequest('订单不存在或已支付')
          for (const o of orders) if (o) Object.assign(o.bean, addressFields(address))
          return message(200, '确认成功')
        }),
    },
    { method: 'POST', path: 'orders/batch/pay/alipay', auth: true, handle: (req) => batchPay(state, req, 'alipay') },
    { method: 'POST', path: 'orders/batch/pay/wxpay', auth: true, handle: (req) => batchPay(state, req, 'wxpay') },
    { method: 'POST', path: 'orders/batch/pay/balance', auth: true, handle: (req) => batchPay(state, req, 'balance') },
    {
      method: 'POST',
      // The app pays with shopping gold by the order's cache id.
      path: 'pays/orders/:cid/spend',
      auth: true,
      handle: (req) => {
        const order = byCid(req.user, req.params.cid ?? '')
        if (order?.bean.status !== 'unpaid') return badRequest('订单不存在或已支付')
        const needed = Math.ceil(cents(order.bean.total_price) / 10)
        if (req.user.points < needed) return badRequest('购物金不足')
        req.user.points -= needed
        setStatus(order, 'pending', 'spend')
        return json({ result: '', recharge_id: 0 })
      },
    },
    {
      method: 'POST',
      path: 'comments/product',
      auth: true,
      handle: (req) => {
        const body = bodyObject(req)
        const data = body?.data as Json | undefined
        if (typeof body?.order_id !== 'string' || typeof body.product_id !== 'string' || !data) return badRequest('请求数据格式不正确')
        if (typeof data.content !== 'string' || data.content.trim() === '') return badRequest('请输入评价内容')
        if (data.is_favor !== 0 && data.is_favor !== 1) return badRequest('参数格式不正确：is_favor')
        if (!Array.isArray(data.images) || !data.images.every((x) => typeof x === 'string')) return badRequest('参数格式不正确：images')
        const order = byId(req.user, body.order_id)
        if (order?.bean.status !== 'running' || order.bean.product_id !== body.product_id) return badRequest('订单不存在或已评价')
        setStatus(order, 'finished')
        state.catalog.evaluations.get(Number(body.product_id))?.unshift({
          id: state.newId(),
          user_id: req.user.id,
          content: data.content.trim(),
          images: data.images,
          created_at: localDateTime(0),
          is_favor: data.is_favor === 1,
          user_avatar_url: req.user.avatarUrl,
          user_name: `${req.user.nickname.slice(0, 1)}***${req.user.nickname.slice(-1)}`,
        })
        return message(201, '评价成功')
      },
    },
    { method: 'GET', path: 'order/refunds/reasons', auth: true, handle: () => json({ data: REFUND_REASONS }) },
    {
      method: 'POST',
      path: 'order/refunds',
      auth: true,
      handle: (req) =>
        withBody(req, { item_id: 'text', type: 'text', reason: 'text', parcel_status: 'text', refund_money: 'text', nego_content: 'text', proof_images: 'texts' }, (b) => {
          const order = byId(req.user, b.item_id)
          if (!order || order.bean.status === 'unpaid') return badRequest('订单不存在或不能申请售后')
          if (order.refundId !== undefined) return badRequest('该订单已申请售后')
          if (!REFUND_REASONS.some((r) => r.reason === b.reason)) return badRequest('请选择退款原因')
          const money = cents(b.refund_money)
          if (Number.isNaN(money) || money <= 0 || money > cents(order.bean.total_price)) return badRequest('退款金额不正确')
          const id = state.newId()
          order.refundId = id
          req.user.refunds.push({
            id,
            user_id: req.user.id,
            order_id: Number(order.bean.order_id),
            order_item_id: Number(order.bean.order_id),
            refund_money: yuan(money),
            type: b.type,
            reason: b.reason,
            parcel_status: b.parcel_status,
            proof_images: b.proof_images,
            is_checked: false,
            created_at: localDateTime(0),
          })
          req.user.negos.set(id, b.nego_content.trim() === '' ? [] : [{ id: state.newId(), order_refund_id: id, content: b.nego_content.trim(), created_at: localDateTime(0) }])
          return message(201, '申请成功')
        }),
    },
    {
      method: 'GET',
      path: 'order/refunds/:id/show',
      auth: true,
      handle: (req) => {
        const refund = refundOf(req)
        return refund ? json(refund) : message(404, '售后申请不存在')
      },
    },
    {
      method: 'GET',
      path: 'order/refunds/:id/negos',
      auth: true,
      handle: (req) =>
        withInts(req, { page: 1 }, ({ page }) => {
          const refund = refundOf(req)
          if (!refund) return message(404, '售后申请不存在')
          return json(pageReply(req.user.negos.get(refund.id as number) ?? [], page, 15, `/api/v1/order/refunds/${String(refund.id)}/negos`, true))
        }),
    },
  ]
}
