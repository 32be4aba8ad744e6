import { w } from '../../../../utils/screen_util'
import { HomeNoticeWidget } from '../index/home_notice_widget'
import '../index/home.css'
import './red_page.css'

/**
 * The notices bar of the red-packet page and the ranking: the notice icon, then the home header's
 * notices rolling upwards, one at a time.
 */
export function NoticeCarousel(props: { width?: number }) {
  return (
    <div className="notice-bar">
      <img src="assets/images/vellora/icon_home_notice.png" alt="" draggable={false} style={{ width: w(17), flex: 'none' }} />
      <div style={{ width: w(10), flex: 'none' }} />
      <div className="notice-bar-box" style={props.width === undefined ? { flex: 1 } : { width: w(props.width) }}>
        <HomeNoticeWidget />
      </div>
    </div>
  )
}
