/*
 * Shows the order its route was opened with, kept in local state so that a changed address can be
 * shown without a request. The action bar runs the changes and calls back once they went through:
 * a cancel closes the page, a new address replaces the contact fields. An unpaid order also
 * follows the countdown shared under its `cid`, which can close the page as well. Both ways of
 * closing compare the navigator's top entry with the key taken at first render.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { useWatch } from '../../../../../base/provider'
import { Navigator } from '../../../../../route/navigator'
import { CopyUtils } from '../../../../../utils/copy_utils'
import { sp, w } from '../../../../../utils/screen_util'
import { timerProvider } from '../../../../../view_model/timer_vm'
import { TitleBar } from '../../../../widgets/title_bar'
import type { OrderBean } from '../list/order_bean'
import { OrderCardHead, OrderGoods, OrderPrice } from '../list/order_goods'
import { UnpaidCountdown } from '../list/order_item'
import { orderOf } from './order_args'
import { OrderBottomWidget } from './order_bottom_widget'
import { withAddress } from './order_detail_vm'
import { PayType } from './pay_type'
import './order_detail_page.css'

/** How long after its countdown shows 00:00:01 an unpaid order's detail closes. */
const CLOSE_AFTER_MS = 1000

/** Whether the page that was on top when `key` was taken still is. */
const isOnTop = (key: number | undefined) => key !== undefined && Navigator.current?.key === key

/**
 * The running countdown of the order's list row; at 00:00:01 the page closes a second later, once,
 * and only while it is the page on screen.
 */
function DetailCountdown(props: { cid: string; pageKey: number | undefined }) {
  const t = useWatch(timerProvider(props.cid))
  // A ref, because marking the close as started must not cause a redraw, yet has to hold across
  // redraws; a second 00:00:01 then starts nothing.
  const closing = useRef(false)
  // Texts are compared, so the timer must deliver two digits: "1" would not match "01".
  const last = t.hour === '00' && t.minute === '00' && t.second === '01'
  useEffect(() => {
    if (!last || closing.current || !isOnTop(props.pageKey)) return
    closing.current = true
    // The top page is checked again when the time is up, since another page may have been pushed
    // within that second and the pop would remove that one instead.
    const timer = setTimeout(() => {
      if (isOnTop(props.pageKey)) Navigator.pop()
    }, CLOSE_AFTER_MS)
    // A page left within that second takes its pending close with it.
    return () => {
      clearTimeout(timer)
    }
  }, [last, props.pageKey])
  return <UnpaidCountdown cid={props.cid} size={15} />
}

function InfoRow(props: { label: string; value: string | undefined }) {
  return (
    <div className="order-detail-row" style={{ fontSize: sp(13) }}>
      <span className="order-detail-row-label">{props.label}</span>
      <span className="order-detail-row-value">{props.value ?? ''}</span>
    </div>
  )
}

function DeliveryCard(props: { order: OrderBean }) {
  const { order } = props
  // Without a contact name the whole card goes, the order time and pay method included.
  if ((order.contactName ?? '') === '') return null
  return (
    <section className="order-detail-card order-detail-delivery" aria-label="收货信息">
      <InfoRow label="下单时间：" value={order.createdAt} />
      <InfoRow label="支付方式：" value={PayType.getPayTypeText(order.paidMethod)} />
      <InfoRow label="收货人：" value={order.contactName} />
      <InfoRow label="联系人电话：" value={order.contactPhone} />
      <InfoRow label="收货人地址：" value={order.fullAddress} />
    </section>
  )
}

function GoodsCard(props: { order: OrderBean }) {
  const { order } = props
  const number = order.number ?? ''
  let copy: ReactNode = null
  if (number !== '') {
    copy = (
      <button
        type="button"
        className="order-detail-copy"
        style={{ fontSize: sp(12) }}
        onClick={(e) => {
          // The copy button sits inside a card that opens the product on a click; letting the
          // event rise would copy and navigate at once.
          e.stopPropagation()
          CopyUtils.doCopy(number)
        }}
      >
        复制
      </button>
    )
  }
  return (
    <section className="order-detail-card order-detail-goods" aria-label="商品信息" onClick={() => void Navigator.push('/goodDetailNormal', order.productId ?? '')}>
      <OrderCardHead order={order} after={copy} />
      <OrderGoods order={order} />
      <OrderPrice order={order} />
    </section>
  )
}

/** One order as its list row passed it, with its actions; it is not loaded again. */
export function OrderDetailPage(props: { args: unknown }) {
  // The initialiser counts for the first render alone: later `args` are ignored, so a redraw
  // cannot undo an address change.
  const [order, setOrder] = useState(() => orderOf(props.args))
  // This page's own entry: it closes itself only while it is the one on screen.
  const [pageKey] = useState(() => Navigator.current?.key)
  return (
    <div className="page order-detail-page" data-page="OrderDetailPage">
      <TitleBar title="订单详情" />
      <div className="page-scroll">
        <div style={{ height: w(10) }} />
        <div className="order-detail-status">{order.status === 'unpaid' ? <DetailCountdown cid={order.cid ?? ''} pageKey={pageKey} /> : null}</div>
        <GoodsCard order={order} />
        <DeliveryCard order={order} />
        <div style={{ height: w(10) }} />
      </div>
      <div className="order-detail-bar">
        <OrderBottomWidget
          order={order}
          isDetail
          onCancelled={() => {
            // The cancel is answered later, and by then the user may be on another page, which
            // must not be popped.
            if (isOnTop(pageKey)) Navigator.pop()
          }}
          onAddressChanged={(address) => {
            // Builds on the latest order rather than the one from the render that opened the
            // dialog; `withAddress` returns a new order, so React sees the change.
            setOrder((o) => withAddress(o, address))
          }}
        />
      </div>
    </div>
  )
}
