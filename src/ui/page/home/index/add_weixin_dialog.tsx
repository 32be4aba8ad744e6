/*
 * Shows a contact card with a code picture in the red dialog frame and saves that picture on
 * request. All its content comes from the secInfo passed in.
 */
import { useDialog } from '../../../../base/dialog_host'
import type { SecInfo } from '../../../../entity/vellora/sec_info'
import { FileUtil } from '../../../../utils/file_util'
import { sp, w } from '../../../../utils/screen_util'
import { ButtonNormal } from '../../../widgets/button_style'
import { CacheImage } from '../../../widgets/cache_image'
import { RedDialogFrame } from '../red/red_dialog_frame'

/** The merchant's enterprise-WeChat card: its code picture, which "保存名片" saves to the gallery. */
export function AddWeixinDialog(props: { secInfo: SecInfo }) {
  const dialog = useDialog()
  // The fallback texts below stand in only for missing values; an empty string from the server is
  // shown as it is.
  const { wxDesc, wxTitle, wxImage } = props.secInfo
  return (
    <RedDialogFrame title="添加官方企业微信" titleTop={24} titleImageWidth={311} titleImageHeight={90} titleImageTop={7.5} cardWidth={248} cardTop={45} onClose={() => { dialog.close() }}>
      <div style={{ height: w(62.5) }} />
      <span className="add-weixin-text" style={{ fontSize: sp(18) }}>{wxDesc ?? '创业扶持&进群领红包'}</span>
      <div style={{ height: w(12) }} />
      <div className="add-weixin-code" style={{ width: w(180), height: w(180) }}>
        <CacheImage url={wxImage ?? ''} width={w(150)} height={w(150)} />
      </div>
      <div style={{ height: w(12) }} />
      <span className="add-weixin-text" style={{ fontSize: sp(18) }}>{wxTitle ?? '添加小VELLORA的企业微信'}</span>
      <div style={{ height: w(14) }} />
      <ButtonNormal
        text="保存名片"
        width={162}
        onPress={() => {
          // A missing or empty picture address makes the button do nothing. Saving is not awaited
          // and does not close the dialog; that is left to the frame's close action.
          if (wxImage) void FileUtil.saveImage(wxImage)
        }}
      />
      <div style={{ height: w(14) }} />
    </RedDialogFrame>
  )
}
