const LABELS: Readonly<Record<string, string>> = { balance: '余额支付', alipay: '支付宝支付', wxpay: '微信支付' }

/** The label of the way an order was paid. */
export class PayType {
  static getPayTypeText(key: string | undefined): string {
    return key !== undefined && Object.hasOwn(LABELS, key) ? (LABELS[key] ?? '') : ''
  }
}
