import { Swiper } from 'antd-mobile'
import { useWatch } from '../../../../base/provider'
import { sp, w } from '../../../../utils/screen_util'
import { CacheImage } from '../../../widgets/cache_image'
import { homeNoticeProvider } from '../index/home_notice_vm'
import './red_page.css'

/**
 * The notices bar of the red-packet page and the ranking: the notice icon, then the broadcast notices
 * rolling upwards one at a time every 3 seconds, looping, without an indicator.
 */
export function NoticeCarousel(props: { width?: number }) {
  const { notices } = useWatch(homeNoticeProvider)
  return (
    <div className="notice-bar">
      <img src="assets/images/vellora/icon_home_notice.png" alt="" draggable={false} style={{ width: w(17), flex: 'none' }} />
      <div style={{ width: w(10), flex: 'none' }} />
      <div className="notice-bar-box" style={{ height: 40, ...(props.width === undefined ? { flex: 1 } : { width: w(props.width) }) }}>
        {notices.length === 0 ? null : (
          <Swiper direction="vertical" autoplay autoplayInterval={3000} loop={notices.length > 1} indicator={false} allowTouchMove={false} style={{ '--height': '40px' }}>
            {notices.map((n, i) => (
              <Swiper.Item key={String(n.id ?? i)}>
                <div className="notice-bar-item">
                  {n.data !== undefined && n.data !== '' ? (
                    <>
                      <CacheImage url={n.data} width={16} height={16} circle />
                      <span style={{ width: 5, flex: 'none' }} />
                    </>
                  ) : null}
                  <span className="notice-bar-text" style={{ fontSize: sp(12) }}>
                    {n.message ?? ''}
                  </span>
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
        )}
      </div>
    </div>
  )
}
