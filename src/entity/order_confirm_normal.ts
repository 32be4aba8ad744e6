import type { LosslessNumber } from 'lossless-json'
import type { MallGoodBean } from './vellora/mall_goods'

/** The argument of the order confirmation: the chosen SKU, quantity and totals as decimal texts. */
export class OrderConfirmNormal {
  constructor(
    readonly totalAmount: string,
    /** The amount to pay. */
    readonly totalAmountVip: string,
    readonly skuName: string | undefined,
    readonly skuId: LosslessNumber | undefined,
    readonly quantity: number,
    readonly product: MallGoodBean,
  ) {}
}
