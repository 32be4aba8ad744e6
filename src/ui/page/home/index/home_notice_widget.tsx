/*
 * Shows the broadcast notices in the header and opens a notice in a dialog when it is tapped. The
 * list comes from homeNoticeProvider. While the first screen is pending, and again while the
 * swiper's code loads, the first notice stands still, and after that the swiper takes over the
 * whole list. Both draw their lines with NoticeLine, so the change does not alter how a notice
 * looks.
 */
import { Suspense } from 'react'
import { showLoadedDialog } from '../../../../base/dialog_host'
import { useFirstScreenPending } from '../../../../base/first_screen'
import { lazyComponent } from '../../../../base/lazy_component'
import { useWatch } from '../../../../base/provider'
import type { Notice } from '../../../../entity/vellora/notice'
import { sp, w } from '../../../../utils/screen_util'
import { CacheImage } from '../../../widgets/cache_image'
import { loadDialogSingleVellora } from '../../../widgets/vellora_dialogs'
import { homeNoticeProvider } from './home_notice_vm'

/**
 * The dialog's code is fetched on demand. A notice without a message opens it with empty text.
 */
function showNotice(n: Notice): void {
  void showLoadedDialog(loadDialogSingleVellora, ({ DialogSingleVellora }) => ({ content: () => <DialogSingleVellora title="提示" content={n.message ?? ''} buttonText="我知道了" /> }))
}

// The rolling comes once the first screen is up; until then the first notice stands where it starts.
const NoticeSwiper = lazyComponent<{ notices: readonly Notice[] }>(() => import('./home_notice_swiper'), 'NoticeSwiper')

export function NoticeLine(props: { notice: Notice }) {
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
  const pending = useFirstScreenPending()
  // An empty list still takes up the 40 units of height, so the title row does not shift when
  // notices arrive.
  if (notices.length === 0) return <div className="home-notices" style={{ height: w(40) }} />
  const first = notices[0]
  // The same element serves as the pending view and as the Suspense fallback, so the line does not
  // go blank between the two.
  const still = first ? <NoticeLine notice={first} /> : null
  return (
    <div className="home-notices" style={{ height: w(40) }}>
      {pending ? (
        still
      ) : (
        <Suspense fallback={still}>
          <NoticeSwiper notices={notices} />
        </Suspense>
      )}
    </div>
  )
}
