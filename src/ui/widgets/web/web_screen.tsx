import { useEffect, useRef, useState } from 'react'
import { DialogHost } from '../../../base/dialog_host'
import { config, isLoopback } from '../../../config/env'
import { ApiClientToken } from '../../../http/api_client_token'
import { BaseDio } from '../../../http/base_dio'
import { Alipay } from '../../../platform/alipay/alipay'
import { authCodeOf, isAlipaySuccess } from '../../../platform/alipay/auth_code'
import type { AlipayResult } from '../../../platform/alipay/definitions'
import { appShell } from '../../../platform/app/app_shell'
import { urlLauncher } from '../../../platform/url_launcher/url_launcher'
import type { NavigationAction, UrlRequest, WebViewController, WebViewOptions } from '../../../platform/web_view/definitions'
import { EmbeddedWebView } from '../../../platform/web_view/embedded_web_view'
import { webViewPlatform } from '../../../platform/web_view/web_view_platform'
import { Navigator } from '../../../route/navigator'
import { FileUtil } from '../../../utils/file_util'
import { debugPrint } from '../../../utils/log_util'
import { SpHelper } from '../../../utils/sp_helper'
import { ToastUtil } from '../../../utils/toast_util'
import { BottomShareInvite } from '../../page/mine/invite/bottom_share_invite'
import { showBottomWxCopyWidget } from '../../page/mine/invite/bottom_wx_copy_widget'
import { h5Page } from '../../page/mine/invite/share_links'
import { DialogNormalVellora } from '../dialog_normal_vellora'
import './web_screen.css'

export const WEB_SCREEN_HANDLERS = ['back_to_app', 'open_share', 'save_image', 'shareGold', 'gold_charges_app', 'bind_alipay_app'] as const
export type WebScreenHandler = (typeof WEB_SCREEN_HANDLERS)[number]

const OPTIONS: WebViewOptions = {
  javaScriptEnabled: true,
  cacheEnabled: false,
  mediaPlaybackRequiresUserGesture: false,
  useShouldOverrideUrlLoading: true,
  useHybridComposition: true,
  allowsInlineMediaPlayback: true,
}

/** The product share page under the merchant's share web host. */
export const PRODUCT_SHARE_PAGE = '/#/packs/pages/product/show'

/** The status bar's height in layout units, as the system reports it (the top safe-area inset). */
export function statusBarHeight(): number {
  if (typeof document === 'undefined') return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  const h = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return h
}

/** A decimal number with a fractional part: 24 → "24.0". */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n)
}

/** The address with "status_bar" added to its query ("&" when it has one, "?" otherwise). */
export function withStatusBar(address: string, height: number): string {
  return `${address}${address.includes('?') ? '&' : '?'}status_bar=${decimalText(height)}`
}

function hostMatches(host: string, hostname: string): boolean {
  return config.merchantHosts.some((h) => h === host || h === hostname)
}

/**
 * Whether a page's origin is one of the merchant's, over https: only those may call the app's
 * handlers. Plain http counts only for this machine's loopback in development and test builds.
 */
export function isMerchantOrigin(origin: string): boolean {
  try {
    const u = new URL(origin)
    const secure = u.protocol === 'https:' || (u.protocol === 'http:' && config.loopbackHttp && isLoopback(u.hostname))
    return secure && hostMatches(u.host.toLowerCase(), u.hostname.toLowerCase())
  } catch {
    return false
  }
}

/** The first request: the sign-in travels as "Authorization" only to the merchant's hosts over https. */
export function firstRequest(address: string): UrlRequest {
  let secure = false
  try {
    const u = new URL(address)
    secure = u.protocol === 'https:' && hostMatches(u.host.toLowerCase(), u.hostname.toLowerCase())
  } catch {
    secure = false
  }
  return secure ? { url: address, headers: { Authorization: `Bearer ${SpHelper.getToken()}` } } : { url: address }
}

const WEB_SCHEMES = new Set(['http', 'https', 'chrome', 'data', 'javascript', 'about'])

