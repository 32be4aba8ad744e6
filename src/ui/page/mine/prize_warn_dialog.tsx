/*
 * Draws a congratulation dialog around an amount that arrives as finished text: the prize string
 * goes unchanged into the title and onto the packet picture. Below it a fixed table of text pieces
 * is turned into the lines that explain the terms. The button and the cross share one handler,
 * which closes the dialog obtained from useDialog.
 */
import { useDialog } from '../../../base/dialog_host'
import { useWatch } from '../../../base/provider'
import { sp, w } from '../../../utils/screen_util'
import { ButtonNormal } from '../../widgets/button_style'
import { minePageProvider } from './index/mine_page_vm'
import './prize_warn_dialog.css'

const IMG = 'assets/images/vellora/'
/**
 * The position in a tuple sets the emphasis: pieces 0 and 2 are plain, 1 and 3 get the strong
 * class, and '' leaves a slot out. The second line thus shows 不可提现, and 领取红包后 strong, and moving a
 * piece by one slot flips its style. The joined pieces are also the React key, so no two lines may
 * have the same text.
 */
const LINES: [string, string, string, string][] = [
  ['使用体验金可以', '购买秒杀商品', '', ''],
  ['但体验金', '不可提现,', '首次', '领取红包后'],
  ['体验金会', '自动回收,', '当', '体验金回收后'],
  ['余额可以', '秒提现', '', ''],
]

/** The one-time notice of the trial money the member holds. */
export function PrizeWarnDialog(props: { prize: string }) {
  // Rebuilt with the account summary, like every view of it.
  useWatch(minePageProvider)
  const dialog = useDialog()
  // Takes no parameter, so the click event that the cross button passes in does not reach
  // dialog.close().
  const close = () => {
    dialog.close()
  }
  return (
    <div className="prize-dialog" data-page="PrizeWarnDialog" role="dialog" aria-label="体验金">
      <div className="prize-dialog-title" style={{ width: w(311), height: w(90) }}>
        <img src={`${IMG}bg_red_dialog_title.webp`} alt="" draggable={false} />
        <span style={{ fontSize: sp(22) }}>恭喜!获得{props.prize}元体验金!</span>
      </div>
      <div className="prize-dialog-card" style={{ width: w(248), borderRadius: 15, paddingBottom: w(16) }}>
        <div className="prize-dialog-packet" style={{ width: w(220.5), height: w(221) }}>
          <img src={`${IMG}img_red_dialog_red_opened.webp`} alt="" draggable={false} />
          <div className="prize-dialog-amount" style={{ fontSize: sp(18), top: w(112) }}>
            <span>体验金</span>
            <span>¥{props.prize}</span>
          </div>
        </div>
        <div className="prize-dialog-lines" style={{ fontSize: sp(14) }}>
          {LINES.map((parts) => (
            <p key={parts.join('')}>
              {parts.map((part, i) =>
                part === '' ? null : (
                  <span key={i} className={i % 2 === 1 ? 'prize-dialog-strong' : undefined}>
                    {part}
                  </span>
                ),
              )}
            </p>
          ))}
        </div>
        <div style={{ height: w(14) }} />
        <ButtonNormal text="好的" width={162} height={38} radius={30} onPress={close} />
      </div>
      <button type="button" className="prize-dialog-close" aria-label="关闭" onClick={close} style={{ marginTop: w(16) }}>
        <img src={`${IMG}icon_dialog_close.png`} alt="" style={{ width: w(27), height: w(27) }} draggable={false} />
      </button>
    </div>
  )
}
