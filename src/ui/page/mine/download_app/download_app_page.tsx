/*
 * Renders a landing page that leads to the two app stores and to the agreements. The store buttons
 * take their addresses from the configuration and pass them to the URL launcher, while the
 * agreement links use the openers shared with the login pages. There is no state: the entrance
 * effects are left to CSS classes, with only their delays set inline.
 */
import type { CSSProperties } from 'react'
import { config } from '../../../../config/env'
import { urlLauncher } from '../../../../platform/url_launcher/url_launcher'
import { sp, w } from '../../../../utils/screen_util'
import { openAgreement, openPrivacy } from '../../login/agreement_links'
import '../info_pages.css'

/**
 * Ends with a slash, so image file names are appended directly.
 */
const IMG = 'assets/images/vellora/'

/** Opens a store page; what the launcher answers is not used. */
function openStore(url: string): void {
  // The launch is not awaited, and the empty catch keeps a rejected one from becoming an unhandled
  // promise rejection. A failed launch therefore shows the user nothing.
  void urlLauncher.launch(url).catch(() => undefined)
}

/**
 * Gives a line its start delay as an inline style; 200 becomes "200ms". The three text lines use
 * 0, 200 and 400, so they start one after another. The result is spread into the line's other
 * styles, so it must stay a plain style object.
 */
const slideIn = (delayMs: number): CSSProperties => ({ animationDelay: `${String(delayMs)}ms` })

/** "/downloadAppPage": the landing page with the store buttons and the agreements. */
export function DownloadAppPage() {
  // The logo, the sliding lines, the picture, the store buttons and the agreement band follow each
  // other in one scrolling column, with scaled spacers between several of them.
  return (
    <div className="page white" data-page="DownloadAppPage">
      <div className="page-scroll download-page">
        <div style={{ padding: `0 ${w(33)}` }}>
          <div style={{ height: w(40) }} />
          <img className="download-logo" src={`${IMG}img_login_logo.png`} alt="VELLORA" draggable={false} style={{ width: w(92) }} />
          <div style={{ height: w(7) }} />
          <div className="download-slide" style={{ ...slideIn(0), fontSize: sp(26), fontWeight: 600, color: '#000' }}>
            欢迎来到 VELLORA
          </div>
          <div style={{ height: w(17) }} />
          <div className="download-slide" style={{ ...slideIn(200), fontSize: sp(14.5) }}>
            参加VELLORA秒杀抢购，<span className="download-red">必得现金红包</span>
          </div>
          <div style={{ height: w(3) }} />
          <div className="download-slide" style={{ ...slideIn(400), fontSize: sp(14.5) }}>
            最高得抢购金额<span className="download-red">106%</span>的红包哦~
          </div>
        </div>
        <div style={{ height: w(37) }} />
        <img className="download-rise" src={`${IMG}img_download_app.png`} alt="" draggable={false} style={{ width: w(324.5), height: w(290.5) }} />
        <div className="download-buttons">
          <button type="button" className="download-store" aria-label="App Store 下载" onClick={() => { openStore(config.iosAppStoreUrl) }}>
            <img src={`${IMG}btn_download_app_ios.png`} alt="" draggable={false} style={{ width: w(320) }} />
          </button>
          <div style={{ height: w(7) }} />
          <button type="button" className="download-store" aria-label="安卓应用市场下载" onClick={() => { openStore(config.androidMarketUrl) }}>
            <img src={`${IMG}btn_download_app_android.png`} alt="" draggable={false} style={{ width: w(320) }} />
          </button>
        </div>
        <div style={{ height: w(20) }} />
        <div className="download-band" style={{ fontSize: sp(12) }}>
          <div className="download-band-top" style={{ height: w(10) }} />
          <div className="download-band-text">
            {config.operatorName} {config.registrationLine}
          </div>
          <div className="download-band-links">
            <button type="button" onClick={openAgreement}>
              《用户协议》
            </button>
            <span>和</span>
            <button type="button" onClick={openPrivacy}>
              《隐私协议》
            </button>
          </div>
        </div>
      </div>
    </div>
  )
}
