import { sp, w } from '../../../../utils/screen_util'
import { ButtonNormal } from '../../../widgets/button_style'

/** The card of the packet dialogs: a gap, the red packet with "×" and the count, the line, and "好的". */
export function RedPacketBody(props: { gapAbove: number; count: number; onConfirm: () => void }) {
  return (
    <>
      <div style={{ height: w(props.gapAbove) }} />
      <div className="red-dialog-packet" style={{ width: w(220.5), height: w(221) }}>
        <img src="assets/images/vellora/img_red_dialog_red.webp" alt="" draggable={false} style={{ width: '100%', height: '100%' }} />
        <span className="red-dialog-packet-count" style={{ bottom: w(20), fontSize: sp(18) }}>
          ×{props.count}
        </span>
      </div>
      <span style={{ fontSize: sp(18), color: '#141414' }}>点击收下，红包开始派发</span>
      <div style={{ height: w(14) }} />
      <ButtonNormal text="好的" radius={30} width={162} onPress={props.onConfirm} />
      <div style={{ height: w(14) }} />
    </>
  )
}
