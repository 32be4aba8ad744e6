import { memo, useEffect } from 'react'
import { useContainer, useRead, useWatch } from '../../../../../base/provider'
import { Navigator } from '../../../../../route/navigator'
import { DateUtil } from '../../../../../utils/date_util'
import { debugPrint } from '../../../../../utils/log_util'
import { sp, w } from '../../../../../utils/screen_util'
import { TimerUtil } from '../../../../../utils/timer_util'
import { timerProvider } from '../../../../../view_model/timer_vm'
import { OrderBottomWidget } from '../detail/order_bottom_widget'
import { orderPageProvider } from '../order_page_vm'
import type { OrderBean } from './order_bean'
import { OrderGoods, OrderPrice, orderHeadline } from './order_goods'
import { orderProvider } from './order_list_vm'
import './order_item.css'

/** How long after an unpaid order ran out its list and the counts are read again. */
export const RELOAD_AFTER_EXPIRY_MS = 5000

/** "付款倒计时  " and the time left of an unpaid order, from the countdown kept under its cache id. */
export function UnpaidCountdown(props: { cid: string; size: number }) {
  const t = useWatch(timerProvider(props.cid))
  return (
    <span className="order-countdown" style={{ fontSize: sp(props.size) }}>
      {`付款倒计时  ${t.hour}:${t.minute}:${t.second}`}
    </span>
  )
}

/**
 * Counts an unpaid order down while its row is shown, into the countdown of its cache id; when it
 * runs out, the unpaid list and the counts are read again 5 seconds later. Leaving the screen stops
 * both.
 */
function useUnpaidCountdown(order: OrderBean): void {
  const scope = useContainer()
  const cid = order.cid ?? ''
  const countdown = useRead(timerProvider(cid))
  const expiredAt = order.expiredAt

  useEffect(() => {
    const util = new TimerUtil()
    let reload: ReturnType<typeof setTimeout> | undefined
    util.onTick = (ms) => {
      if (ms !== 0) return
      reload = setTimeout(() => {
        void scope.read(orderProvider('unpaid')).getOrderList('unpaid')
        void scope.read(orderPageProvider).getOrderCount()
      }, RELOAD_AFTER_EXPIRY_MS)
    }
    util.onTimeText = (hour, minute, second) => {
      countdown.updateTimer(hour, minute, second)
    }
    const end = DateUtil.tryDateTime(expiredAt)
    const totalSeconds = end ? Math.trunc((end.getTime() - Date.now()) / 1000) : 0
    debugPrint('totalSeconds===', totalSeconds)
    if (totalSeconds > 0) {
      util.setTotalTime(totalSeconds * 1000)
      util.startCountDown()
    }
    return () => {
      util.cancel()
      if (reload !== undefined) clearTimeout(reload)
      countdown.timerDestroy()
    }
  }, [expiredAt, countdown, scope])
}

/** The selection box of an unpaid order, or of the whole list ("全选"). */
export function SelectBox(props: { selected: boolean; size: number; tick: number }) {
  return (
    <span className="order-select-box" style={{ width: w(props.size), height: w(props.size) }}>
      <img src="assets/images/vellora/bg_vellora_pay.png" alt="" draggable={false} />
      <img className="order-select-tick" src="assets/images/vellora/bg_vellora_pay_select.png" alt="" draggable={false} hidden={!props.selected} style={{ width: w(props.tick), height: w(props.tick) }} />
    </span>
  )
}

function UnpaidHead(props: { order: OrderBean; selected: boolean }) {
  const scope = useContainer()
  const cid = props.order.cid ?? ''
  useUnpaidCountdown(props.order)
  return (
    <button
      type="button"
      className="order-select"
      role="checkbox"
      aria-checked={props.selected}
      aria-label="选择订单"
      onClick={(e) => {
        e.stopPropagation()
        scope.read(orderProvider('unpaid')).updateItemSelect(cid)
      }}
    >
      <SelectBox selected={props.selected} size={17} tick={12} />
      <span style={{ width: w(5) }} />
      <UnpaidCountdown cid={cid} size={13} />
    </button>
  )
}

/** One order card of a list; `selected` is the order's tick in the unpaid list. */
export const OrderItem = memo(function OrderItem(props: { order: OrderBean; selected: boolean }) {
  const { order } = props
  return (
    <div
      className="order-card"
      data-cid={order.cid ?? ''}
      role="article"
      onClick={() => void Navigator.push('/orderDetailPage', order)}
    >
      <div className="order-card-head">
        <div className="order-card-head-left">
          {order.status === 'unpaid' ? <UnpaidHead order={order} selected={props.selected} /> : <span style={{ fontSize: sp(13) }}>{orderHeadline(order)}</span>}
        </div>
        <span className="order-card-status" style={{ fontSize: sp(12) }}>
          {order.statusName ?? ''}
        </span>
      </div>
      <OrderGoods order={order} />
      <OrderPrice order={order} />
      <OrderBottomWidget order={order} isDetail={false} />
    </div>
  )
})
