/*
 * Shows a web document under a title bar, answers the view's question whether a navigation may go
 * on, and turns text arriving on the Toaster channel into a short-lived snack bar. The snack is
 * the page's one piece of rendered state; load progress, load errors and title changes go to the
 * debug log alone.
 */
import { useEffect, useRef, useState } from 'react'
import type { NavigationAction, WebViewOptions } from '../../../platform/web_view/definitions'
import { EmbeddedWebView } from '../../../platform/web_view/embedded_web_view'
import { debugPrint } from '../../../utils/log_util'
import { TitleBar } from '../title_bar'
import './web_view_page.css'

/** Links into the video-sharing site are not followed inside the app. */
export const BLOCKED_PREFIX = 'https://www.youtube.com/'

/**
 * Built once at module level, so each render hands the view the same object.
 */
const OPTIONS: WebViewOptions = {
  javaScriptEnabled: true,
  cacheEnabled: true,
  mediaPlaybackRequiresUserGesture: true,
  useShouldOverrideUrlLoading: true,
  useHybridComposition: true,
  allowsInlineMediaPlayback: false,
}

const SNACK_BAR_MS = 4000

export function decideWebViewNavigation(url: string): Promise<NavigationAction> {
  if (url.startsWith(BLOCKED_PREFIX)) {
    debugPrint('blocking navigation to ', url)
    return Promise.resolve('cancel')
  }
  debugPrint('allowing navigation to ', url)
  return Promise.resolve('allow')
}

/** "/webView": a titled page showing one of the merchant's documents. */
export function WebViewPage(props: { url: string; title: string }) {
  const [snack, setSnack] = useState<{ text: string; key: number } | undefined>()
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Leaving the page cancels a pending hide, which would otherwise fire after unmounting.
  useEffect(() => () => { clearTimeout(timer.current) }, [])

  return (
    <div className="page white web-view-page" data-page="WebViewPage">
      <TitleBar title={props.title} />
      <div style={{ height: 1, background: '#EEEEEE', flex: 'none' }} />
      <div className="web-view-page-body">
        <EmbeddedWebView
          initialUrlRequest={{ url: props.url }}
          options={OPTIONS}
          shouldOverrideUrlLoading={decideWebViewNavigation}
          onProgressChanged={(p) => { debugPrint('WebView is loading (progress : ', `${p}%)`) }}
          onLoadError={(url, m) => { debugPrint('Page resource error:', `${m} ${url}`) }}
          onTitleChanged={() => { debugPrint('Page finished loading: ', props.url) }}
          channels={{
            Toaster: (text) => {
              // Without this, the earlier hide would cut the new message short: a second text at
              // 3000 ms stays until 7000, not 4000.
              clearTimeout(timer.current)
              // The time serves as React key, so a later message mounts a new bar even if its text
              // repeats.
              setSnack({ text, key: Date.now() })
              timer.current = setTimeout(() => { setSnack(undefined) }, SNACK_BAR_MS)
            },
          }}
        />
        {snack ? (
          <div key={snack.key} className="web-view-snack-bar" role="status">
            {snack.text}
          </div>
        ) : null}
      </div>
    </div>
  )
}
