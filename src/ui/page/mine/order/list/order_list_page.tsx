import { measureElement, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual'
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { withCommonBasePage } from '../../../../../base/common_base_page'
import { PageState } from '../../../../../base/page_state'
import { useRead, useWatchSelect } from '../../../../../base/provider'
import { ScreenUtilMy, w } from '../../../../../utils/screen_util'
import { Refresh } from '../../../../widgets/refresh/refresh'
import { RefreshController } from '../../../../widgets/refresh/refresh_controller'
import type { OrderBean } from './order_bean'
import { OrderItem } from './order_item'
import { orderProvider } from './order_list_vm'
import './order_list_page.css'

/** About how tall one order card is, in design units, before it is measured. */
const CARD_ESTIMATE = 225
/** Cards kept built beyond each edge of the view. */
const OVERSCAN = 3

// A hidden page or tab measures 0 high: keep the last real sizes, so the same rows (and their countdowns) stay.
const observeShownRect: typeof observeElementRect = (instance, cb) =>
  observeElementRect(instance, (rect) => {
    if (rect.height > 0) cb(rect)
  })
const measureShown: typeof measureElement = (element, entry, instance) => {
  const size = measureElement(element, entry, instance)
  if (size > 0) return size
  const index = instance.indexFromElement(element)
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
}

/**
 * The order cards, built only while they are on screen or close to it: a card that scrolls out of
 * view is taken down with its countdown, and built anew when it comes back.
 */
function OrderRows(props: { orders: readonly OrderBean[] }) {
  const { orders } = props
  const list = useRef<HTMLDivElement>(null)
  const [margin, setMargin] = useState(0)
  // eslint-disable-next-line react-hooks/incompatible-library -- the rows read the virtualizer afresh on every render
  const virtualizer: Virtualizer<HTMLElement, HTMLDivElement> = useVirtualizer({
    count: orders.length,
    getScrollElement: () => list.current?.closest<HTMLElement>('.kit-refresh') ?? null,
    estimateSize: () => CARD_ESTIMATE * ScreenUtilMy.factor,
    getItemKey: (i) => orders[i]?.cid ?? i,
    overscan: OVERSCAN,
    scrollMargin: margin,
    observeElementRect: observeShownRect,
    measureElement: measureShown,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  })

  // Where the cards start inside the scrolling content (under the header and the gap).
  useLayoutEffect(() => {
    const el = list.current
    const scroller = el?.closest<HTMLElement>('.kit-refresh')
    if (!el || !scroller || el.offsetParent === null) return
    setMargin(el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop)
  }, [])

  const items = virtualizer.getVirtualItems()
  return (
    <div ref={list} className="order-rows" style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {items.map((item) => {
        const order = orders[item.index]
        if (!order) return null
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
          >
            <OrderItem order={order} />
          </div>
        )
      })}
    </div>
  )
}

/** The orders of one status with pull-down refresh and pull-up load-more. */
export function OrderListPage(props: { status: string }) {
  const { status } = props
  // The list, not the selection: ticking an order rebuilds only its tick and the total.
  const orderList = useWatchSelect(orderProvider(status), (s) => s.orderList)
  const pageState = useWatchSelect(orderProvider(status), (s) => s.pageState)
  const error = useWatchSelect(orderProvider(status), (s) => s.error)
  const vm = useRead(orderProvider(status))
  const [controller] = useState(() => new RefreshController())
  const hasRows = orderList.length > 0

  // A list shown again (another orders page, a tab built later) may be out of date: it loads afresh.
  useEffect(() => {
    if (vm.state.pageState !== PageState.initializedState) void vm.getOrderList(status)
  }, [vm, status])

  const body = (
    <div style={{ paddingTop: w(10) }}>
      <OrderRows orders={orderList} />
    </div>
  )
  return (
    <Refresh
      className="order-list"
      refreshController={controller}
      loadMoreEnabled={pageState !== PageState.emptyDataState}
      onRefresh={async () => {
        await vm.getOrderList(status)
        controller.endRefresh(vm.state.pageState)
      }}
      onLoadMore={async () => {
        await vm.getOrderList(status, { isRefresh: false })
        controller.endLoad(vm.state.pageState)
      }}
      child={
        <div className="order-list-content">
          {withCommonBasePage(body, error, () => void vm.getOrderList(status), pageState, {
            emptyContent: '还没有订单哦～',
            emptyImg: <img src="assets/images/vellora/img_empty_order.png" alt="" draggable={false} style={{ width: w(58), height: w(65) }} />,
            goHome: false,
            index: 0,
            hasContent: hasRows,
          })}
        </div>
      }
    />
  )
}
