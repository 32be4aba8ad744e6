/*
 * Shows that a payment went through and brings the rest of the app up to date. Two timers start
 * with the page: one shows the earned red packets, the other reloads the affected view models
 * through `refreshAfterPayment`. Both buttons run the same reload at once and then navigate away,
 * which unmounts the page and cancels whatever is still pending.
 */
import { useEffect } from 'react'
import { DialogHost } from '../../../../../base/dialog_host'
import { useContainer, type ProviderContainer } from '../../../../../base/provider'
import { Navigator } from '../../../../../route/navigator'
import { sp, w } from '../../../../../utils/screen_util'
import { SpHelper } from '../../../../../utils/sp_helper'
import { TitleBar } from '../../../../widgets/title_bar'
import { orderProvider } from '../../../mine/order/list/order_list_vm'
import { orderPageProvider } from '../../../mine/order/order_page_vm'
import { minePageProvider } from '../../../mine/index/mine_page_vm'
import { homeProvider } from '../../index/home_page_vm'
import { RedGetDialog } from '../../red/red_get_dialog'
import './pay_success_normal_page.css'

/** What a payment changed: the order counts, the unpaid list, the home goods and the account; none awaited. */
export function refreshAfterPayment(scope: ProviderContainer): void {
  // Each `read` takes the view model from the given scope, so pages using the same scope see the
  // new data.
  void scope.read(orderPageProvider).getOrderCount()
  void scope.read(orderProvider('unpaid')).getOrderList('unpaid')
  // The goods depend on the province, so its stored code is looked up afresh at each reload.
  void scope.read(homeProvider).getHomeSecGoods({ province: SpHelper.getProvinceSelectCode() })
  void scope.read(minePageProvider).getUserInfo()
}

function OutlinedButton(props: { text: string; onPress: () => void }) {
  return (
    <button type="button" className="pay-success-button" style={{ width: w(130), height: w(36), fontSize: sp(15) }} onClick={props.onPress}>
      {props.text}
    </button>
  )
}

/**
 * The payment went through. `redCount` is how many red packets this payment earned: after a second
 * they are shown; after two seconds what the payment changed is reloaded (unless the page has gone).
 */
export function PaySuccessNormalPage(props: { redCount: number }) {
  const scope = useContainer()
  const { redCount } = props

  // Both delays count from mounting. A change of `scope` or `redCount` runs the cleanup and starts
  // them again from zero.
  useEffect(() => {
    // Kept outside the timer callback so that the cleanup can reach a dialog that is already open.
    // It stays undefined before the first second is over, and for good when there are no red
    // packets.
    let dialog: { close: () => void } | undefined
    const red = setTimeout(() => {
      // A count of zero or less skips only the dialog; the reload has its own timer and still
      // runs.
      if (redCount <= 0) return
      dialog = DialogHost.show({
        dismissible: false,
        // `RedGetDialog` does not close itself, so the host's `close` is handed in as its
        // `onConfirm`.
        content: (close) => (
          <div className="pay-success-bounce">
            <RedGetDialog count={redCount} onConfirm={() => { close() }} />
          </div>
        ),
      })
    }, 1000)
    const refresh = setTimeout(() => {
      refreshAfterPayment(scope)
    }, 2000)
    // Works at whatever moment the page goes: after 500 ms it cancels both timers, after 1500 ms
    // it cancels the reload and closes the dialog. Clearing a timer that has already fired does
    // nothing.
    return () => {
      clearTimeout(red)
      clearTimeout(refresh)
      dialog?.close()
    }
  }, [scope, redCount])

  return (
    <div className="page white" data-page="PaySuccessNormalPage">
      <TitleBar title="" />
      <div className="pay-success-body">
        <img src="assets/images/vellora/img_pay_success.png" alt="" draggable={false} style={{ width: w(120), height: w(120) }} />
        <div className="pay-success-title" style={{ fontSize: sp(20), marginTop: w(16) }}>
          支付完成
        </div>
        <div className="pay-success-actions" style={{ marginTop: w(36), gap: w(24) }}>
          <OutlinedButton
            text="查看订单"
            onPress={() => {
              // Leaving the page cancels the two-second reload, so the button starts one itself
              // before navigating. Pressed later than two seconds, it reloads a second time.
              refreshAfterPayment(scope)
              void Navigator.popAndPushNamed('/orderPage', 1)
            }}
          />
          <OutlinedButton
            text="点击关闭"
            onPress={() => {
              refreshAfterPayment(scope)
              Navigator.pop()
            }}
          />
        </div>
      </div>
    </div>
  )
}
