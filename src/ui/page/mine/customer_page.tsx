/*
 * Shows a maintenance notice for customer service with the hotline number and its working hours.
 * The number comes in as a property, and the same string is displayed and handed to the copy
 * helper, so what is copied matches what is read. The page holds no state and makes no request of
 * its own.
 */
import { CopyUtils } from '../../../utils/copy_utils'
import { sp, w } from '../../../utils/screen_util'
import { TitleBar } from '../../widgets/title_bar'
import './info_pages.css'

/** "/customer": the service channel is under maintenance; the hotline number can be copied. */
export function CustomerPage(props: { phone: string }) {
  // Sizes passed through w and sp are scaled by the screen helpers, so new spacing and text should
  // use them to stay in proportion.
  return (
    <div className="page" data-page="CustomerPage" style={{ background: '#F5F5F5' }}>
      <TitleBar title="客服" />
      <div className="page-scroll">
        <div className="customer-card" style={{ margin: w(10), paddingTop: w(40), paddingBottom: w(10) }}>
          <img src="assets/images/vellora/img_login_logo.png" alt="VELLORA" draggable={false} style={{ width: w(58) }} />
          <div style={{ height: w(46) }} />
          <div className="customer-notice" style={{ margin: `0 ${w(40)}`, padding: `${w(16)} ${w(12)}`, gap: w(10), fontSize: sp(14) }}>
            <span>客服通道维护中…</span>
            <span>紧急情况请拨打客服热线</span>
            <span>{props.phone}</span>
            <span>(工作日：10:30~18:30)</span>
          </div>
          <button type="button" className="customer-copy" style={{ fontSize: sp(14), marginTop: w(12) }} onClick={() => { CopyUtils.doCopy(props.phone) }}>
            点击复制
          </button>
        </div>
      </div>
    </div>
  )
}
