import { camera, type PhotoSource } from '../../../../../platform/camera/camera'
import { ToastUtil } from '../../../../../utils/toast_util'
import './bottom_sheet_camera_photo_widget.css'

/** The bottom sheet that offers the camera or the gallery; a picked picture's path goes to `onPicked`. */
export function BottomSheetCameraPhotoWidget(props: { onPicked: (path: string) => void; close?: () => void }) {
  const pick = (source: PhotoSource) => {
    props.close?.()
    // A camera or gallery that fails (not a cancel) is told, not left as a silent dead tap.
    camera.pickImage(source).then(
      (photo) => {
        if (photo) props.onPicked(photo.path)
      },
      (e: unknown) => {
        ToastUtil.showActionError(e)
      },
    )
  }
  return (
    <div className="camera-photo-sheet">
      <button type="button" className="camera-photo-tile" onClick={() => { pick('camera') }}>
        <img src="assets/images/icon_camera.png" alt="" style={{ width: 40 }} />
        <span>拍照</span>
      </button>
      <button type="button" className="camera-photo-tile" onClick={() => { pick('gallery') }}>
        <img src="assets/images/icon_pick.png" alt="" style={{ width: 40 }} />
        <span>相册</span>
      </button>
    </div>
  )
}
