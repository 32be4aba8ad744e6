/*
 * Shows an order of which only the id is known. Mounting starts the load in the shared order
 * detail provider, and the page redraws from that provider's state as it goes from busy to loaded
 * or failed. The body is built from whatever order the state holds, and the base page wrapper
 * chooses between it and the error view. The action bar works on the same order.
 */
import { useEffect } from 'react'
import { withCommonBasePage } from '../../../../../base/common_base_page'
import { PageState } from '../../../../../base/page_state'
import { useRead, useWatch } from '../../../../../base/provider'
import { CopyUtils } from '../../../../../utils/copy_utils'
import { sp, w } from '../../../../../utils/screen_util'
import { CacheImage } from '../../../../widgets/cache_image'
import { TitleBar } from '../../../../widgets/title_bar'
import { OrderBottomWidget } from './order_bottom_widget'
import { orderDetailProvider } from './order_detail_vm'
import './order_detail_page.css'

/**
 * An absent value leaves the label standing with an empty text beside it.
 */
function Line(props: { label: string; value: string | undefined }) {
  return (
    <div className="order-by-id-line" style={{ fontSize: sp(13) }}>
      <span>{props.label}</span>
      <span className="order-by-id-value">{props.value ?? ''}</span>
    </div>
  )
}

/** One order loaded by its id; its texts stay empty until it arrives. */
export function OrderDetailByIdPage(props: { args: number }) {
  const state = useWatch(orderDetailProvider)
  const vm = useRead(orderDetailProvider)
  const { args: id } = props
  // Loads on mount and again whenever the id changes. The outcome arrives through the watched
  // state, so the promise is not awaited; the provider turns a failed request into an error state.
  useEffect(() => {
    void vm.getOrderDetail(id)
  }, [vm, id])
  // There is an order object from the start, at first one without fields, which is why the texts
  // below fall back to an empty string instead of testing for the order itself.
  const { order } = state

  const body = (
    <div className="page-scroll">
      <div style={{ height: w(10) }} />
      <section className="order-by-id-card order-by-id-status">
        <img src="assets/images/icon_phone.png" alt="" draggable={false} style={{ width: w(22) }} />
        <span style={{ width: w(12) }} />
        <b />
      </section>
      <div style={{ height: w(10) }} />
      <section className="order-by-id-card" aria-label="订单信息">
        <div className="order-by-id-heading" style={{ fontSize: sp(15) }}>
          订单信息
        </div>
        <div className="order-by-id-line" style={{ fontSize: sp(13) }}>
          <span>订单编号:</span>
          <span className="order-by-id-value">{order.orderId ?? ''}</span>
          <button type="button" className="order-by-id-copy" style={{ fontSize: sp(13) }} onClick={() => { CopyUtils.doCopy(order.orderId ?? '') }}>
            复制
          </button>
        </div>
        <Line label="下单时间:" value={order.createdAt} />
        <Line label="收货人:" value={order.contactName} />
        <Line label="联系人电话:" value={order.contactPhone} />
        <Line label="收货人地址:" value={order.fullAddress} />
      </section>
      <div style={{ height: w(10) }} />
      <section className="order-by-id-card order-by-id-goods" aria-label="商品信息">
        <CacheImage url={order.productCover ?? ''} width={w(80)} height={w(80)} />
        <div className="order-by-id-goods-texts" style={{ marginLeft: w(10) }}>
          <div className="order-by-id-title" style={{ fontSize: sp(13) }}>
            {order.productTitle ?? ''}
          </div>
          <div className="order-by-id-total" style={{ fontSize: sp(13) }}>
            共{order.amount ?? ''}件商品   实付款 <span className="order-by-id-price">¥{order.totalPrice ?? ''}</span>
          </div>
        </div>
      </section>
    </div>
  )

  // Until the order is there its texts are empty; a failed load shows its message with a retry.
  const shown = state.pageState === PageState.errorState ? PageState.errorState : PageState.refreshState
  // The retry asks for the same id. It sets the busy state at once, which is drawn like a loaded
  // page, so the error view gives way to the body and the bar returns before the reply is in. The
  // bar is left out on an error; before the first reply the order has no status, so only the
  // service button shows there.
  return (
    <div className="page white order-by-id-page" data-page="OrderDetailByIdPage">
      <TitleBar title="订单详情" />
      <div className="order-by-id-body">{withCommonBasePage(body, state.error, () => void vm.getOrderDetail(id), shown)}</div>
      {state.pageState !== PageState.errorState ? (
        <div className="order-detail-bar">
          <OrderBottomWidget order={order} isDetail />
        </div>
      ) : null}
    </div>
  )
}
