import { json, result, withBody, withInts, type AuthedRequest, type Route } from '../http.ts'
import type { StandInState } from '../state.ts'
import { goldRecordBean, roundBean, roundStatus } from '../seed/gold.ts'
import { cents, yuan } from '../seed/time.ts'
import { plainPage } from '../views.ts'

const TYPES = [0, 1, 3, 4] as const
const done = (text: string, data: unknown = null) => json({ code: 200, message: text, data })
const refused = (text: string, code = 400) => json({ code, message: text, data: null })

/** Gold rounds, their products, and the member's gold records with pay, ship and consign. */
export function goldRoutes(state: StandInState): Route[] {
  const records = (req: AuthedRequest, type: number) => req.user.gold.filter((g) => g.type === type)
  const recordOf = (req: AuthedRequest, id: unknown) => req.user.gold.find((g) => g.bean.id === Number(id))
  return [
    {
      method: 'GET',
      path: 'seckill/header',
      auth: true,
      handle: () => {
        const checked = state.rounds.find((r) => roundStatus(r) === 1) ?? state.rounds.find((r) => roundStatus(r) === 2) ?? state.rounds.at(-1)
        return result(state.rounds.map((r) => roundBean(r, r === checked)))
      },
    },
    {
      method: 'GET',
      path: 'seckill/list/:id',
      auth: true,
      handle: (req) =>
        withInts(
          req,
          { page: 1, limit: 6 },
          ({ page, limit }) => {
            const round = state.rounds.find((r) => String(r.id) === req.params.id)
            return round ? result(round.products.slice((page - 1) * limit, page * limit).map((p) => p.bean)) : refused('场次不存在', 404)
          },
          refused,
        ),
    },
    {
      method: 'POST',
      path: 'seckill/secKill',
      auth: true,
      handle: (req) =>
        withBody(req, { productId: 'int', timeId: 'int' }, ({ productId, timeId }) => {
          const round = state.rounds.find((r) => r.id === timeId)
          const product = round?.products.find((p) => p.bean.id === productId)
          if (!round || !product) return refused('商品不存在')
          const status = roundStatus(round)
          if (status !== 1) return refused(status === 2 ? '本场次还未开始' : '本场次已结束')
          if ((product.bean.quota as number) < 1) return refused('已被抢完，下次早点来哦')
          product.bean.quota = (product.bean.quota as number) - 1
          const bean = goldRecordBean(state.newId(), req.user.id, product, 60)
          req.user.gold.unshift({ type: 0, bean })
          return done('抢购成功，请尽快付款', { id: bean.id })
        }),
    },
    {
      method: 'GET',
      path: 'order/secKillList',
      auth: true,
      handle: (req) =>
        withInts(
          req,
          { type: 0, page: 1, limit: 20 },
          ({ type, page, limit }) =>
            (TYPES as readonly number[]).includes(type) ? result(plainPage(records(req, type).map((g) => g.bean), page, limit)) : refused('参数格式不正确：type'),
          refused,
        ),
    },
    {
      method: 'GET',
      path: 'seckill/count',
      auth: true,
      handle: (req) => {
        const unpaid = records(req, 0)
        return result({ money: yuan(unpaid.reduce((s, g) => s + cents(String(g.bean.price)), 0)), count: unpaid.length })
      },
    },
    {
      // Shipping a held record: the address first, then the price difference from the balance completes it.
      method: 'POST',
      path: 'pay/secKill/payment',
      auth: true,
      handle: (req) =>
        withBody(req, { payType: 'text', payChannel: 'text', id: 'int' }, ({ payType, payChannel, id }) => {
          if (payType !== 'balance' || payChannel !== 'yue') return refused('不支持的支付方式')
          const record = recordOf(req, id)
          if (record?.type !== 1) return refused('该记录不能发货')
          if (record.addressId === undefined) return refused('请先选择收货地址')
          const difference = cents(String(record.bean.priceDifferences))
          if (req.user.balanceCents < difference) return refused('余额不足')
          req.user.balanceCents -= difference
          record.type = 3
          return done('支付成功')
        }),
    },
    {
      // Paying the sellers of unpaid records from the balance.
      method: 'POST',
      path: 'order/createSecKillOrder',
      auth: true,
      handle: (req) =>
        withBody(req, { shoppingCartIds: 'text' }, ({ shoppingCartIds }) => {
          if (!/^\d+(?:,\d+)*$/.test(shoppingCartIds)) return refused('参数格式不正确')
          const ids = shoppingCartIds.split(',')
          if (new Set(ids).size !== ids.length) return refused('参数格式不正确')
          const chosen = ids.map((id) => recordOf(req, id))
          if (chosen.some((g) => g?.type !== 0)) return refused('记录不存在或已支付')
          const total = chosen.reduce((s, g) => s + cents(String(g?.bean.price)), 0)
          if (req.user.balanceCents < total) return refused('余额不足')
          req.user.balanceCents -= total
          for (const g of chosen) if (g) g.type = 1
          return done('付款成功，等待卖家确认')
        }),
    },
    {
      method: 'POST',
      path: 'order/seckill/address',
      auth: true,
      handle: (req) =>
        withBody(req, { addressId: 'number', id: 'int' }, ({ addressId, id }) => {
          const record = recordOf(req, id)
          if (!req.user.addresses.some((a) => a.id === addressId)) return refused('收货地址不存在')
          if (record?.type !== 1 || record.bean.isCancel !== 0) return refused('该记录不能发货')
          record.addressId = addressId
          return done('收货地址已保存')
        }),
    },
    {
      method: 'GET',
      path: 'seckill/consignment/:ids',
      auth: true,
      handle: (req) => {
        const chosen = (req.params.ids ?? '').split(',').map((id) => recordOf(req, id))
        if (chosen.some((g) => g?.type !== 1 || g.bean.isCancel !== 0)) return refused('该记录不能寄售')
        const points = chosen.reduce((s, g) => s + Number(g?.bean.useIntegral ?? 0), 0)
        if (req.user.points < points) return refused('积分不足')
        req.user.points -= points
        for (const g of chosen) if (g) g.type = 4
        return done('寄售成功')
      },
    },
    {
      method: 'GET',
      path: 'seckill/canal/consignment/:id',
      auth: true,
      handle: (req) => {
        const record = recordOf(req, req.params.id)
        if (record?.type !== 4) return refused('该记录不在寄售中')
        record.type = 1
        return done('已取消寄售')
      },
    },
  ]
}
