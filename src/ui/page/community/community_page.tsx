import { useEffect, useState } from 'react'
import { withCommonBasePage } from '../../../base/common_base_page'
import { PageState } from '../../../base/page_state'
import { useRead, useWatch } from '../../../base/provider'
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
  const [controller] = useState(() => new RefreshController())
  const posts = state.posts

  // The footer follows the feed: no more after its last page, can load more after a first page.
  useEffect(() => {
    if (state.pageState === PageState.noMoreDataState) controller.loadNoData()
    else if (state.pageState === PageState.refreshState) controller.resetNoData()
  }, [state, controller])

  const feed = (
    <Refresh
      refreshController={controller}
      loadMoreEnabled
      className="community-list"
      onRefresh={async () => {
        await vm.getCommunityList()
        controller.endRefresh(vm.state.pageState)
        if (vm.state.pageState === PageState.noMoreDataState) controller.loadNoData()
      }}
      onLoadMore={async () => {
        await vm.getCommunityList({ isRefresh: false })
        controller.endLoad(vm.state.pageState)
      }}
      child={
        <div style={{ paddingTop: 10 }}>
          {posts.map((post, i) => (
            <CommunityItem key={post.id === undefined ? `post-${String(i)}` : String(post.id)} bean={post} />
          ))}
        </div>
      }
    />
  )

  return (
    <div className="page" data-page="CommunityPage" style={{ background: '#F5F5F5' }}>
      <TitleBar title="Quenta素材" />
      <div className="community-body">
        {withCommonBasePage(feed, state.error, () => void vm.getCommunityList(), state.pageState, { goHome: true, index: 3, hasContent: posts.length > 0 })}
      </div>
    </div>
  )
}
