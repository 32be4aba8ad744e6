import { Swiper } from 'antd-mobile'
import { DialogHost } from '../../../../base/dialog_host'
import { useWatch } from '../../../../base/provider'
import type { Notice } from '../../../../entity/vellora/notice'
import { sp, w } from '../../../../utils/screen_util'
import { CacheImage } from '../../../widgets/cache_image'
import { DialogSingleVellora } from '../../../widgets/dialog_single_vellora'
import { homeNoticeProvider } from './home_notice_vm'

function showNotice(n: Notice): void {
  DialogHost.show({ content: () => <DialogSingleVellora title="提示" content={n.message ?? ''} buttonText="我知道了" /> })
}

function NoticeLine(props: { notice: Notice }) {
  const { notice } = props
  return (
    <button type="button" className="home-notice-line" onClick={() => { showNotice(notice) }}>
      {notice.data ? (
        <>
          <CacheImage url={notice.data} width={w(16)} height={w(16)} circle />
          <span style={{ width: w(5), flex: 'none' }} />
        </>
      ) : null}
      <span className="home-notice-text" style={{ fontSize: sp(12) }}>
        {notice.message ?? ''}
      </span>
    </button>
  )
}

/** The header's notices, one line at a time, rolling upwards every 3 seconds. */
export function HomeNoticeWidget() {
  const { notices } = useWatch(homeNoticeProvider)
  if (notices.length === 0) return <div className="home-notices" style={{ height: w(40) }} />
  const many = notices.length > 1
  return (
    <div className="home-notices" style={{ height: w(40) }}>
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
    </div>
  )
}
