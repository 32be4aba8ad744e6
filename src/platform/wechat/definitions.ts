/** The WeChat SDK, reached on its platform channel "WeChat". */
export type WeChatResponseKind = 'pay' | 'share' | 'auth' | 'launchMiniProgram' | 'customerService'

export interface WeChatResponse {
  kind: WeChatResponseKind
  /** 0 is success; any other code is a failure or a cancel. */
  errCode: number
  errStr?: string
  /** Extra data of the answer, for example the OAuth code or the mini-program's message. */
  extra?: Record<string, string>
}

export interface WeChatPayRequest {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: number
  sign: string
}

/** A share's thumbnail: a packaged picture ("assets/…") or a network address. */
export type WeChatThumbnail = { asset: string } | { network: string }

export type WeChatScene = 'session' | 'timeline'

export interface WeChatPlugin {
  register(options: { appId: string; universalLink: string; doOnAndroid: boolean; doOnIOS: boolean }): Promise<{ value: boolean }>
  isInstalled(): Promise<{ value: boolean }>
  pay(request: WeChatPayRequest): Promise<{ value: boolean }>
  /** `miniProgramType`: 0 released, 1 test, 2 preview. */
  launchMiniProgram(options: { username: string; path?: string; miniProgramType: number }): Promise<{ value: boolean }>
  shareWebPage(options: { url: string; title: string; description?: string; thumbnail?: WeChatThumbnail; compressThumbnail?: boolean; scene: WeChatScene }): Promise<{ value: boolean }>
  shareImage(options: { image: string; scene: WeChatScene }): Promise<{ value: boolean }>
  sendAuth(options: { scope: string; state?: string }): Promise<{ value: boolean }>
  openCustomerServiceChat(options: { corpId: string; url: string }): Promise<{ value: boolean }>
  /** Answers of the SDK (payments, shares, authorisations, mini-program launches) as they arrive. */
  addResponseListener(listener: (response: WeChatResponse) => void): () => void
}
