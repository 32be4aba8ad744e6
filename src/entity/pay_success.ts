/** The argument of the payment-success page and of the payment analytics event. */
export class PaySuccess {
  constructor(
    /** The paid order's cache id ("cid"). */
    readonly cacheId: string,
    /** The title of the product bought. */
    readonly item: string,
    /** The paid amount, in yuan. */
    readonly amount: string,
    /** How many red packets this payment earned (flash-sale goods): the count the success page shows. */
    readonly redCount = 0,
  ) {}
}
