import { memo } from 'react'
import { useRead, useWatchSelect } from '../../../../../base/provider'
import { Navigator } from '../../../../../route/navigator'
import { sp, w } from '../../../../../utils/screen_util'
import { ToastUtil } from '../../../../../utils/toast_util'
import { ButtonNormal } from '../../../../widgets/button_style'
import { SelectBox } from './order_item'
import { OrderListPage } from './order_list_page'
import { orderProvider } from './order_list_vm'

/** "全选": its box follows whether every order is ticked. */
function SelectAllButton() {
  const selectAll = useWatchSelect(orderProvider('unpaid'), (s) => s.selectAll)
  const vm = useRead(orderProvider('unpaid'))
  return (
    <button type="button" className="unpaid-bar-all" role="checkbox" aria-checked={selectAll} onClick={() => { vm.doSelectAll() }}>
      <SelectBox size={21.5} tick={14.5} />
      <span style={{ width: w(5) }} />
      <span style={{ fontSize: sp(13) }}>全选</span>
    </button>
  )
}

function PayPrice() {
  const payPrice = useWatchSelect(orderProvider('unpaid'), (s) => s.payPrice)
  return (
    <span className="unpaid-bar-price" style={{ fontSize: sp(20) }} aria-label="合计金额">
      {payPrice}
    </span>
  )
}

/**
 * Select-all, the exact total of the ticked orders and "支付". A change of the selection redraws the
 * box and the total, not the bar.
 */
const UnpaidBar = memo(function UnpaidBar() {
  const vm = useRead(orderProvider('unpaid'))
  return (
    <div className="unpaid-bar" style={{ height: w(48) }}>
      <SelectAllButton />
      <div className="unpaid-bar-total">
        <span style={{ fontSize: sp(13), color: '#333333' }}>合计：</span>
        <span style={{ fontSize: sp(13), color: '#EC1A3C' }}>¥</span>
        <PayPrice />
        <span style={{ width: w(20) }} />
        <ButtonNormal
          text="支付"
          width={100}
          height={35}
          textSize={20}
          onPress={() => {
            if (vm.state.cids.length > 0) void Navigator.push('/orderPay')
            else ToastUtil.showSuccess('您还没有选择要支付的商品')
          }}
        />
      </div>
    </div>
  )
})

/** The "待支付" tab: the unpaid orders with their ticks, and the bar under them. */
export function UnpaidOrderList() {
  return (
    <div className="unpaid-list">
      <div className="unpaid-list-rows">
        <OrderListPage status="unpaid" />
      </div>
      <UnpaidBar />
    </div>
  )
}
