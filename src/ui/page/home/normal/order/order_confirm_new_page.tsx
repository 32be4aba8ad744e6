import { useState } from 'react'
import { provider } from '../../../../../base/provider'
import { PaySuccess } from '../../../../../entity/pay_success'
import type { SecGoodBean } from '../../../../../entity/vellora/sec_good_bean'
import { OrderConfirmBody } from './order_confirm_body'
import { OrderConfirmProvider } from './order_confirm_vm'

/** This page's dispatcher: a fresh one for each opening, so the order it placed lives as long as the page. */
export const orderConfirmProvider = () => provider(() => new OrderConfirmProvider())

/** Confirms one flash-sale good (reached by route name only): quantity 1, its VIP price to pay. */
export function OrderConfirmNewPage(props: { args: SecGoodBean }) {
  const good = props.args
  const [dispatcher] = useState(orderConfirmProvider)
  const title = good.productTitle ?? ''
  const amount = good.priceVip ?? ''
  return (
    <OrderConfirmBody
      dispatcher={dispatcher}
      goods={{ cover: good.coverUrl ?? '', title, skuName: good.skuName ?? '', quantity: 1, amount }}
      pay={(vm, addressId, scope, payType) => void vm.addSecOrder(addressId, scope, payType, good)}
      wxPaid={(cid) => new PaySuccess(cid, title, amount, 1)}
    />
  )
}
