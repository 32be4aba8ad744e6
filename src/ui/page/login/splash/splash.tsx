/*
 * Shows the splash picture and, behind it, runs the launch once per start of the app. The effect
 * in LaunchPageWidget opens SpHelper, then showAgreeDialog either goes straight to init or first
 * waits for consent. init reads the shared codes, saves the launch flags, starts WeChat and
 * analytics side by side and picks the next page. SpHelper must be open before the getters are
 * read, and on a first launch neither SDK is started before the user agrees.
 */
import { useEffect } from 'react'
import { DialogHost } from '../../../../base/dialog_host'
import { provider, read, useWatch } from '../../../../base/provider'
import { config } from '../../../../config/env'
import { UMeng } from '../../../../platform/analytics/analytics'
import { appShell } from '../../../../platform/app/app_shell'
import { screenOrientation } from '../../../../platform/orientation/screen_orientation'
import { statusBar } from '../../../../platform/status_bar/status_bar'
import { wechat } from '../../../../platform/wechat/wechat'
import { Navigator } from '../../../../route/navigator'
import { debugPrint } from '../../../../utils/log_util'
import { sp, w } from '../../../../utils/screen_util'
import { SpHelper } from '../../../../utils/sp_helper'
import { DialogNormalVellora } from '../../../widgets/dialog_normal_vellora'
import { openAgreement, openPrivacy } from '../agreement_links'
import '../login_pages.css'
import { SplashProvider } from './splash_page_vm'

export const splashProvider = provider(() => new SplashProvider())

/** Route "/": the splash, behind which the launch runs once per start. */
export function SplashPage() {
  // On every build: portrait only, and the app drawn under the system bars.
  useEffect(() => {
    // With no dependency array, this effect runs again after every render. A rejected lock is
    // swallowed, so it can't surface as an unhandled rejection.
    void screenOrientation.lockPortrait().catch(() => undefined)
    statusBar.setEdgeToEdge(true)
  })
  return <LaunchPageWidget />
}

// One launch per start of the app, whatever remounts the splash.
let launched = false

export function LaunchPageWidget() {
  useWatch(splashProvider)
  useEffect(() => {
    // The flag is set before the asynchronous open, so a remount while the store is still opening
    // can't start a second launch or show a second dialog.
    if (!launched) {
      launched = true
      void SpHelper.open().then(showAgreeDialog)
    }
    // Runs on unmount, so the page end is reported when the splash is replaced by another page.
    return () => {
      void UMeng.onPageEnd({ page: 'splash' }).catch(() => undefined)
    }
  }, [])
  return (
    <div className="splash" data-page="SplashPage">
      <img className="splash-top" src="assets/images/vellora/img_splash_top.png" alt="" style={{ marginTop: w(230), width: w(92.5), height: w(108) }} />
      <div className="splash-bottom" style={{ marginBottom: w(48.5) }}>
        <img src="assets/images/vellora/img_splash_logo.png" alt="VELLORA" style={{ width: w(70), height: w(35.5) }} />
        <div className="splash-slogan" style={{ fontSize: sp(13) }}>
          在VELLORA 闭眼入手 食饮尖货
        </div>
      </div>
    </div>
  )
}

/**
 * Runs once the store is open. A stored "not first launch" goes straight to init; otherwise init
 * is reached only through the confirm button.
 */
