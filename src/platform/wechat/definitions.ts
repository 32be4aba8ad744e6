/** The WeChat SDK, reached on its platform channel. */
export interface WeChatResponse {
  /** "pay", "share", "auth", "launchMiniProgram" or "customerService". */
  kind: string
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

export interface WeChatPlugin {
  register(options: { appId: string; universalLink: string; doOnAndroid: boolean; doOnIOS: boolean }): Promise<{ value: boolean }>
  isInstalled(): Promise<{ value: boolean }>
  pay(request: WeChatPayRequest): Promise<{ value: boolean }>
  launchMiniProgram(options: { username: string; path?: string }): Promise<{ value: boolean }>
  shareWebPage(options: { url: string; title: string; description?: string; thumbnail?: string; scene: 'session' | 'timeline' }): Promise<{ value: boolean }>
  shareImage(options: { image: string; scene: 'session' | 'timeline' }): Promise<{ value: boolean }>
  sendAuth(options: { scope: string; state?: string }): Promise<{ value: boolean }>
  openCustomerServiceChat(options: { corpId: string; url: string }): Promise<{ value: boolean }>
  /** Answers of the SDK (payments, shares, authorisations) as they arrive. */
  addResponseListener(listener: (response: WeChatResponse) => void): () => void
}
