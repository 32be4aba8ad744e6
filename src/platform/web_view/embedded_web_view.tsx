import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { useEffect, useRef } from 'react'
import { recordCall } from '../call_log'
import { isBridgeMessage, type BridgeMessage, type EmbeddedWebViewProps, type JavaScriptHandler, type WebViewController } from './definitions'

/** Addresses a web view can load at all. */
function isLoadable(url: string): boolean {
  try {
    const scheme = new URL(url).protocol
    return scheme === 'http:' || scheme === 'https:' || scheme === 'data:' || scheme === 'about:'
  } catch {
    return false
  }
}

/** Only a web page of another origin keeps its own origin; the app's own pages and blank or inline ones do not. */
function keepsOwnOrigin(url: string): boolean {
  try {
    const u = new URL(url)
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.origin !== window.location.origin
  } catch {
    return false
  }
}

/**
 * The browser's web view: an iframe. The first request's headers cannot be sent from an iframe, so they
 * are dropped (nothing goes in their place). Handlers, navigation and resource requests travel through
 * the page's bridge script, which also tells each page's address for stepping back.
 */
function IframeWebView(props: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null)
  const latest = useRef(props)
  useEffect(() => {
    latest.current = props
  })
  const url = props.initialUrlRequest.url

  useEffect(() => {
    const el = frame.current
    if (!el) return
    const handlers = new Map<string, JavaScriptHandler>()
    // The page's own history, kept here: pages move by replacing themselves (see the bridge), so
    // nothing of theirs lands in the browser's history, whose back closes the screen.
    const history: string[] = []
    const post = (message: BridgeMessage, origin: string) => {
      el.contentWindow?.postMessage(message, origin === 'null' ? '*' : origin)
    }
    const controller: WebViewController = {
      addJavaScriptHandler: (name, handler) => {
        handlers.set(name, handler)
      },
      removeJavaScriptHandler: (name) => {
        handlers.delete(name)
      },
      canGoBack: () => history.length > 1,
      goBack: () => {
        const previous = history.at(-2)
        if (previous === undefined) return
        history.pop()
        el.contentWindow?.location.replace(previous)
      },
    }
    const onLoad = () => {
      latest.current.onProgressChanged?.(100)
    }
    const onMessage = (e: MessageEvent) => {
      if (e.source !== el.contentWindow || !isBridgeMessage(e.data)) return
      const m = e.data
      const p = latest.current
      switch (m.type) {
        case 'ready':
          if (typeof m.url === 'string' && /^https?:/i.test(m.url) && history.at(-1) !== m.url) history.push(m.url)
          p.onTitleChanged?.(m.title)
          break
        case 'console':
          p.onConsoleMessage?.(m.message)
          break
        case 'channel':
          p.channels?.[m.name]?.(typeof m.message === 'string' ? m.message : JSON.stringify(m.message))
          break
        case 'call': {
          const handler = handlers.get(m.name)
          if (!handler) return
          handler(Array.isArray(m.args) ? m.args : [], e.origin)
          post({ vellora: 'bridge', type: 'reply', id: m.id, value: null }, e.origin)
          break
        }
        case 'navigate': {
          const decide = p.options.useShouldOverrideUrlLoading && p.shouldOverrideUrlLoading ? p.shouldOverrideUrlLoading(m.url) : Promise.resolve('allow' as const)
          void decide.then((action) => {
            post({ vellora: 'bridge', type: 'reply', id: m.id, value: action === 'allow' }, e.origin)
          })
          break
        }
        case 'permission': {
          const ask = p.onPermissionRequest ? p.onPermissionRequest(Array.isArray(m.resources) ? m.resources.map(String) : []) : Promise.resolve(false)
          void ask.then((grant) => {
            post({ vellora: 'bridge', type: 'reply', id: m.id, value: grant }, e.origin)
          })
          break
        }
        default:
          break
      }
    }
    el.addEventListener('load', onLoad)
    window.addEventListener('message', onMessage)
    latest.current.onWebViewCreated?.(controller)
    return () => {
      el.removeEventListener('load', onLoad)
      window.removeEventListener('message', onMessage)
    }
  }, [])

  useEffect(() => {
    if (isLoadable(url)) latest.current.onProgressChanged?.(10)
    else latest.current.onLoadError?.(url, 'the address cannot be loaded')
  }, [url])

  return (
    <iframe
      ref={frame}
      className={props.className}
      title="web"
      src={isLoadable(url) ? url : 'about:blank'}
      // The page may run and keep its own storage, but never navigate the app itself; anything that would
      // share the app's origin runs without one, so that it cannot reach into the app.
      sandbox={`allow-scripts allow-forms allow-popups allow-modals allow-downloads${keepsOwnOrigin(url) ? ' allow-same-origin' : ''}`}
      allow={props.options.mediaPlaybackRequiresUserGesture ? 'camera; microphone' : 'camera; microphone; autoplay'}
      style={{ border: 0, display: 'block', width: '100%', height: '100%' }}
    />
  )
}

