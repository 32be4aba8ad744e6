/*
 * Draws the confirmation page around one delivery address, which is either the address book's
 * first entry or the one the user picked. The address book's provider supplies the list and the
 * page state, the page's own dispatcher says whether a pick has replaced the default, and the
 * pay-method provider holds the chosen type. Tapping "支付" gathers these and passes them to the pay
 * callback, so placing the order is left to the caller. The goods line and the bottom bar show the
 * same amount text, and nothing is calculated here.
 */
import { useEffect, useState } from 'react'
import { withCommonBasePage } from '../../../../../base/common_base_page'
import { PageState } from '../../../../../base/page_state'
import { useContainer, useRead, useWatch, type ProviderContainer, type ProviderDef } from '../../../../../base/provider'
import type { PaySuccess } from '../../../../../entity/pay_success'
import { Navigator } from '../../../../../route/navigator'
import { sp, w } from '../../../../../utils/screen_util'
import { ToastUtil } from '../../../../../utils/toast_util'
import { CacheImage } from '../../../../widgets/cache_image'
import { InkWell } from '../../../../widgets/extension_style'
import { TitleBar } from '../../../../widgets/title_bar'
import type { AddressBean } from '../../../mine/address/list/address_list'
import { addressListProvider } from '../../../mine/address/list/address_list_page_vm'
import { LOAD_FAILED_TEXT } from '../../../../../base/common_base_page'
import { paySelectProvider } from '../pay/pay_select_all_vm'
import { PaySelectAllWidget } from '../pay/pay_select_all_widget'
import { listenWeChatPayments, type OrderConfirmProvider } from './order_confirm_vm'
import './order_confirm_body.css'

/** The goods line of a confirmation page. */
export interface ConfirmGoods {
  cover: string
  title: string
  skuName: string
  quantity: number
  /** The amount to pay, as the text the page was given. */
  amount: string
}

/**
 * The differences between the confirmation pages come in through these props. Keep wxPaid the same
 * function between renders: it is a dependency of the effect that listens for WeChat answers, and
 * a new one each time would subscribe again on every render.
 */
export interface OrderConfirmBodyProps {
  /** The page's own dispatcher. */
  dispatcher: ProviderDef<OrderConfirmProvider>
  goods: ConfirmGoods
  /** Hands the order to the dispatcher with the chosen address and pay type. */
  pay: (vm: OrderConfirmProvider, addressId: NonNullable<AddressBean['id']>, scope: ProviderContainer, payType: string) => void
  /** The record of a WeChat payment this page started, once its answer says it went through. */
  wxPaid: (cid: string) => PaySuccess
}

function NextArrow() {
  return <img src="assets/images/icon_next_grey.png" alt="" draggable={false} style={{ width: w(8), flex: 'none' }} />
}

/**
 * Failure is tested before a missing address, because a failed load may leave no address either
 * and would then read as an empty book. In the failed state a tap reloads, while in the other two
 * it opens the address page.
 */
function AddressSection(props: { address: AddressBean | undefined; failed: string | undefined; onTap: () => void; onRetry: () => void }) {
  const { address } = props
  if (props.failed !== undefined) {
    return (
      <InkWell onTap={props.onRetry} className="confirm-address confirm-address-empty" style={{ height: w(70) }}>
        <span className="confirm-address-hint">{props.failed}，点击重试</span>
      </InkWell>
    )
  }
  if (!address) {
    return (
      <InkWell onTap={props.onTap} className="confirm-address confirm-address-empty" style={{ height: w(70) }}>
        <span className="confirm-address-hint">您还没有添加收货地址，点击去添加</span>
        <NextArrow />
      </InkWell>
    )
  }
  return (
    <InkWell onTap={props.onTap} className="confirm-address" label="收货地址">
      <img src="assets/images/icon_order_address.png" alt="" draggable={false} style={{ width: w(18), flex: 'none' }} />
      <div className="confirm-address-texts">
        <div className="confirm-address-line">
          <span className="confirm-address-name">{address.contactName ?? ''}</span>
          <span className="confirm-address-phone">{address.contactPhone ?? ''}</span>
        </div>
        <div className="confirm-address-street">{address.address ?? ''}</div>
      </div>
      <NextArrow />
    </InkWell>
  )
}

