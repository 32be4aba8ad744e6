/*
 * Lets the user choose a delivery address for one gold record and starts the shipping payment. The
 * address book supplies the default address and the page's load state, a picked address takes over
 * once the page's own dispatcher raises its flag, and the record stays fixed from the first
 * render. A tap on "Payment" checks the address here, then leaves sending it, paying and moving on
 * to the view model.
 */
import { useEffect, useState } from 'react'
import { withCommonBasePage } from '../../../../base/common_base_page'
import { PageState } from '../../../../base/page_state'
import { provider, useContainer, useRead, useWatch } from '../../../../base/provider'
import { GoldRecordBean } from '../../../../entity/gold/gold_record'
import type { JsonValue } from '../../../../entity/lossless'
import { Navigator } from '../../../../route/navigator'
import { sp, w } from '../../../../utils/screen_util'
import { ToastUtil } from '../../../../utils/toast_util'
import { ButtonNormalGradient } from '../../../widgets/button_style'
import { CacheImage } from '../../../widgets/cache_image'
import { TitleBar } from '../../../widgets/title_bar'
import { OrderConfirmProvider } from '../../home/normal/order/order_confirm_vm'
import { PaySelectAllWidget } from '../../home/normal/pay/pay_select_all_widget'
import { paySelectProvider } from '../../home/normal/pay/pay_select_all_vm'
import { AddressBean } from '../../mine/address/list/address_list'
import { addressListProvider } from '../../mine/address/list/address_list_page_vm'
import { orderConfirmGoldProvider } from './order_confirm_gold_vm'
import '../gold_pages.css'

/** This page's own dispatcher: only its address flag is used here. */
export const orderConfirmProvider = provider(() => new OrderConfirmProvider(), {}, 'orderConfirmProvider(gold)')

/** Shipping is always paid from the balance: the one pay method offered. */
const PAY_TYPE = 'balance'

/** The record handed to the page: the record itself, or its JSON (a route pushed with plain data). */
export function goldRecordOf(args: unknown): GoldRecordBean {
  // An existing record is passed through as the same object, with no parsing.
  if (args instanceof GoldRecordBean) return args
  try {
    return GoldRecordBean.fromJson(args as JsonValue)
  } catch {
    // Arguments that cannot be parsed give an empty record instead of a crash while rendering. The
    // view model does nothing for a record without an id, so such a page shows blanks but sends no
    // request.
    return new GoldRecordBean({})
  }
}

/**
 * The whole tile is one button in both cases, so adding a first address and changing the current
 * one take the same path through the address page.
 */
function AddressTile(props: { address: AddressBean | undefined; onTap: () => void }) {
  const a = props.address
  return (
    <button type="button" className="gold-ship-card gold-ship-address" style={{ margin: w(10), padding: w(12) }} onClick={props.onTap}>
      {a === undefined ? (
        <span className="gold-ship-address-empty" style={{ fontSize: sp(14) }}>
          您还没有添加收货地址，点击去添加
        </span>
      ) : (
        <span className="gold-ship-address-main">
          <img src="assets/images/icon_order_address.png" alt="" draggable={false} style={{ width: w(22), marginRight: w(10) }} />
          <span className="gold-ship-address-texts">
            <span style={{ fontSize: sp(15) }}>
              <b>{a.contactName ?? ''}</b>
              <span style={{ marginLeft: w(12) }}>{a.contactPhone ?? ''}</span>
            </span>
            <span style={{ fontSize: sp(13), color: '#666666' }}>{a.address ?? ''}</span>
          </span>
        </span>
      )}
      <img src="assets/images/icon_next.png" alt="" draggable={false} style={{ width: w(12) }} />
    </button>
  )
}

/** The pay-method list with only the balance row, marked: shipping is charged to the balance. */
function BalanceOnly(props: { onValue: (value: string) => void }) {
  const rows = useWatch(paySelectProvider).list.data
  const vm = useRead(paySelectProvider)
  // The index is -1 while the list holds no balance row. The effect below then waits and runs
  // again when the rows change.
  const balance = rows.findIndex((r) => r.value === PAY_TYPE)
  // Marking the row changes provider state, so it is done after rendering and not during it. The
  // check on select ends the cycle: once the balance row reads as selected, new rows cause no
  // further call.
  useEffect(() => {
    if (balance >= 0 && rows[balance]?.select !== true) vm.updatePaySelectData(balance)
  }, [balance, rows, vm])
  return (
    <div className="gold-ship-card gold-ship-pay" style={{ margin: `0 ${w(10)} ${w(10)}` }}>
      <PaySelectAllWidget callback={props.onValue} only={PAY_TYPE} />
    </div>
  )
}

