/**
 * An embedded web view for full-screen pages. On a phone it is a separate native web view over the
 * screen (a remote page never runs inside the app's own web view); in a browser it is an iframe that
 * talks to the app through `postMessage` (see `BridgeMessage`).
 */

export interface WebViewOptions {
  javaScriptEnabled: boolean
  cacheEnabled: boolean
  mediaPlaybackRequiresUserGesture: boolean
  /** Navigation requests are passed to `shouldOverrideUrlLoading`. */
  useShouldOverrideUrlLoading: boolean
  /** Android: the web view sits in the screen's own view hierarchy. */
  useHybridComposition: boolean
  /** iOS: media may play inline. */
  allowsInlineMediaPlayback: boolean
}

/** The first request. Its headers go with that request only; a browser iframe cannot send them. */
export interface UrlRequest {
  url: string
  headers?: Record<string, string>
}

export type NavigationAction = 'allow' | 'cancel'

/** A page's call of a named handler: its arguments, and the origin of the page that made it. */
export type JavaScriptHandler = (args: unknown[], origin: string) => void

export interface WebViewController {
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void
  removeJavaScriptHandler(name: string): void
  canGoBack(): boolean
  /** One step back in the page's own history. */
  goBack(): void
}

export interface EmbeddedWebViewProps {
  initialUrlRequest: UrlRequest
  options: WebViewOptions
  onWebViewCreated?: (controller: WebViewController) => void
  /** 0 to 100. */
  onProgressChanged?: (progress: number) => void
  shouldOverrideUrlLoading?: (url: string) => Promise<NavigationAction>
  /** The page asks for device resources (camera, microphone…); true grants exactly those. */
  onPermissionRequest?: (resources: string[]) => Promise<boolean>
  onTitleChanged?: (title: string) => void
  onConsoleMessage?: (message: string) => void
  onLoadError?: (url: string, message: string) => void
  /** Named message channels of the plain web page ("Toaster"). */
  channels?: Record<string, (message: string) => void>
  className?: string
}

/** Web-view settings of the whole app. */
export interface WebViewPlatform {
  /** Android: whether web contents can be debugged remotely. */
  setWebContentsDebuggingEnabled(enabled: boolean): Promise<void>
}

/**
 * The iframe bridge: what a page's bridge script and the app post to each other. Every message carries
 * `vellora: 'bridge'`; the app only listens to its own iframe's window.
 */
export type BridgeMessage =
  /** A page has loaded; approved navigations replace the page (`location.replace`). */
  | { vellora: 'bridge'; type: 'ready'; title: string; url: string }
  | { vellora: 'bridge'; type: 'call'; id: number; name: string; args: unknown[] }
  | { vellora: 'bridge'; type: 'navigate'; id: number; url: string }
  | { vellora: 'bridge'; type: 'permission'; id: number; resources: string[] }
  | { vellora: 'bridge'; type: 'channel'; name: string; message: string }
  | { vellora: 'bridge'; type: 'console'; message: string }
  | { vellora: 'bridge'; type: 'reply'; id: number; value: unknown }

export function isBridgeMessage(data: unknown): data is BridgeMessage {
  return typeof data === 'object' && data !== null && (data as { vellora?: unknown }).vellora === 'bridge' && typeof (data as { type?: unknown }).type === 'string'
}
