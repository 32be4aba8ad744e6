import { RedDialogFrame } from './red_dialog_frame'
import { RedPacketBody } from './red_packet_body'

/**
 * The red packets a flash-sale payment earned, shown by the payment-success page: "好的" and the close
 * icon both run `onConfirm`; the dialog does not close itself.
 */
export function RedGetDialog(props: { count: number; onConfirm: () => void }) {
  return (
    <RedDialogFrame title="恭喜获得" titleTop={24} titleImageWidth={311} titleImageHeight={90} titleImageTop={7.5} cardWidth={248} cardTop={45} onClose={props.onConfirm}>
      <RedPacketBody gapAbove={32.5} count={props.count} onConfirm={props.onConfirm} />
    </RedDialogFrame>
  )
}
