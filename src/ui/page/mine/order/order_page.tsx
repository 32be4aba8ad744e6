import { useWatch } from '../../../../base/provider'
import { orderPageProvider } from './order_page_vm'

/** The orders page; its lists come with the orders. */
export function OrderPage(props: { index: number }) {
  const counts = useWatch(orderPageProvider).orderCounts
  return (
    <div className="tab-page" data-page="OrderPage">
      <div className="unbuilt-page-name">OrderPage</div>
      <div className="unbuilt-page-args">
        {props.index} · 待付款 {String(counts.counts?.unpaid ?? 0)}
      </div>
    </div>
  )
}
