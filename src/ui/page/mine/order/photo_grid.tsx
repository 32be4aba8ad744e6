/*
 * Draws the photo button and the picked photos, and turns taps into calls of its props. It holds
 * no photos itself: the owner passes them in with their upload state and hears of a pick, a retry
 * or a clearing through callbacks.
 */
import { DialogHost } from '../../../../base/dialog_host'
import type { ImageShow } from '../../../../entity/image_show'
import { sp, w } from '../../../../utils/screen_util'
import { ToastUtil } from '../../../../utils/toast_util'
import { DialogNormal } from '../../../widgets/dialog_normal'
import { BottomSheetCameraPhotoWidget } from './evaluate/bottom_sheet_camera_photo_widget'
import { MAX_PHOTOS } from './photo_uploads'
import './photo_grid.css'

/**
 * Typed as a Record over the status, so a new status without a caption fails to compile.
 */
const CAPTION: Record<ImageShow['status'], string> = { uploading: '图片上传中', finished: '上传完成', failed: '上传失败' }

export interface PhotoGridProps {
  photos: readonly ImageShow[]
  onPicked: (path: string) => void
  /**
   * Gets the photo's own position field, not its index among the rendered cells.
   */
  onRetry: (position: number) => void
  onClear: () => void
}

/** The photo button (camera or gallery), the picked photos with their upload state, and "图片清空". */
export function PhotoGrid(props: PhotoGridProps) {
  const { photos } = props
  const pick = () => {
    // Photos still uploading or failed count as well. With five photos the sheet opens; with six
    // the user is told the limit and no sheet appears.
    if (photos.length >= MAX_PHOTOS) {
      ToastUtil.showSuccess('最多只能添加6张图片哦')
      return
    }
    DialogHost.show({
      position: 'bottom',
      content: (close) => <BottomSheetCameraPhotoWidget close={() => { close() }} onPicked={props.onPicked} />,
    })
  }
  // Clearing drops all photos at once, so it is asked for first; cancelling closes the dialog and
  // leaves them untouched.
  const clear = () => {
    DialogHost.show({
      content: (close) => (
        <DialogNormal
          title="提示"
          content="确定要清空图片吗？"
          confirmText="确认"
          onCancel={() => { close() }}
          onConfirm={() => {
            props.onClear()
            close()
          }}
        />
      ),
    })
  }
  // A cell can be tapped only while its photo is marked failed, and the tap then retries it.
  // Keying by position keeps the same cell in place when a photo is replaced by one with another
  // status.
  return (
    <div className="photo-grid">
      <button type="button" className="photo-grid-add" aria-label="添加图片" style={{ width: w(80), height: w(80) }} onClick={pick}>
        <img src="assets/images/bg_take_photo.webp" alt="" draggable={false} />
      </button>
      {photos.length > 0 ? (
        <>
          <div className="photo-grid-cells">
            {photos.map((p) => (
              <button
                key={p.position}
                type="button"
                className="photo-grid-cell"
                data-status={p.status}
                disabled={p.status !== 'failed'}
                aria-label={p.status === 'failed' ? '上传失败，点击重试' : CAPTION[p.status]}
                onClick={() => { props.onRetry(p.position) }}
              >
                <img src={p.path} alt="" draggable={false} />
                <span className="photo-grid-caption" style={{ fontSize: sp(12) }}>
                  {CAPTION[p.status]}
                </span>
              </button>
            ))}
          </div>
          <button type="button" className="photo-grid-clear" style={{ fontSize: sp(13) }} onClick={clear}>
            图片清空
          </button>
        </>
      ) : null}
    </div>
  )
}