function showAgreeDialog(): void {
  if (!SpHelper.getFirstLaunch()) {
    void init()
    return
  }
  // The callbacks below use handle, which is assigned by the time a click can run them.
  const handle = DialogHost.show({
    dismissible: false,
    content: () => (
      <DialogNormalVellora
        title="用户协议和隐私政策"
        content=""
        isShowContentWidget
        contentWidget={
          <div className="consent-text">
            请您务必审慎阅读、充分理解“用户协议”和“隐私政策”各条款，包含但不限于：《隐私政策》中关于个人设备用户信息的收集和使用的说明、《隐私政策》中与第三方SDK类服务商数据共享、相关信息收集和使用说明,您可阅读
            <span className="consent-link" role="link" tabIndex={0} onClick={openAgreement}>
              《用户协议》
            </span>
            和
            <span className="consent-link" role="link" tabIndex={0} onClick={openPrivacy}>
              《隐私政策》
            </span>
            了解详细信息。如你同意，请点击“同意”开始接受我们的服务。
          </div>
        }
        cancelText="暂不使用"
        confirmText="同意"
        onConfirm={() => {
          // Stored before init, so the next start skips the consent dialog.
          SpHelper.putFirstLaunch(false)
          void init()
          handle.close()
        }}
        onCancel={() => {
          // The flag stays true, so the next start asks again. The exit waits for the flush, or
          // the app could close before the write is stored.
          SpHelper.putFirstLaunch(true)
          void SpHelper.flush().then(() => appShell.exit())
        }}
      />
    ),
  })
}

/** The launch proper: store-review flags off, SDKs started, then the road. */
async function init(): Promise<void> {
  const inviteCode = SpHelper.getRegisterInviteCode()
  // Only digits make a product id; anything else is ignored.
  const sharedId = SpHelper.getShareProductId()
  // "482" is kept, while "48a" and "" both become "".
  const productId = /^\d+$/.test(sharedId) ? sharedId : ''
  const splash = read(splashProvider)
  // Awaited, so the flags are flushed before any page is opened.
  await splash.getAppleConfig()
  // This call and the next are not awaited: each catches its own errors, and a slow SDK doesn't
  // delay navigation.
  void registerWeChat()
  void startAnalytics()
  debugPrint('shareInviteCode===', inviteCode)
  debugPrint('shareProductId===', productId)
  // Invite code "A1" without a product id leads to phone sign-in; "A1" with "482" opens the goods
  // page with "482,isFromShare". A product id without an invite code is not enough and falls
  // through to the version check.
  if (inviteCode !== '' && productId === '') {
    void Navigator.pushReplacementNamed('/loginPhone')
  } else if (inviteCode !== '') {
    void Navigator.pushReplacementNamed('/goodDetailNormal', `${productId},isFromShare`)
  } else {
    await splash.checkVersion()
  }
}

async function registerWeChat(): Promise<void> {
  try {
    // On iOS a link that doesn't start with https throws here, so registration is skipped and the
    // catch below lets the launch continue.
    if (appShell.os() === 'ios' && !config.wechatUniversalLink.startsWith('https')) throw new Error('universal link must be https')
    await wechat.register({ appId: config.wechatAppId, universalLink: config.wechatUniversalLink, doOnAndroid: true, doOnIOS: true })
  } catch {
    // WeChat features will say so when used; the launch goes on.
  }
}

export function getChannel(): string {
  const os = appShell.os()
  const channel = os === 'android' ? 'yingyongbao' : os === 'ios' ? 'channel_ios' : 'channel_other'
  debugPrint('channel====', channel)
  return channel
}

async function startAnalytics(): Promise<void> {
  try {
    // The calls run strictly in turn, starting with init; the first one to fail skips the rest.
    await UMeng.init({ appKey: config.umengAppKey, channel: getChannel() })
    await UMeng.setLogEnabled({ enabled: true })
    await UMeng.onPageStart({ page: 'splash' })
    const userId = SpHelper.getUserId()
    // Without a stored user id there is no profile to sign in, and the remaining setup still runs.
    if (userId !== '') await UMeng.onProfileSignIn({ userId })
    await UMeng.setPageCollectionManual({ manual: true })
  } catch {
    // Analytics never holds up the launch.
  }
}

/** Lets a test run the launch again in the same page. */
export function resetLaunchForTest(): void {
  // Resets only this flag; what SpHelper has stored stays as it is.
  launched = false
}
