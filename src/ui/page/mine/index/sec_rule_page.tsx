import { storagePermission } from '../../../../platform/permission/storage_permission'
import { Navigator } from '../../../../route/navigator'
import { FileUtil } from '../../../../utils/file_util'
import { sp } from '../../../../utils/screen_util'
import { BackArrow } from '../../../widgets/title_bar'
import '../info_pages.css'

/**
 * Saves the rules picture once the storage right allows it. A permanently denied right still saves (the
 * gallery takes the picture without it); any other refusal asks once more, and the member taps again.
 */
export async function saveLocalImage(imageUrl: string): Promise<void> {
  const answer = await storagePermission.request()
  if (answer === 'granted' || answer === 'permanentlyDenied') {
    await FileUtil.saveImage(imageUrl)
    return
  }
  await storagePermission.request()
}

/** "/rulePage" and "/bannerRightsHelp": the long rules picture, with "保存图片". */
export function SecRulePage(props: { imageUrl: string }) {
  return (
    <div className="page white" data-page="SecRulePage">
      <div className="page-scroll">
        <img className="rule-picture" src="assets/images/vellora/img_sec_rule.webp" alt="活动规则" draggable={false} />
      </div>
      <button type="button" className="rule-back" aria-label="返回" onClick={() => Navigator.pop()}>
        <BackArrow color="#ffffff" />
      </button>
      <button type="button" className="rule-save" style={{ fontSize: sp(13) }} onClick={() => void saveLocalImage(props.imageUrl)}>
        保存图片
      </button>
    </div>
  )
}
