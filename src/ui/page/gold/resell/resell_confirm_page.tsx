/*
 * Shows the points total held by the gold record view model under key 1 and starts the paid
 * consignment from one button. The total comes from watched state, while the tap reads the same
 * view model and hands it the container. Whether the agreement is ticked lives only in this page,
 * so it starts unticked at each opening.
 */
import { useState } from 'react'
import { useContainer, useWatch } from '../../../../base/provider'
import { Navigator } from '../../../../route/navigator'
import { sp, w } from '../../../../utils/screen_util'
import { ToastUtil } from '../../../../utils/toast_util'
import { BottomButtonNormal } from '../../../widgets/button_style'
import { TitleBar } from '../../../widgets/title_bar'
import { openPrivacy } from '../../login/agreement_links'
import { goldRecordProvider } from '../record/gold_record_vm'
import '../gold_pages.css'

/**
 * The tick path is drawn in both states. When off, it is white on a white disc and so vanishes,
 * leaving just the grey ring.
 */
function CheckCircle(props: { on: boolean }) {
  const colour = props.on ? '#FF8A00' : '#C8C8C8'
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="9" cy="9" r="8" fill={props.on ? colour : '#fff'} stroke={colour} strokeWidth="1.5" />
      <path d="M5 9.2 7.8 12 13 6.6" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  )
}

/** How many points consigning the marked held records costs, the agreement, and the consignment. */
export function ResellConfirmPage() {
  const { totalPrice } = useWatch(goldRecordProvider(1))
  const scope = useContainer()
  const [agree, setAgree] = useState(false)

  const confirm = async () => {
    // The button stays pressable without the tick, so this check is what holds the payment back,
    // and the toast says why.
    if (!agree) {
      ToastUtil.showSuccess('请先阅读并同意寄售协议')
      return
    }
    // The page closes only on a true result. After a false one it stays open with the tick kept,
    // so the user can press again.
    if (await scope.read(goldRecordProvider(1)).doGoldRecordPayAndResellAll(scope)) Navigator.pop()
  }

  return (
    <div className="page" data-page="ResellConfirmPage">
      <TitleBar title="寄售确认" />
      <div className="gold-resell" style={{ padding: `${w(30)} ${w(15)}`, gap: w(14) }}>
        <span style={{ fontSize: sp(15) }}>需要消耗积分</span>
        <span className="gold-resell-points" style={{ fontSize: sp(34) }}>
          {totalPrice}
        </span>
        <span style={{ fontSize: sp(13), color: '#999999' }}>Service charge to be paid</span>
        <span className="gold-resell-agree" style={{ fontSize: sp(13) }}>
          <button type="button" role="checkbox" aria-checked={agree} aria-label="同意寄售协议" className="gold-resell-tick" onClick={() => { setAgree((a) => !a) }}>
            <CheckCircle on={agree} />
          </button>
          <span style={{ marginLeft: w(4) }}>您已阅读并同意</span>
          <button type="button" className="gold-resell-link" onClick={openPrivacy}>
            《寄售协议》
          </button>
        </span>
        <div style={{ height: w(16) }} />
        <BottomButtonNormal color="#FF3705" text="确认" onPress={() => void confirm()} />
      </div>
    </div>
  )
}
