/*
 * Shows the rule card of the cash red-packet event inside RedDialogFrame. The wording follows
 * secInfo.isOpen from homeProvider, and since that provider is watched, a card already on screen
 * switches both text rows when the status changes. Part styles one run of text, and Line wraps a
 * row of runs so that it enters after its own delay. The frame's close control and the purchase
 * button share one close function.
 */
import type { ReactNode } from 'react'
import { useDialog } from '../../../../base/dialog_host'
import { useWatch } from '../../../../base/provider'
import { sp, w } from '../../../../utils/screen_util'
import { ButtonNormal } from '../../../widgets/button_style'
import { homeProvider } from '../index/home_page_vm'
import { RedDialogFrame } from './red_dialog_frame'
import './red_page.css'

const RED = '#EC1A3C'

/**
 * The size goes through sp before use; without the flags the text is black at weight 400, while
 * red switches to RED and bold to 600.
 */
function Part(props: { text: string; size: number; red?: boolean; bold?: boolean }) {
  return <span style={{ fontSize: sp(props.size), color: props.red ? RED : '#000000', fontWeight: props.bold ? 600 : 400 }}>{props.text}</span>
}

/** A line sliding in from the right as it fades in, after its delay. */
function Line(props: { delayMs: number; children: ReactNode }) {
  // Only the delay is set here, the motion itself comes from the red-rule-line class. With 200 and
  // 400 ms, the amount row starts 200 ms after the first row.
  return (
    <div className="red-rule-line" style={{ animationDelay: `${props.delayMs}ms` }}>
      {props.children}
    </div>
  )
}

/** The rule: flash-sale buyers get cash red packets; the texts follow whether the sale is open today. */
export function RedRuleDialog(props: { onClose?: () => void }) {
  const dialog = useDialog()
  // A given onClose replaces the dialog's own close instead of adding to it, so that callback has
  // to take the card away itself.
  const close = props.onClose ?? (() => { dialog.close() })
  // A status not loaded yet, or without "is_open", counts as open.
  const open = useWatch(homeProvider).secInfo.isOpen !== false
  return (
    <div data-page="RedRuleDialog">
      <RedDialogFrame title="红包活动（秒提现）" titleWeight={600} titleTop={20} titleImageWidth={365} titleImageHeight={105.6} titleImageTop={0} cardWidth={300} cardTop={15} onClose={close}>
        <div style={{ height: w(90) }} />
        <Line delayMs={200}>
          {open ? (
            <>
              <Part text="今日参加" size={18} />
              <Part text="VELLORA秒杀,必得" size={22} red bold />
              <Part text="现金红包" size={18} />
            </>
          ) : (
            <>
              <Part text="参加VELLORA秒杀抢购，" size={18} />
              <Part text="必得现金红包" size={18} red />
            </>
          )}
        </Line>
        <div style={{ height: w(10) }} />
        <Line delayMs={400}>
          {open ? (
            <>
              <Part text="红包金额" size={17} />
              <Part text=" 100%" size={26} red bold />
              <Part text="大于" size={22} red bold />
              <Part text="抢购金额" size={17} />
            </>
          ) : (
            <>
              <Part text="最高得抢购金额" size={17} />
              <Part text=" 106% " size={25} red bold />
              <Part text="的红包" size={17} red />
            </>
          )}
        </Line>
        <div style={{ height: w(21) }} />
        <img src="assets/images/vellora/img_red_rule_dialog_rule.png" alt="" draggable={false} style={{ width: w(274), display: 'block' }} />
        <div style={{ height: w(30) }} />
        <ButtonNormal text="立即选购" radius={30} width={162} onPress={close} />
        <div style={{ height: w(18) }} />
      </RedDialogFrame>
    </div>
  )
}
