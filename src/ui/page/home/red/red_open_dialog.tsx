/*
 * Shows the result of opening one packet, inside the shared RedDialogFrame. The caller passes both
 * values ready-made: openRed works out isLucky, which picks the title and the line under the
 * picture, and money is printed after "¥" exactly as given, so an empty text leaves the sign
 * alone.
 */
import { useDialog } from '../../../../base/dialog_host'
import { sp, w } from '../../../../utils/screen_util'
import { ButtonNormal } from '../../../widgets/button_style'
import { RedDialogFrame } from './red_dialog_frame'

/** What an opened packet held; "好的" and the close icon both close it. */
export function RedOpenDialog(props: { isLucky: boolean; money: string }) {
  // Closing has no other effect here: openRed starts its reloads right after showing the dialog
  // and does not wait for it.
  const { close } = useDialog()
  return (
    <RedDialogFrame
      title={props.isLucky ? '今日好运爆棚' : '再接再厉'}
      titleTop={24}
      titleImageWidth={311}
      titleImageHeight={90}
      titleImageTop={7.5}
      cardWidth={248}
      cardTop={45}
      onClose={() => { close() }}
    >
      <div style={{ height: w(32.5) }} />
      <div className="red-dialog-packet" style={{ width: w(220.5), height: w(221) }}>
        <img src="assets/images/vellora/img_red_dialog_red_opened.webp" alt="" draggable={false} style={{ width: '100%', height: '100%' }} />
        <span className="red-open-money" style={{ top: w(40), fontSize: sp(18) }}>
          ¥{props.money}
        </span>
      </div>
      <span style={{ fontSize: sp(18), color: '#141414', textAlign: 'center' }}>{props.isLucky ? '掌声鼓励，明天继续' : '预计两天后你将被超大红包连续砸中'}</span>
      <div style={{ height: w(14) }} />
      <ButtonNormal text="好的" radius={30} width={162} onPress={() => { close() }} />
      <div style={{ height: w(14) }} />
    </RedDialogFrame>
  )
}
