import type { ReactNode } from 'react'
import { sp, w } from '../../../../../utils/screen_util'
import { CacheImage } from '../../../../widgets/cache_image'
import type { OrderBean } from './order_bean'
import './order_item.css'

/** "订单号：" with the order number, or "创建时间：" with the creation time while it has none. */
export function orderHeadline(order: OrderBean): string {
  const number = order.number ?? ''
  return number !== '' ? `订单号：${number}` : `创建时间：${order.createdAt ?? ''}`
}

/**
 * The head of an order's card: at the left "订单号：…" / "创建时间：…" (or what the card puts there
 * instead, and after it), at the right the status.
 */
export function OrderCardHead(props: { order: OrderBean; left?: ReactNode; after?: ReactNode }) {
  return (
    <div className="order-card-head">
      <div className="order-card-head-left">
        {props.left ?? <span style={{ fontSize: sp(13) }}>{orderHeadline(props.order)}</span>}
        {props.after}
      </div>
      <span className="order-card-status" style={{ fontSize: sp(12) }}>
        {props.order.statusName ?? ''}
      </span>
    </div>
  )
}

/** The goods of an order: cover, the flash-sale or regular chip with the title, the choice and the quantity. */
export function OrderGoods(props: { order: OrderBean }) {
  const { order } = props
  return (
    <div className="order-goods">
      <CacheImage url={order.productCover ?? ''} width={w(81)} height={w(81)} />
      <div className="order-goods-texts" style={{ height: w(81), marginLeft: w(12) }}>
        <div className="order-goods-title" style={{ fontSize: sp(13) }}>
          <span className="order-goods-chip" style={{ fontSize: sp(9) }}>
            {order.isSeckill === '1' ? '秒杀' : '尖货'}
          </span>
          {order.productTitle ?? ''}
        </div>
        <div className="order-goods-choice" style={{ marginTop: w(10), fontSize: sp(12) }}>
          <span className="order-goods-sku">购买选择：{order.skuName ?? ''}</span>
          <span className="order-goods-amount">× {order.amount ?? ''}</span>
        </div>
      </div>
    </div>
  )
}

/** "实付款：" with the amount paid, at the right. */
export function OrderPrice(props: { order: OrderBean }) {
  return (
    <div className="order-price" style={{ fontSize: sp(12) }}>
      实付款：<span className="order-price-value" style={{ fontSize: sp(16) }}>¥{props.order.totalPrice ?? ''}</span>（免运费）
    </div>
  )
}
