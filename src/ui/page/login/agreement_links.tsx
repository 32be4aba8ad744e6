/*
 * Builds the addresses of the two agreement pages, opens them through the '/webView' route, and
 * draws the consent row of the forms. The host is worked out anew at each call, so a webHost set
 * later in config is picked up. AgreementRow keeps no tick of its own: the parent passes ticked
 * and changes it in onToggle.
 */
import { config } from '../../../config/env'
import { Navigator } from '../../../route/navigator'

// The merchant's web host; without one set, the pages come from where the app is served.
const webHost = () => config.webHost || window.location.origin

/** Addresses of the merchant's agreement pages. */
export const agreementUrl = () => `${webHost()}/wap/configs/user/agreement`
export const privacyUrl = () => `${webHost()}/wap/configs/user/privacy`

export function openAgreement(): void {
  // The route gets a single string, with the title before the comma and the address after it.
  void Navigator.push('/webView', `用户协议,${agreementUrl()}`)
}

export function openPrivacy(): void {
  void Navigator.push('/webView', `隐私协议,${privacyUrl()}`)
}

/** The tick and "您已阅读并同意《用户协议》和《隐私协议》" of the sign-in and registration forms. */
export function AgreementRow(props: { ticked: boolean; onToggle: () => void; iconSize: number; left: string; centred?: boolean }) {
  // The ring takes this colour in both states; the disc is filled and the check drawn only when
  // ticked.
  const colour = props.ticked ? '#EC1A3C' : '#999999'
  return (
    <div className={`agreement-row${props.centred ? ' centred' : ''}`} style={props.centred ? undefined : { paddingLeft: props.left }}>
      <button type="button" className="agreement-tick" role="checkbox" aria-checked={props.ticked} onClick={props.onToggle}>
        <svg width={props.iconSize} height={props.iconSize} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="11" fill={props.ticked ? colour : 'none'} stroke={colour} strokeWidth="2" />
          {props.ticked ? <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2.2" /> : null}
        </svg>
        <span>您已阅读并同意</span>
      </button>
      <button type="button" className="agreement-link" onClick={openAgreement}>
        《用户协议》
      </button>
      <span>和</span>
      <button type="button" className="agreement-link" onClick={openPrivacy}>
        《隐私协议》
      </button>
    </div>
  )
}
