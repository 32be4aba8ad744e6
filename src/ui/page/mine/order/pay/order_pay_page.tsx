/*
 * Shows the orders ticked in the unpaid list as one checkout and starts their joint payment. The
 * goods and the amount are watched from the unpaid list's state, the address comes from the shared
 * address list until the user picks another, and the pay method comes from the shared pay
 * selection. A dispatcher made for this opening does the confirming and paying; the page checks
 * that there are orders and an address id before calling it. One payment record, taken at the
 * first render, serves both the pay button and the WeChat listener.
 */
import { useEffect, useState } from 'react'
import { LOAD_FAILED_TEXT } from '../../../../../base/common_base_page'
import { PageState } from '../../../../../base/page_state'
import { provider, useContainer, useRead, useWatch } from '../../../../../base/provider'
import { PaySuccess } from '../../../../../entity/pay_success'
import { Navigator } from '../../../../../route/navigator'
import { sp, w } from '../../../../../utils/screen_util'
import { ToastUtil } from '../../../../../utils/toast_util'
import { CacheImage } from '../../../../widgets/cache_image'
import { DividerLineView } from '../../../../widgets/divider_line'
import { InkWell } from '../../../../widgets/extension_style'
import { TitleBar } from '../../../../widgets/title_bar'
import { listenWeChatPayments, OrderConfirmProvider } from '../../../home/normal/order/order_confirm_vm'
import { paySelectProvider } from '../../../home/normal/pay/pay_select_all_vm'
import { PaySelectAllWidget } from '../../../home/normal/pay/pay_select_all_widget'
import type { AddressBean } from '../../address/list/address_list'
import { addressListProvider } from '../../address/list/address_list_page_vm'
import type { OrderBean } from '../list/order_bean'
import { orderProvider } from '../list/order_list_vm'
import './order_pay_page.css'

/** This page's own dispatcher, made anew for each opening: what it confirms and pays lives with the page. */
export const orderConfirmProvider = () => provider(() => new OrderConfirmProvider())

function NextArrow() {
  return <img src="assets/images/icon_next_grey.png" alt="" draggable={false} style={{ width: w(8), flex: 'none' }} />
}

/**
 * The order of the checks decides what is shown: a failure wins over loading, loading over "no
 * address", and the address itself comes last. A tap on the failure card loads the list again,
 * while a tap on the other two tappable cards opens the address choice.
 */
function AddressCard(props: { address: AddressBean | undefined; loading: boolean; failed: string | undefined; onTap: () => void; onRetry: () => void }) {
  const { address } = props
  // Compared with undefined and not by truthiness, so a failure whose message is an empty string
  // still shows the retry card.
  if (props.failed !== undefined) {
    return (
      <InkWell onTap={props.onRetry} className="order-pay-address order-pay-address-empty" style={{ height: w(70) }}>
        <span style={{ fontSize: sp(14) }}>{props.failed}，点击重试</span>
      </InkWell>
    )
  }
  if (props.loading) return <div className="order-pay-address" style={{ height: w(70) }} aria-busy="true" />
  if (!address) {
    return (
      <InkWell onTap={props.onTap} className="order-pay-address order-pay-address-empty" style={{ height: w(70) }}>
        <span style={{ fontSize: sp(14) }}>您还没有添加收货地址，点击去添加</span>
        <NextArrow />
      </InkWell>
    )
  }
  return (
    <InkWell onTap={props.onTap} className="order-pay-address" label="收货地址">
      <img src="assets/images/icon_order_address.png" alt="" draggable={false} style={{ width: w(18), flex: 'none' }} />
      <div className="order-pay-address-texts">
        <div className="order-pay-address-line" style={{ fontSize: sp(14) }}>
          <span className="order-pay-address-name">{address.contactName ?? ''}</span>
          <span style={{ marginLeft: w(15) }}>{address.contactPhone ?? ''}</span>
        </div>
        <div className="order-pay-address-full" style={{ fontSize: sp(13) }}>
          {address.fullAddress ?? ''}
        </div>
      </div>
      <NextArrow />
    </InkWell>
  )
}

/**
 * The rows scroll inside a capped height, so a long order list does not push the pay methods far
 * down. A row without a cid falls back to its index as key, and a missing title, SKU or price is
 * shown as empty text.
 */
function GoodsCard(props: { orders: readonly OrderBean[] }) {
  const { orders } = props
  return (
    <section className="order-pay-goods" aria-label="商品清单">
      <div className="order-pay-goods-head" style={{ fontSize: sp(14) }}>
        <span className="order-pay-goods-heading">商品清单</span>
        <span className="order-pay-goods-count">共{orders.length}件商品</span>
      </div>
      <div className="order-pay-goods-rows" style={{ maxHeight: w(250) }}>
        {orders.map((o, i) => (
          <div key={o.cid ?? i}>
            {i > 0 ? <DividerLineView /> : null}
            <div className="order-pay-goods-row">
              <CacheImage url={o.productCover ?? ''} width={w(80)} height={w(80)} />
              <div className="order-pay-goods-texts" style={{ marginLeft: w(10) }}>
                <div className="order-pay-goods-title" style={{ fontSize: sp(13) }}>
                  {o.productTitle ?? ''}
                </div>
                <div className="order-pay-goods-sku" style={{ fontSize: sp(12) }}>
                  购买选择：{o.skuName ?? ''}
                </div>
                <div className="order-pay-goods-price" style={{ fontSize: sp(13) }}>
                  ¥ {o.priceVip ?? ''}
                </div>
              </div>
            </div>
          </div>
        ))}
      </div>
    </section>
  )
}

