import { Swiper } from 'antd-mobile'
import type { Notice } from '../../../../entity/vellora/notice'
import { w } from '../../../../utils/screen_util'
import { NoticeLine } from './home_notice_widget'

/** The notices rolling upwards every 3 seconds, one line at a time. */
export function NoticeSwiper(props: { notices: readonly Notice[] }) {
  const { notices } = props
  const many = notices.length > 1
  return (
    <Swiper
      // A new list starts the roll again; rebuilds of the header do not.
      key={notices.map((n) => String(n.id ?? '')).join(',')}
      direction="vertical"
      autoplay={many}
      autoplayInterval={3000}
      loop={many}
      allowTouchMove={many}
      indicator={() => null}
      style={{ '--height': w(40) }}
    >
      {notices.map((n, i) => (
        <Swiper.Item key={i}>
          <NoticeLine notice={n} />
        </Swiper.Item>
      ))}
    </Swiper>
  )
}