function GoodsSection(props: { goods: ConfirmGoods }) {
  const { goods } = props
  return (
    <section className="confirm-goods">
      <div className="confirm-goods-heading">商品清单</div>
      <div className="confirm-goods-row">
        <CacheImage url={goods.cover} width={w(82)} height={w(82)} radius={6} />
        <div className="confirm-goods-texts">
          <div className="confirm-goods-title" style={{ fontSize: sp(14) }}>
            {goods.title}
          </div>
          <div className="confirm-goods-sku" style={{ fontSize: sp(12) }}>
            购买选择：{goods.skuName}
          </div>
          <div className="confirm-goods-sku" style={{ fontSize: sp(12) }}>
            商品数量 ×{goods.quantity}
          </div>
        </div>
        <div className="confirm-goods-amount" style={{ fontSize: sp(14) }}>
          ¥ {goods.amount}
        </div>
      </div>
    </section>
  )
}

/**
 * What both confirmation pages show: the delivery address, the goods line, the pay-method list and the
 * bar with the amount and "支付". The page's own dispatcher places and pays; WeChat answers to the
 * payment it started finish it here.
 */
export function OrderConfirmBody(props: OrderConfirmBodyProps) {
  const scope = useContainer()
  const addresses = useWatch(addressListProvider)
  const addressVm = useRead(addressListProvider)
  const confirm = useWatch(props.dispatcher)
  const vm = useRead(props.dispatcher)
  const paySelect = useRead(paySelectProvider)
  // Kept apart from the address book, so reloading the book can't replace the user's choice.
  const [picked, setPicked] = useState<AddressBean | undefined>(undefined)
  const { wxPaid } = props

  // The value returned by listenWeChatPayments is handed to React as the effect's cleanup. The cid
  // is read when an answer arrives, not when listening starts, so it belongs to the order placed
  // in the meantime.
  useEffect(() => listenWeChatPayments(vm, () => { vm.showSuccess(scope, wxPaid(vm.state.cid)) }), [vm, scope, wxPaid])

  // Until the user picks one, the book's first address is the one used.
  const address = confirm.needRefreshAddress ? picked : addresses.addressList.data?.[0]
  // Once an address has been picked, a failed reload of the book is no longer shown here, since
  // the order doesn't need the book any more. An error without a message falls back to the general
  // text.
  const failed = addresses.pageState === PageState.errorState && !confirm.needRefreshAddress ? (addresses.error?.message ?? LOAD_FAILED_TEXT) : undefined

  const pickAddress = async () => {
    const chosen = await Navigator.push<AddressBean>('/address', true)
    // Coming back without a choice leaves the current address as it was.
    if (!chosen) return
    // The choice is stored before the dispatcher is told, because `picked` is what the page uses
    // once needRefreshAddress is true; with the flag set and nothing stored there would be no
    // address.
    setPicked(chosen)
    vm.updateAddress()
  }

  const onPay = () => {
    const id = address?.id
    // Covers both no address at all and an address without an id. Comparing with undefined, not
    // testing for truthiness, lets an id of 0 through.
    if (id === undefined) {
      ToastUtil.showSuccess('请先选择收货地址')
      return
    }
    // The pay type is read at the moment of the tap, so it is the latest selection even if this
    // component hasn't rendered since.
    props.pay(vm, id, scope, paySelect.state.value)
  }

  const body = (
    <div className="confirm-body">
      <div className="confirm-scroll">
        <AddressSection address={address} failed={failed} onTap={() => void pickAddress()} onRetry={() => void addressVm.getAddressList()} />
        <GoodsSection goods={props.goods} />
        <div style={{ height: w(10) }} />
        <PaySelectAllWidget callback={() => undefined} />
      </div>
      <div className="confirm-bar" style={{ height: 50 }}>
        <span className="confirm-bar-label" style={{ fontSize: sp(14) }}>
          实付款：<span className="confirm-bar-amount">¥{props.goods.amount}</span>
        </span>
        <button type="button" className="confirm-pay" style={{ width: w(126), height: w(35), fontSize: sp(15) }} onClick={onPay}>
          支付
        </button>
      </div>
    </div>
  )

  // An empty book or a failed load still shows the page: its address row says what to do.
  const shown = addresses.pageState === PageState.emptyDataState ? PageState.refreshState : addresses.pageState
  // The title bar stays outside the wrapped frame, so it is there whatever state the address load
  // is in.
  return (
    <div className="page" data-page="OrderConfirmPage">
      <TitleBar title="订单确认" />
      <div className="confirm-frame">{withCommonBasePage(body, addresses.error, undefined, shown, { hasContent: true })}</div>
    </div>
  )
}
