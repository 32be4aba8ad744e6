import { useState } from 'react'
import { provider } from '../../../../../base/provider'
import type { OrderConfirmNormal } from '../../../../../entity/order_confirm_normal'
import { PaySuccess } from '../../../../../entity/pay_success'
import { OrderConfirmBody } from './order_confirm_body'
import { OrderConfirmProvider } from './order_confirm_vm'

/** This page's dispatcher: a fresh one for each opening, so the order it placed lives as long as the page. */
export const orderConfirmProvider = () => provider(() => new OrderConfirmProvider())

/** Confirms a product chosen with its SKU and quantity (the SKU sheet's `OrderConfirmNormal`). */
export function OrderConfirmNormalPage(props: { args: OrderConfirmNormal }) {
  const { args } = props
  const [dispatcher] = useState(orderConfirmProvider)
  const { product } = args
  const title = product.title ?? ''
  const isSec = Number(product.seckillId ?? 0) !== 0
  return (
    <OrderConfirmBody
      dispatcher={dispatcher}
      goods={{ cover: product.coverUrl ?? '', title, skuName: args.skuName ?? '', quantity: args.quantity, amount: args.totalAmountVip }}
      pay={(vm, addressId, scope, payType) => {
        if (isSec) void vm.addSecOrderPage(addressId, scope, product, payType)
        else void vm.addOrderNormal(scope, addressId, product, args.quantity, payType, args.skuId, args.totalAmountVip)
      }}
      wxPaid={(cid) => new PaySuccess(cid, title, args.totalAmountVip, isSec ? 1 : 0)}
    />
  )
}
