/*
 * Shows the member's invitation poster as a full page, on the same posterProvider that the poster
 * sheet uses. The provider's state decides the body: the picture once there is a link, otherwise
 * the waiting view, whose retry asks the provider to fetch again.
 */
import { useRead, useWatch } from '../../../../base/provider'
import { sp, w } from '../../../../utils/screen_util'
import { TitleBar } from '../../../widgets/title_bar'
import { posterProvider } from './invite_page_vm'
import { PosterWaiting } from './poster_waiting'
import './invite.css'

/** "/invitePage": the member's invitation poster, with "保存图片". */
export function InvitePage() {
  const { userInvitePoster: poster, failed } = useWatch(posterProvider)
  const vm = useRead(posterProvider)
  // The key is needed because the title bar takes its actions as an array. A tap before the poster
  // has arrived passes an empty link, which saveImage ignores.
  const save = (
    <button
      key="save"
      type="button"
      className="invite-save"
      onClick={() => void vm.saveImage(poster)}
      style={{ fontSize: sp(13), padding: `${w(6)} ${w(10)}`, marginRight: w(12) }}
    >
      保存图片
    </button>
  )
  return (
    <div className="page white" data-page="InvitePage">
      <TitleBar title="邀请海报" actions={[save]} />
      <div className="page-scroll invite-body">
        {poster !== '' ? (
          <img className="invite-poster" src={poster} alt="邀请海报" draggable={false} style={{ width: w(375) }} />
        ) : (
          <PosterWaiting width={375} height={594} failed={failed} onRetry={() => void vm.getInvitePoster()} />
        )}
      </div>
    </div>
  )
}
