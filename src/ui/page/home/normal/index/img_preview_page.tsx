/*
 * Shows a single picture with a closing hint beneath it, and gives every way out the same guarded
 * close. The root's click, the zoom view's tap and a completed slide-out all call it. While the
 * picture is being slid, the grey background fades with the distance.
 */
import { useRef, useState } from 'react'
import { Navigator } from '../../../../../route/navigator'
import { CacheImage } from '../../../../widgets/cache_image'
import { galleryZoom, GestureZoomView } from '../../../../widgets/gesture_zoom_view'
import { TextMiddle } from '../../../../widgets/text_style'
import { screenSize } from './image_swiper_page'

const ZOOM = galleryZoom(1)

/** "/imgPreviewPage": one picture on a grey page; a tap anywhere closes it, a double tap zooms. */
export function ImagePreviewPage(props: { args: string }) {
  const closed = useRef(false)
  const [fade, setFade] = useState(1)
  const close = () => {
    if (closed.current) return
    // Set before the pop, so a gesture reported by both the root and the zoom view can't pop the
    // page underneath too.
    closed.current = true
    Navigator.pop()
  }
  return (
    <div
      className="page img-preview-page"
      data-page="ImagePreviewPage"
      role="button"
      tabIndex={-1}
      aria-label="点击任意区域关闭"
      style={{ background: `rgba(153, 153, 153, ${fade})`, justifyContent: 'center', alignItems: 'center' }}
      onClick={close}
    >
      <GestureZoomView
        limits={ZOOM}
        onTap={close}
        className="img-preview-picture"
        slideOut={{
          screen: screenSize,
          onSlide: (d) => {
            const s = screenSize()
            // Opacity falls from 1 to 0 over half the screen's diagonal, and the clamp keeps it in
            // that range.
            setFade(Math.min(1, Math.max(0, 1 - d / (Math.hypot(s.width, s.height) / 2))))
          },
          onSlideOut: close,
        }}
      >
        <CacheImage url={props.args} width="100%" />
      </GestureZoomView>
      <div style={{ height: 24, flex: 'none' }} />
      <TextMiddle text="点击任意区域关闭" />
    </div>
  )
}
