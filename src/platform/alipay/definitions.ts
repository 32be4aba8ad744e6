/** The SDK's answer: "resultStatus" ("9000" is success), "result" and "memo", all texts. */
export type AlipayResult = Record<string, string>

/** The Alipay SDK, reached on its platform channel. */
export interface AlipayPlugin {
  /** Pays with the order string the server made. */
  pay(options: { orderString: string }): Promise<AlipayResult>
  /** Authorises the app with the payload the server made (account binding). */
  auth(options: { payload: string }): Promise<AlipayResult>
}
