/*
 * Lays out the logo, a short list of tappable rows and a notice taken from the app configuration.
 * The rows are drawn from one table that pairs each label with its action, so a new entry needs
 * only a new pair.
 */
import { useEffect } from 'react'
import { config } from '../../../../config/env'
import { statusBar } from '../../../../platform/status_bar/status_bar'
import { sp, w } from '../../../../utils/screen_util'
import { DividerLineView } from '../../../widgets/divider_line'
import { TextMiddle } from '../../../widgets/text_style'
import { TitleBar } from '../../../widgets/title_bar'
import { LeftAndRightRow } from '../../../widgets/widget_style'
import { openAgreement, openPrivacy } from '../../login/agreement_links'
import { openCustomerServiceChat } from '../customer_service_chat'
import '../info_pages.css'

/**
 * The label is also the React key, so it must be unique. The functions are stored uncalled and run
 * on a tap.
 */
const ROWS: [string, () => void][] = [
  ['用户协议', openAgreement],
  ['隐私政策', openPrivacy],
  ['联系我们', openCustomerServiceChat],
]

/** "/aboutUs": the logo, the agreements, the customer-service chat and the operator's rights notice. */
export function AboutUsPage() {
  // Every build draws the page under the system bars.
  useEffect(() => {
    // Without a dependency list the effect runs after each render, so the setting is applied again
    // if something else changed it in between. It returns no cleanup, so leaving the page does not
    // undo it.
    statusBar.setEdgeToEdge(true)
  })
  return (
    <div className="page" data-page="AboutUsPage" style={{ background: '#F5F5F5' }}>
      <TitleBar title="关于我们" />
      <div className="page-scroll">
        <img className="info-logo" src="assets/images/vellora/img_login_logo.png" alt="VELLORA" draggable={false} style={{ width: w(150), margin: `${w(50)} auto ${w(40)}` }} />
        {ROWS.map(([label, onTap]) => (
          <div key={label}>
            <LeftAndRightRow left={<TextMiddle text={label} size={sp(15)} />} onTap={onTap} layoutHeight={50} />
            <DividerLineView />
          </div>
        ))}
      </div>
      <div className="about-rights" style={{ fontSize: sp(12) }}>
        {config.rightsNotice}
      </div>
    </div>
  )
}