/** What the phone's native web view plugin offers; it draws a separate web view over the given frame. */
interface NativeWebViewPlugin {
  open(options: { url: string; headers: Record<string, string>; options: EmbeddedWebViewProps['options']; channels: string[]; frame: { x: number; y: number; width: number; height: number } }): Promise<void>
  close(): Promise<void>
  goBack(): Promise<void>
  decide(options: { id: number; value: boolean }): Promise<void>
  addListener(event: 'progress', listener: (e: { progress: number }) => void): Promise<PluginListenerHandle>
  addListener(event: 'call', listener: (e: { name: string; args: unknown[]; origin: string }) => void): Promise<PluginListenerHandle>
  addListener(event: 'navigate' | 'permission', listener: (e: { id: number; url?: string; resources?: string[] }) => void): Promise<PluginListenerHandle>
  addListener(event: 'channel', listener: (e: { name: string; message: string }) => void): Promise<PluginListenerHandle>
  addListener(event: 'history', listener: (e: { canGoBack: boolean }) => void): Promise<PluginListenerHandle>
}

const NativeWebView = registerPlugin<NativeWebViewPlugin>('EmbeddedWebView')

/** On a phone: the native web view, placed over this component's box. */
function NativeEmbeddedWebView(props: EmbeddedWebViewProps) {
  const box = useRef<HTMLDivElement>(null)
  const latest = useRef(props)
  useEffect(() => {
    latest.current = props
  })
  useEffect(() => {
    const handlers = new Map<string, JavaScriptHandler>()
    let canGoBack = false
    const listeners: Promise<PluginListenerHandle>[] = []
    const p = latest.current
    listeners.push(NativeWebView.addListener('progress', (e) => latest.current.onProgressChanged?.(e.progress)))
    listeners.push(NativeWebView.addListener('history', (e) => { canGoBack = e.canGoBack }))
    listeners.push(NativeWebView.addListener('call', (e) => { handlers.get(e.name)?.(e.args, e.origin) }))
    listeners.push(NativeWebView.addListener('channel', (e) => latest.current.channels?.[e.name]?.(e.message)))
    listeners.push(
      NativeWebView.addListener('navigate', (e) => {
        const decide = latest.current.shouldOverrideUrlLoading?.(e.url ?? '') ?? Promise.resolve('allow' as const)
        void decide.then((a) => NativeWebView.decide({ id: e.id, value: a === 'allow' }))
      }),
    )
    listeners.push(
      NativeWebView.addListener('permission', (e) => {
        const ask = latest.current.onPermissionRequest?.(e.resources ?? []) ?? Promise.resolve(false)
        void ask.then((grant) => NativeWebView.decide({ id: e.id, value: grant }))
      }),
    )
    p.onWebViewCreated?.({
      addJavaScriptHandler: (name, h) => { handlers.set(name, h) },
      removeJavaScriptHandler: (name) => { handlers.delete(name) },
      canGoBack: () => canGoBack,
      goBack: () => { void NativeWebView.goBack() },
    })
    const r = box.current?.getBoundingClientRect()
    NativeWebView.open({
      url: p.initialUrlRequest.url,
      headers: p.initialUrlRequest.headers ?? {},
      options: p.options,
      channels: Object.keys(p.channels ?? {}),
      frame: { x: r?.left ?? 0, y: r?.top ?? 0, width: r?.width ?? 0, height: r?.height ?? 0 },
    }).catch((e: unknown) => {
      latest.current.onLoadError?.(p.initialUrlRequest.url, e instanceof Error ? e.message : String(e))
    })
    return () => {
      for (const l of listeners) void l.then((h) => h.remove())
      void NativeWebView.close().catch(() => undefined)
    }
  }, [])
  return <div ref={box} className={props.className} style={{ width: '100%', height: '100%' }} />
}

/** The embedded web view: native on a phone, an iframe in a browser. */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const { url, headers } = props.initialUrlRequest
  const headerNames = Object.keys(headers ?? {}).join(',')
  useEffect(() => {
    // Which headers the first request asked for, never their values.
    recordCall('WebView', 'open', { url, headers: headerNames === '' ? [] : headerNames.split(',') })
  }, [url, headerNames])
  return Capacitor.isNativePlatform() ? <NativeEmbeddedWebView {...props} /> : <IframeWebView {...props} />
}
