/*
 * Draws the share feed and ties the pull gestures to its provider. A pull calls getCommunityList
 * on the provider, which publishes a new state; that state redraws the posts and, through the
 * effect, sets the footer. Once the call has ended, the gesture's handler also reports the result
 * to the refresh controller so that the pull can close.
 */
import { useEffect, useState } from 'react'
import { LoadFailedView, withCommonBasePage } from '../../../base/common_base_page'
import { PageState } from '../../../base/page_state'
import { useRead, useWatch } from '../../../base/provider'
import { NeedLogin } from '../../../http/base_error'
import { Refresh } from '../../widgets/refresh/refresh'
import { RefreshController } from '../../widgets/refresh/refresh_controller'
import { TitleBar } from '../../widgets/title_bar'
import { CommunityItem } from './community_item'
import { communityProvider } from './community_page_vm'
import './community.css'

/** "/share": the share-materials feed. */
export function CommunityPage() {
  const state = useWatch(communityProvider)
  const vm = useRead(communityProvider)
  // The initializer function runs on the first render only, so the page keeps one controller; a
  // new one per render would also rerun the effect each time.
  const [controller] = useState(() => new RefreshController())
  const posts = state.posts

  // The footer follows the feed: no more after its last page, can load more after a first page.
  useEffect(() => {
    // The effect depends on the whole state, not just on pageState, so two loads in a row that
    // both end in refreshState each run it.
    if (state.pageState === PageState.noMoreDataState) controller.loadNoData()
    else if (state.pageState === PageState.refreshState) controller.resetNoData()
  }, [state, controller])

  const retry = () => void vm.getCommunityList()
  // A first load that failed shows why where the posts would be, and can be pulled down like the feed.
  const failed = state.pageState === PageState.errorState && posts.length === 0 && !(state.error instanceof NeedLogin)
  // Refresh stays in place in both cases and only its child changes. A NeedLogin error does not
  // count as failed, so the child is then an empty list.
  const feed = (
    <Refresh
      refreshController={controller}
      loadMoreEnabled={posts.length > 0}
      className="community-list"
      onRefresh={async () => {
        await vm.getCommunityList()
        // Read from vm and not from state: state belongs to the render in which the pull began and
        // still holds the outcome from before the call.
        controller.endRefresh(vm.state.pageState)
        if (vm.state.pageState === PageState.noMoreDataState) controller.loadNoData()
      }}
      onLoadMore={async () => {
        // isRefresh false asks for the following page; if that fails, the posts stay and endLoad
        // is given errorState.
        await vm.getCommunityList({ isRefresh: false })
        controller.endLoad(vm.state.pageState)
      }}
      child={
        failed ? (
          <div className="community-failed">
            <LoadFailedView error={state.error} onRetry={retry} />
          </div>
        ) : (
          <div style={{ paddingTop: 10 }}>
            {posts.map((post, i) => (
              <CommunityItem key={post.id === undefined ? `post-${String(i)}` : String(post.id)} bean={post} />
            ))}
          </div>
        )
      }
    />
  )

  return (
    <div className="page" data-page="CommunityPage" style={{ background: '#F5F5F5' }}>
      <TitleBar title="Quenta素材" />
      <div className="community-body">
        {withCommonBasePage(feed, state.error, retry, state.pageState, { goHome: true, index: 3, inlineError: true })}
      </div>
    </div>
  )
}
