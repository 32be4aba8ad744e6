/** The analytics SDK, reached on the platform channel "UMeng". */
export interface UMengPlugin {
  init(options: { appKey: string; channel: string }): Promise<void>
  /** The SDK's own log output. */
  setLogEnabled(options: { enabled: boolean }): Promise<void>
  /** Pages are reported by the app (onPageStart/onPageEnd), not collected by the SDK. */
  setPageCollectionManual(options: { manual: boolean }): Promise<void>
  onPageStart(options: { page: string }): Promise<void>
  onPageEnd(options: { page: string }): Promise<void>
  onProfileSignIn(options: { userId: string }): Promise<void>
  onEvent(options: { event: string; properties: Record<string, string> }): Promise<void>
  /** Forwarded on Android; answers false elsewhere. */
  reportError(options: { error: string }): Promise<{ value: boolean }>
}