/** Ships a held gold record: delivery address, the record and its price difference, paid from the balance. */
export function OrderConfirmGoldPage(props: { args: unknown }) {
  // The initialiser runs on the first render only, so the JSON is parsed once and later renders
  // ship the same record object.
  const [record] = useState(() => goldRecordOf(props.args))
  const scope = useContainer()
  // Watched for the subscription alone, as its state has no fields. The calls go through the view
  // model read on the next line.
  useWatch(orderConfirmGoldProvider)
  const ship = useRead(orderConfirmGoldProvider)
  const confirm = useWatch(orderConfirmProvider)
  const confirmVm = useRead(orderConfirmProvider)
  const book = useWatch(addressListProvider)
  const bookVm = useRead(addressListProvider)
  // Counts only while needRefreshAddress is true. With a book of A and B, the page starts on A;
  // after B is picked and the flag is up, B stays in use even if a reload puts another address
  // first.
  const [picked, setPicked] = useState<AddressBean | undefined>(undefined)
  const [, setPayType] = useState(PAY_TYPE)
  // Before a pick the book's first address is the one used, after every reload of the book too.
  const address = confirm.needRefreshAddress ? picked : book.addressList.data?.[0]
  // Undefined when the book is empty or has not loaded, which pay treats as no address chosen.
  const addressId = address?.id

  const goAddressSelect = async () => {
    const result = await Navigator.push('/address', true)
    // Leaving the address page without choosing gives no AddressBean, and the address in use then
    // stays as it was.
    if (result instanceof AddressBean) {
      // The pick is stored before the flag is raised. With the flag up and nothing picked, the
      // address would be undefined and the tile would fall back to its "add an address" text.
      setPicked(result)
      confirmVm.updateAddress()
    }
  }

  const pay = () => {
    // The id can be a LosslessNumber object, which never equals 0 by itself, so it is converted
    // first. An id of 0 counts as no address.
    if (addressId === undefined || Number(addressId) === 0) {
      ToastUtil.showSuccess('请先选择收货地址')
      return
    }
    // Not awaited, because the view model shows its own errors, ignores a second tap while running
    // and replaces this page on success.
    void ship.updateRecordAddress(scope, addressId, record)
  }

  // For display only, on the card and in the bottom bar. The payment request carries just the
  // record's id, so this text does not set the amount.
  const difference = record.priceDifferences ?? ''
  const content = (
    <div className="gold-ship">
      <div className="gold-ship-scroll">
        <AddressTile address={address} onTap={() => void goAddressSelect()} />
        <div className="gold-ship-card" style={{ margin: `0 ${w(10)} ${w(10)}`, padding: w(12) }}>
          <div className="gold-ship-heading" style={{ fontSize: sp(15) }}>
            Shopping list
          </div>
          <div className="gold-ship-order">
            <CacheImage url={record.image ?? ''} width={w(80)} height={w(80)} radius={6} />
            <div className="gold-ship-order-texts" style={{ marginLeft: w(10) }}>
              <span className="gold-record-name" style={{ fontSize: sp(14) }}>
                {record.productName ?? ''}
              </span>
              <span style={{ fontSize: sp(12), color: '#999999' }}>商品数量 ×1</span>
              <span style={{ fontSize: sp(13), color: '#EC1A3C' }}>需要补差价＄ {difference}</span>
            </div>
          </div>
        </div>
        <div className="gold-ship-card" style={{ margin: `0 ${w(10)} ${w(10)}`, padding: w(12) }}>
          <div className="gold-ship-heading" style={{ fontSize: sp(15) }}>
            Price Details
          </div>
          <div style={{ fontSize: sp(13) }}>Price:＄{record.price ?? ''}</div>
          <div style={{ fontSize: sp(13), color: '#EC1A3C' }}>Price:＄{record.otPrice ?? ''}</div>
        </div>
        <BalanceOnly onValue={setPayType} />
      </div>
      <div className="gold-ship-bar" style={{ padding: `0 ${w(12)}`, height: w(56) }}>
        <span style={{ fontSize: sp(14) }}>
          实付款：<span style={{ color: '#EC1A3C', fontSize: sp(17), fontWeight: 600 }}>＄{difference}</span>
        </span>
        <ButtonNormalGradient text="Payment" width={w(110)} height={w(40)} radius={20} onPress={pay} />
      </div>
    </div>
  )
  // An empty book still shows the page, with the tile that leads to adding an address.
  const shown = book.pageState === PageState.emptyDataState ? PageState.refreshState : book.pageState
  // The load state, error and retry all belong to the address book, since the record is already at
  // hand. The title bar sits outside that wrapper and so stays in every state.
  return (
    <div className="page" data-page="OrderConfirmGoldPage">
      <TitleBar title="订单确认" />
      <div className="gold-ship-body">{withCommonBasePage(content, book.error, () => void bookVm.getAddressList(), shown, { hasContent: (book.addressList.data?.length ?? 0) > 0 })}</div>
    </div>
  )
}