/**
 * Pays the orders ticked in the unpaid list in one go: the delivery address, the goods, the pay
 * method and "支付". The checkout's dispatcher confirms and pays them.
 */
export function OrderPayPage() {
  // The container is needed besides the hooks because the payment calls take it as an argument,
  // and because the record below reads the list once without subscribing to it.
  const scope = useContainer()
  const unpaid = useWatch(orderProvider('unpaid'))
  const addresses = useWatch(addressListProvider)
  const addressVm = useRead(addressListProvider)
  // The factory itself is handed to useState, so React calls it on the first render and keeps the
  // result. Calling it in the render body would make a new dispatcher on each render and lose the
  // payment in progress.
  const [dispatcher] = useState(orderConfirmProvider)
  const confirm = useWatch(dispatcher)
  const vm = useRead(dispatcher)
  // The pay method is read from the provider and not from the widget, whose callback does nothing
  // here.
  const payType = useWatch(paySelectProvider).value
  const [picked, setPicked] = useState<AddressBean | undefined>(undefined)
  // What the payment is reported as, taken once when the page opens.
  const [record] = useState(() => {
    const s = scope.read(orderProvider('unpaid')).state
    // With two orders ticked, the record carries the cid and title of the first one, but payPrice
    // and selectSecNum of the whole selection. With nothing ticked, both texts become empty.
    const first = s.orderListSelect[0]
    return new PaySuccess(first?.cid ?? '', first?.productTitle ?? '', s.payPrice, s.selectSecNum)
  })

  // The value returned by listenWeChatPayments becomes the effect's cleanup. The record keeps its
  // identity across renders, so a change in the address or the pay method does not restart the
  // listening.
  useEffect(() => listenWeChatPayments(vm, () => { vm.showSuccess(scope, record) }), [vm, scope, record])

  // Until the user picks one, the book's first address is the one used.
  const address = confirm.needRefreshAddress ? picked : addresses.addressList.data?.[0]
  // Once an address was picked, the state of the address list no longer matters: neither its
  // failure nor its loading may cover the picked address.
  const chosen = confirm.needRefreshAddress
  const failed = !chosen && addresses.pageState === PageState.errorState ? (addresses.error?.message ?? LOAD_FAILED_TEXT) : undefined
  const loading = !chosen && (addresses.pageState === PageState.initializedState || addresses.pageState === PageState.busyState)

  const pickAddress = async () => {
    // Navigator.push resolves with the bean chosen on the address page; coming back without one
    // leaves the current address as it was.
    const bean = await Navigator.push<AddressBean>('/address', true)
    if (!bean) return
    // The bean is stored before the view model is told, so a render that already sees
    // needRefreshAddress set also finds the address to show.
    setPicked(bean)
    vm.updateAddress()
  }

  const onPay = () => {
    if (unpaid.cids.length === 0) {
      ToastUtil.showSuccess('您还没有选择要支付的商品')
      return
    }
    // The id is undefined when there is no address yet, for instance while the list is loading,
    // and also when the address carries no id. Either way nothing is sent and the user is asked to
    // choose an address.
    const id = address?.id
    if (id === undefined) {
      ToastUtil.showSuccess('请先选择收货地址')
      return
    }
    // All ticked cids go out in one call, with the address id and the pay method of the current
    // render. The promise is not awaited here; the dispatcher reports the outcome.
    void vm.doOrderConfirm(id, unpaid.cids, scope, record, payType)
  }

  return (
    <div className="page order-pay-page" data-page="OrderPayPage">
      <TitleBar title="订单支付" />
      <div className="page-scroll">
        <div style={{ height: w(10) }} />
        <AddressCard address={address} loading={loading} failed={failed} onTap={() => void pickAddress()} onRetry={() => void addressVm.getAddressList()} />
        <GoodsCard orders={unpaid.orderListSelect} />
        <div style={{ height: w(10) }} />
        <PaySelectAllWidget callback={() => undefined} />
      </div>
      <DividerLineView />
      <div className="order-pay-bar" style={{ height: w(44) }}>
        <span className="order-pay-bar-label" style={{ fontSize: sp(14), marginLeft: w(15) }}>
          实付款：<span className="order-pay-bar-amount">¥{unpaid.payPrice}（免运费）</span>
        </span>
        <button type="button" className="order-pay-button" style={{ minWidth: w(85), minHeight: w(32), fontSize: sp(14) }} onClick={onPay}>
          支付
        </button>
      </div>
    </div>
  )
}
