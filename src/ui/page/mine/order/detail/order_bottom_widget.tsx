/*
 * Offers the buttons that fit an order's status and runs what they start. Cancelling, confirming
 * receipt and changing the address first ask in a dialog, then go through the order detail
 * provider, which gets the container so that it can reload the shared lists and counts. Its
 * promise yields true when the server accepted the change, and the page's callbacks for a cancel
 * or a new address run on that answer alone. The other buttons navigate or open the service chat.
 */
import type { MouseEvent } from 'react'
import { useContainer, type ProviderContainer } from '../../../../../base/provider'
import { Navigator } from '../../../../../route/navigator'
import { DateUtil } from '../../../../../utils/date_util'
import { debugPrint } from '../../../../../utils/log_util'
import { sp, w } from '../../../../../utils/screen_util'
import type { AddressBean } from '../../address/list/address_list'
import { openCustomerServiceChat } from '../../customer_service_chat'
import { showQuestion } from '../../setting/question_dialog'
import type { OrderBean } from '../list/order_bean'
import { orderProvider } from '../list/order_list_vm'
import { orderPageProvider } from '../order_page_vm'
import { orderDetailProvider } from './order_detail_vm'
import './order_bottom_widget.css'

/** Whether the order's address may still be changed: its deadline lies ahead. */
export function isAddressEditable(order: OrderBean, now = new Date()): boolean {
  // Without a readable deadline the address is not editable, and a deadline equal to `now` has
  // passed: at 10:00:00 a deadline of 10:00:01 still allows the change, 10:00:00 does not.
  const until = DateUtil.tryDateTime(order.addressExpireAt)
  return until !== undefined && until.getTime() > now.getTime()
}

/**
 * The dialog's `close` is handed on to `onConfirm`, and the callers here call it themselves.
 */
function ask(title: string, content: string, onConfirm: (close: () => void) => void): void {
  showQuestion({ title, content, confirmText: '确认', onConfirm })
}

function OrderButton(props: { text: string; filled?: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      className={`order-action${props.filled ? ' order-action-filled' : ''}`}
      style={{ minHeight: w(28), padding: `0 ${w(15)}`, marginLeft: w(15), fontSize: sp(13) }}
      onClick={(e: MouseEvent) => {
        // The card under the bar opens the detail; a button only does its own action.
        e.stopPropagation()
        props.onPress()
      }}
    >
      {props.text}
    </button>
  )
}

async function changeAddress(order: OrderBean, scope: ProviderContainer, onChanged?: (address: AddressBean) => void): Promise<void> {
  const address = await Navigator.push<AddressBean>('/address', true)
  // Coming back without a picked address ends the change before any question is asked.
  if (!address) return
  debugPrint('_addressId===', String(address.id ?? ''))
  debugPrint('_addressName===', address.contactName ?? '')
  ask('提示', '确认要修改此订单的收货地址吗？', (close) => {
    close()
    void scope
      .read(orderDetailProvider)
      .doOrderAddressEdit(order.cid ?? '', address, scope)
      .then((ok) => {
        // A refused change, or an address without an id, yields false, so the page keeps showing
        // the old address.
        if (ok) onChanged?.(address)
      })
  })
}

export interface OrderBottomWidgetProps {
  order: OrderBean
  /** On a detail page: "联系客服" shows. */
  isDetail: boolean
  /** A detail page's own step after a cancel went through (it closes). */
  onCancelled?: () => void
  /** A detail page shows the new address after a change went through. */
  onAddressChanged?: (address: AddressBean) => void
}

/** The actions an order offers by its status, under its card in a list and at the foot of its detail. */
export function OrderBottomWidget(props: OrderBottomWidgetProps) {
  const scope = useContainer()
  const { order, isDetail } = props
  // An order not loaded yet has no status; the empty text matches no case below, which leaves the
  // service button on a detail page and nothing in a list.
  const status = order.status ?? ''
  const cid = order.cid ?? ''

  const cancel = () => {
    ask('提示', '确认要取消此订单吗？', (close) => {
      close()
      void scope
        .read(orderDetailProvider)
        .doOrderCancel(cid, scope)
        .then((ok) => {
          if (ok) props.onCancelled?.()
        })
    })
  }
  const receive = () => {
    ask('确认收到货了吗？', '为了保证您的售后权益，请收到商品检查无误后再确认收货', (close) => {
      // Receipt is sent with `orderId`, while cancel and address change use `cid`. The counts are
      // asked for without waiting for the answer, so they reload after a refusal too.
      void scope.read(orderDetailProvider).doOrderConfirm(order.orderId ?? '', scope)
      void scope.read(orderPageProvider).getOrderCount()
      close()
    })
  }
  const pay = () => {
    // The pay page is pushed without the order, so the order is first marked by its `cid` in the
    // shared unpaid list.
    scope.read(orderProvider('unpaid')).updateItemSelectTrue(cid)
    void Navigator.push('/orderPay')
  }

  // Array order is screen order. A pending order on its detail with an open deadline gives
  // service, address, logistics, receive; the cases that do not apply leave `false`, which the
  // filter drops so that the length below counts real buttons.
  const buttons = [
    isDetail && <OrderButton key="service" text="联系客服" onPress={openCustomerServiceChat} />,
    status === 'unpaid' && <OrderButton key="cancel" text="取消订单" onPress={cancel} />,
    status === 'pending' && isAddressEditable(order) && (
      <OrderButton key="address" text="修改地址" onPress={() => void changeAddress(order, scope, props.onAddressChanged)} />
    ),
    (status === 'pending' || status === 'running') && <OrderButton key="logistics" text="查看物流" onPress={() => void Navigator.push('/logistics', cid)} />,
    status === 'unpaid' && <OrderButton key="pay" text="立即支付" filled onPress={pay} />,
    status === 'running' && <OrderButton key="evaluate" text="立即评价" filled onPress={() => void Navigator.push('/evaluateAdd', order)} />,
    status === 'pending' && <OrderButton key="receive" text="确认收货" filled onPress={receive} />,
  ].filter(Boolean)

  if (buttons.length === 0) return null
  return <div className="order-actions">{buttons}</div>
}
