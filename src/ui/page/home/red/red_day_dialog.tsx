import { sp, w } from '../../../../utils/screen_util'
import { ButtonNormal } from '../../../widgets/button_style'
import { RedDialogFrame } from './red_dialog_frame'

/** The daily red packet: "好的" and the close icon both run `onConfirm`; the dialog does not close itself. */
export function RedDayDialog(props: { count: number; onConfirm: () => void }) {
  return (
    <RedDialogFrame
      title="每日红包"
      titleTop={24}
      underTitle={<span style={{ marginTop: w(30), color: '#EC1A3C', fontSize: sp(18), fontWeight: 600 }}>最高10元</span>}
      titleImageWidth={311}
      titleImageHeight={90}
      titleImageTop={7.5}
      cardWidth={248}
      cardTop={45}
      onClose={props.onConfirm}
    >
      <div style={{ height: w(62.5) }} />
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
    </RedDialogFrame>
  )
}