function schemeOf(url: string): string {
  return /^([a-z][a-z\d+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? ''
}

/** Web addresses load in place; "file" is refused; an app's own scheme opens that app when one can. */
export async function decideNavigation(url: string): Promise<NavigationAction> {
  const scheme = schemeOf(url)
  if (scheme === 'file') return 'cancel'
  if (WEB_SCHEMES.has(scheme)) return 'allow'
  if (await urlLauncher.canLaunch(url).catch(() => false)) {
    // The page stays either way; a launch the system refuses must not leave the web view waiting.
    await urlLauncher.launch(url).catch(() => undefined)
    return 'cancel'
  }
  return 'allow'
}

/** "gold_charges_app": pays a gold charge through Alipay; success steps the page back once. */
export async function goldAliPay(orderId: string, goBack: () => void): Promise<void> {
  let orderString: string
  try {
    const reply = await new ApiClientToken().doGoldDepositOrderAliPay(orderId)
    if (typeof reply.result !== 'string') throw new TypeError('the reply holds no order string')
    orderString = reply.result
  } catch (e) {
    ToastUtil.showSuccess(BaseDio.getDioError(e).message)
    return
  }
  let result: AlipayResult
  try {
    result = await Alipay.pay({ orderString })
  } catch {
    ToastUtil.showSuccess('取消支付')
    return
  }
  if (isAlipaySuccess(result)) {
    ToastUtil.showSuccess('支付成功')
    goBack()
  } else {
    ToastUtil.showSuccess('取消支付')
  }
}

/** "bind_alipay_app": binds the user's Alipay account; anything short of a granted code stops quietly. */
export async function bindAli(): Promise<void> {
  const api = new ApiClientToken()
  let payload: string
  try {
    const reply = await api.getAlipayCode('', '')
    if (typeof reply.payload !== 'string') return
    payload = reply.payload
  } catch {
    return
  }
  let result: AlipayResult
  try {
    result = await Alipay.auth({ payload })
  } catch {
    return
  }
  if (!isAlipaySuccess(result)) return
  const code = authCodeOf(result)
  if (code === '') return
  try {
    await api.doAlipayBind(code)
    ToastUtil.showSuccess('绑定成功，请再次申请')
  } catch (e) {
    ToastUtil.showSuccess(BaseDio.getDioError(e).message)
  }
}

/** What the six handlers do with a page's arguments. */
export function webScreenHandlers(screen: { close: () => void; goBack: () => void }): Record<WebScreenHandler, (args: unknown[]) => void> {
  return {
    back_to_app: () => {
      screen.close()
    },
    open_share: () => {
      DialogHost.show({ position: 'bottom', transparentBody: true, content: () => <BottomShareInvite /> })
    },
    save_image: (args) => {
      const url = args[0]
      if (typeof url === 'string' && url !== '') void FileUtil.saveImage(url)
      else ToastUtil.showSuccess('二维码不存在')
    },
    shareGold: (args) => {
      if (args.length !== 2) return
      const [title, productId] = args
      showBottomWxCopyWidget({
        productId: typeof productId === 'string' || typeof productId === 'number' ? String(productId) : undefined,
        productTitle: typeof title === 'string' || typeof title === 'number' ? String(title) : '',
        pageLink: h5Page(PRODUCT_SHARE_PAGE),
        imageUrl: '',
      })
    },
    gold_charges_app: (args) => {
      const id = args[0]
      if (typeof id === 'number' && Number.isInteger(id)) void goldAliPay(String(id), screen.goBack)
    },
    bind_alipay_app: () => {
      void bindAli()
    },
  }
}

// The back picture's shape, tinted black at 45 %.
const BACK_MASK = 'url(assets/images/icon_back_bg.png) center / 29px 29px no-repeat'
const BACK_PICTURE = { WebkitMask: BACK_MASK, mask: BACK_MASK }

const RESOURCE_NAMES: Record<string, string> = { camera: '相机', microphone: '麦克风', geolocation: '位置信息' }

/** Asks the user before a page gets the camera, the microphone and the like. */
export async function askForResources(resources: string[]): Promise<boolean> {
  const names = resources.map((r) => RESOURCE_NAMES[r] ?? r).join('、')
  const handle = DialogHost.show<boolean>({
    content: (close) => (
      <DialogNormalVellora
        title="权限申请"
        content={`当前页面申请使用${names}，是否允许？`}
        cancelText="拒绝"
        confirmText="允许"
        onCancel={() => { close(false) }}
        onConfirm={() => { close(true) }}
      />
    ),
  })
  return (await handle.result) === true
}

/** "/webScreen": the merchant's page full screen, talking with the app through six handlers. */
export function WebScreen(props: { args: string }) {
  const [request] = useState(() => firstRequest(withStatusBar(props.args, statusBarHeight())))
  const [progress, setProgress] = useState(0)
  const controller = useRef<WebViewController | null>(null)
  const closed = useRef(false)
  const refused = schemeOf(request.url) === 'file'

  const close = () => {
    if (closed.current) return
    closed.current = true
    Navigator.pop()
  }

  useEffect(() => {
    void webViewPlatform.setWebContentsDebuggingEnabled(false)
    return () => {
      // Closing before the web view exists removes nothing.
      for (const name of WEB_SCREEN_HANDLERS) controller.current?.removeJavaScriptHandler(name)
    }
  }, [])

  return (
    <div className="web-screen" data-page="WebScreen">
      {refused ? null : (
        <EmbeddedWebView
          className="web-screen-view"
          initialUrlRequest={request}
          options={OPTIONS}
          onWebViewCreated={(c) => {
            controller.current = c
            const handlers = webScreenHandlers({ close, goBack: () => { c.goBack() } })
            for (const name of WEB_SCREEN_HANDLERS) {
              c.addJavaScriptHandler(name, (args, origin) => {
                // Only the merchant's own pages may drive the app.
                if (!isMerchantOrigin(origin)) {
                  debugPrint('ignored===', `${name} from ${origin}`)
                  return
                }
                handlers[name](args)
              })
            }
          }}
          onProgressChanged={(p) => { setProgress(p / 100) }}
          shouldOverrideUrlLoading={decideNavigation}
          onPermissionRequest={askForResources}
          onTitleChanged={(t) => { debugPrint('title===', t) }}
          onConsoleMessage={(m) => { debugPrint('console===', m) }}
          onLoadError={(_url, m) => { debugPrint('error===', m) }}
        />
      )}
      {progress < 1 ? (
        <div className="web-screen-progress" role="progressbar" aria-valuenow={Math.round(progress * 100)} aria-valuemin={0} aria-valuemax={100}>
          <span style={{ width: `${progress * 100}%` }} />
        </div>
      ) : null}
      {appShell.os() === 'ios' ? <button type="button" className="web-screen-back" aria-label="返回" onClick={close} style={BACK_PICTURE} /> : null}
    </div>
  )
}
