import { memo, useEffect, useLayoutEffect, useRef } from 'react'
import { useContainer, useRead, useWatchSelect } from '../../../../../base/provider'
import { Navigator } from '../../../../../route/navigator'
import { DateUtil } from '../../../../../utils/date_util'
import { debugPrint } from '../../../../../utils/log_util'
import { sp, w } from '../../../../../utils/screen_util'
import { TimerUtil } from '../../../../../utils/timer_util'
import { timerProvider, type TimerState } from '../../../../../view_model/timer_vm'
import { OrderBottomWidget } from '../detail/order_bottom_widget'
import { orderPageProvider } from '../order_page_vm'
import type { OrderBean } from './order_bean'
import { onCountdownTick } from './countdown_clock'
import { isBehind, markBehind, unmarkBehind, watchInView, watchSized } from './countdown_view'
import { OrderCardHead, OrderGoods, OrderPrice } from './order_goods'
import { orderProvider } from './order_list_vm'
import './order_item.css'

/** How long after an unpaid order ran out its list and the counts are read again. */
export const RELOAD_AFTER_EXPIRY_MS = 5000

const countdownHead = (t: TimerState) => `付款倒计时  ${t.hour}:${t.minute}:`

/**
 * "付款倒计时  " and the time left of an unpaid order, from the countdown kept under its cache id.
 * A new second is written straight into the text: a screen of rows ticking costs no rebuilds. A row
 * built beyond the edge of its list (or on a page covered by another) keeps counting without drawing
 * the text, which catches up before the frame that shows it again.
 */
export const UnpaidCountdown = memo(function UnpaidCountdown(props: { cid: string; size: number }) {
  const countdown = useRead(timerProvider(props.cid))
  const text = useRef<HTMLSpanElement>(null)
  useLayoutEffect(() => {
    // The text nodes' own data change, the seconds' alone on most ticks: nothing is rebuilt or
    // restyled, and only two digits are laid out again.
    const write = (t: TimerState) => {
      const el = text.current
      if (!el) return
      const head = countdownHead(t)
      const [first, second] = el.childNodes
      if (first instanceof Text && second instanceof Text) {
        if (first.data !== head) first.data = head
        if (second.data !== t.second) second.data = t.second
      } else {
        el.replaceChildren(head, t.second)
      }
    }
    write(countdown.state)
    const el = text.current
    if (!el) return undefined
    let shown = false
    const catchUp = () => {
      unmarkBehind(catchUp)
      write(countdown.state)
    }
    const stopView = watchInView(el, (inView) => {
      shown = inView
      if (inView && isBehind(catchUp)) catchUp()
    })
    const stopSized = watchSized(el, () => {
      if (isBehind(catchUp)) catchUp()
    })
    const stop = countdown.store.subscribe((t) => {
      if (shown) write(t)
      else markBehind(catchUp)
    })
    return () => {
      stop()
      stopView()
      stopSized()
      unmarkBehind(catchUp)
    }
  }, [countdown])
  // A box of its own size: a new second lays out and paints only this text.
  return (
    <span className="order-countdown-box">
      <span ref={text} className="order-countdown" style={{ fontSize: sp(props.size), width: w(props.size * 10), height: w(props.size * 1.5) }} />
    </span>
  )
})

/**
 * Counts an unpaid order down while its row is shown, into the countdown of its cache id: on each
 * tick of the rows' clock the whole seconds left go to the countdown; when none are left it shows
 * 00:00:00 and the unpaid list and the counts are read again 5 seconds later. Leaving the screen
 * stops both; an order already past its deadline counts nothing and reloads nothing.
 */
function useUnpaidCountdown(order: OrderBean): void {
  const scope = useContainer()
  const cid = order.cid ?? ''
  const countdown = useRead(timerProvider(cid))
  const expiredAt = order.expiredAt

  useEffect(() => {
    const end = DateUtil.tryDateTime(expiredAt)
    const totalSeconds = end ? Math.trunc((end.getTime() - Date.now()) / 1000) : 0
    debugPrint('totalSeconds===', totalSeconds)
    if (totalSeconds <= 0) return
    const endsAt = Date.now() + totalSeconds * 1000
    let tail: ReturnType<typeof setTimeout> | undefined
    let reload: ReturnType<typeof setTimeout> | undefined
    const show = (ms: number) => {
      const [hour, minute, second] = TimerUtil.split(ms)
      countdown.updateTimer(hour, minute, second)
    }
    const finish = () => {
      stop()
      show(0)
      reload = setTimeout(() => {
        void scope.read(orderProvider('unpaid')).getOrderList('unpaid')
        void scope.read(orderPageProvider).getOrderCount()
      }, RELOAD_AFTER_EXPIRY_MS)
    }
    const stop = onCountdownTick((now) => {
      const left = endsAt - now
      if (left >= 1000) show(left)
      else if (left <= 0) finish()
      // Less than a second left: it is waited out, then the countdown ends.
      else tail ??= setTimeout(finish, left)
    })
    return () => {
      stop()
      if (tail !== undefined) clearTimeout(tail)
      if (reload !== undefined) clearTimeout(reload)
      countdown.timerDestroy()
    }
  }, [expiredAt, countdown, scope])
}

/**
 * The selection box of an unpaid order, or of the whole list ("全选"), inside its checkbox: the tick
 * shows while the checkbox is checked, so a selection change rewrites one attribute per box.
 */
export const SelectBox = memo(function SelectBox(props: { size: number; tick: number }) {
  return (
    <span className="order-select-box" style={{ width: w(props.size), height: w(props.size) }}>
      <img src="assets/images/vellora/bg_vellora_pay.png" alt="" draggable={false} />
      <img className="order-select-tick" src="assets/images/vellora/bg_vellora_pay_select.png" alt="" draggable={false} style={{ width: w(props.tick), height: w(props.tick) }} />
    </span>
  )
})

function UnpaidHead(props: { order: OrderBean }) {
  const scope = useContainer()
  const { order } = props
  const cid = order.cid ?? ''
  // The tick is a flag on the order itself; a selection change rebuilds only the ticks that changed.
  const selected = useWatchSelect(orderProvider('unpaid'), () => order.isSelected === true)
  useUnpaidCountdown(order)
  return (
    <button
      type="button"
      className="order-select"
      role="checkbox"
      aria-checked={selected}
      aria-label="选择订单"
      onClick={(e) => {
        e.stopPropagation()
        scope.read(orderProvider('unpaid')).updateItemSelect(cid)
      }}
    >
      <SelectBox size={17} tick={12} />
      <span style={{ width: w(5) }} />
      <UnpaidCountdown cid={cid} size={13} />
    </button>
  )
}

/** One order card of a list. */
export const OrderItem = memo(function OrderItem(props: { order: OrderBean }) {
  const { order } = props
  return (
    <div
      className="order-card"
      data-cid={order.cid ?? ''}
      role="article"
      onClick={() => void Navigator.push('/orderDetailPage', order)}
    >
      <OrderCardHead order={order} left={order.status === 'unpaid' ? <UnpaidHead order={order} /> : undefined} />
      <OrderGoods order={order} />
      <OrderPrice order={order} />
      <OrderBottomWidget order={order} isDetail={false} />
    </div>
  )
})
