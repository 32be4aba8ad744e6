import { sp, w } from '../../../../utils/screen_util'
import { RedDialogFrame } from './red_dialog_frame'
import { RedPacketBody } from './red_packet_body'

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
      <RedPacketBody gapAbove={62.5} count={props.count} onConfirm={props.onConfirm} />
    </RedDialogFrame>
  )
}
