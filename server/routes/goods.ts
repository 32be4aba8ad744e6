import { badRequest, json, message, withInts, type Route, type StandInRequest } from '../http.ts'
import type { StandInState } from '../state.ts'
import { productCard, secGoodsOf } from '../seed/goods.ts'
import { localDate, localDateTime, picture } from '../seed/time.ts'
import { pageReply, plainPage } from '../views.ts'
import { sessionOf } from '../flash_sale.ts'

const MALL_PAGE = 6

/** Flash sale, goods lists, goods detail, evaluations, pay switches, search and product posters. */
export function goodsRoutes(state: StandInState): Route[] {
  const { catalog } = state
  // Today's flash-sale window, laid around the stand-in's start so the sale is open during a run.
  const start = localDateTime(-3600)
  const end = localDateTime(5 * 3600)
  // A province's list, with the stock a journey set for its browser session.
  const secGoodsFor = (req: StandInRequest, isNew: boolean) => {
    const counts = state.flashSale.of(req)?.seckill_count
    return secGoodsOf(catalog, req.query.get('province') ?? '', isNew).map((g) => {
      const count = counts?.get(String(g.id))
      return count === undefined ? g : { ...g, seckill_count: count }
    })
  }
  const mallPage = (list: typeof catalog.products, req: StandInRequest) =>
    withInts(req, { page: 1 }, ({ page }) => json(pageReply(list, page, MALL_PAGE, '/api/v1/products/list')))
  return [
    { method: 'GET', path: 'seckill/products', handle: (req) => json(secGoodsFor(req, false)) },
    { method: 'GET', path: 'seckill/products/new', handle: (req) => json(secGoodsFor(req, true)) },
    {
      method: 'GET',
      path: 'seckill/products/info',
      handle: (req) => {
        const now = localDateTime(0)
        const set = state.flashSale.of(req)
        const from = set?.today_start_at ?? start
        const to = set?.today_end_at ?? end
        return json({
          seckill_range_time: `${from.slice(11, 16)}-${to.slice(11, 16)}`,
          today_start_at: from,
          today_end_at: to,
          status: set?.status ?? (now < from ? 'waiting' : now < to ? 'running' : 'ending'),
          has_seckill: set?.has_seckill ?? true,
          is_open: set?.is_open ?? true,
          has_pay_seckill: set?.has_pay_seckill ?? true,
          wx_title: 'VELLORA 今日秒杀',
          wx_desc: '闭眼入手 食饮尖货，限时秒杀进行中',
          wx_image: picture('share-seckill'),
        })
      },
    },
    { method: 'GET', path: 'broadcasts', handle: () => json(catalog.notices) },
    {
      method: 'GET',
      path: 'hot/products',
      handle: (req) =>
        withInts(req, { page: 1, 'filter[is_today]': 0 }, ({ page, 'filter[is_today]': today }) =>
          json(pageReply(catalog.hotProducts.filter((h) => today === 0 || h.is_today === true), page, 4, '/api/v1/hot/products', true)),
        ),
    },
    {
      method: 'GET',
      path: 'products/list',
      handle: (req) => {
        const title = req.query.get('filter[title]')
        if (title !== null) {
          const user = state.userOf(req.headers.authorization)
          if (!user) return message(401, '请先登录')
          const word = title.trim()
          if (word !== '') user.searches = [word, ...user.searches.filter((w) => w !== word)].slice(0, 10)
          const words = word.split(/\s+/).filter((w) => w !== '')
          return json(catalog.products.filter((p) => words.every((w) => `${String(p.title)} ${String(p.title_long)}`.includes(w))).map(productCard))
        }
        const zone = req.query.get('filter[is_spend_section]') === '1' ? catalog.spendZone : req.query.get('filter[is_return_section]') === '1' ? catalog.returnZone : undefined
        if (zone) return withInts(req, { page: 1 }, ({ page }) => json(plainPage(zone, page, 4)))
        return mallPage(req.query.get('pop') === '1' ? catalog.products.filter((p) => p.is_pop === true) : catalog.products, req)
      },
    },
    {
      method: 'GET',
      path: 'products/:id',
      handle: (req) => {
        const product = catalog.products.find((p) => String(p.id) === req.params.id)
        return product ? json(product) : message(404, '商品不存在')
      },
    },
    {
      method: 'GET',
      path: 'comments/products',
      handle: (req) =>
        withInts(req, { page: 1 }, ({ page }) => {
          const list = catalog.evaluations.get(Number(req.query.get('pid')))
          return list ? json({ data: list.slice((page - 1) * 4, page * 4) }) : badRequest('商品不存在')
        }),
    },
    {
      method: 'GET',
      path: 'pay/config',
      handle: (req) => {
        const set = state.payConfigs.get(sessionOf(req) ?? '')
        return json({ is_alipay_open: set?.is_alipay_open ?? true, is_wxpay_open: set?.is_wxpay_open ?? true, is_otherpay_open: false })
      },
    },
    { method: 'GET', path: 'searches/history', auth: true, handle: (req) => json({ data: req.user.searches.map((word) => ({ word })) }) },
    {
      method: 'DELETE',
      path: 'searches',
      auth: true,
      handle: (req) => {
        req.user.searches = []
        return message(200, '已清空')
      },
    },
    {
      method: 'GET',
      path: 'invites/poster/:id',
      auth: true,
      handle: (req) => {
        const product = catalog.products.find((p) => String(p.id) === req.params.id)
        if (!product) return message(404, '商品不存在')
        return json({ product_invite_poster: picture(`poster-product-${req.params.id ?? ''}-${req.user.inviteCode}-${localDate(0)}`) })
      },
    },
  ]
}
