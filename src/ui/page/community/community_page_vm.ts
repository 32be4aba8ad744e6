/*
 * Loads the share feed page by page and publishes the outcomes as new CommunityState objects. The
 * cursor names the page for a request and is told how it ended; when failed() or arrived() answers
 * false, that outcome is dropped and the state stays as it was. Creating the provider already
 * starts the first load.
 */
import { PageState } from '../../../base/page_state'
import { Notifier, provider } from '../../../base/provider'
import { CommunityList } from '../../../entity/community_list'
import { ApiClientToken } from '../../../http/api_client_token'
import { BaseDio } from '../../../http/base_dio'
import type { BaseError } from '../../../http/base_error'
import { ToastUtil } from '../../../utils/toast_util'
import { PageCursor } from '../../widgets/refresh/page_cursor'

export class CommunityState {
  constructor(
    readonly communityList: CommunityList,
    readonly pageState: PageState,
    readonly error?: BaseError,
  ) {}

  static initial(): CommunityState {
    return new CommunityState(new CommunityList({ data: [] }), PageState.initializedState)
  }

  copyWith(pageState: PageState, p: { communityList?: CommunityList; error?: BaseError } = {}): CommunityState {
    // Testing for the key tells an error that was left out, which keeps the old one, from one
    // passed as undefined, which clears it.
    return new CommunityState(p.communityList ?? this.communityList, pageState, 'error' in p ? p.error : this.error)
  }

  get posts(): NonNullable<CommunityList['data']> {
    return this.communityList.data ?? []
  }
}

/** The share-materials feed: page 1 on a pull-down, the page after the last one on a pull-up. */
export class TabCommunityProvider extends Notifier<CommunityState> {
  private readonly cursor = new PageCursor(1)

  constructor() {
    super(CommunityState.initial())
    // Not awaited, as a constructor cannot wait; until the reply comes the state is the initial
    // one with no posts.
    void this.getCommunityList()
  }

  async getCommunityList({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    const request = this.cursor.begin(isRefresh)
    let reply: CommunityList
    try {
      reply = await new ApiClientToken().getCommuityList(request.index)
      // Thrown inside the try, so a reply without "data" takes the same path as a failed request.
      if (reply.data === undefined) throw new TypeError('the feed reply holds no "data"')
    } catch (e) {
      if (!request.failed()) return
      const error = BaseDio.getDioError(e)
      // With posts on screen they stay and the failure is told; without, the page shows it.
      if (this.state.posts.length > 0) ToastUtil.showActionError(error)
      // No list is passed, so the posts already loaded are kept.
      this.state = this.state.copyWith(PageState.errorState, { error })
      return
    }
    const rows = reply.data ?? []
    if (!request.arrived(rows.length)) return
    if (rows.length === 0) {
      // An empty pull-down replaces the list, while an empty pull-up keeps the posts and only
      // marks the end.
      this.state = isRefresh ? this.state.copyWith(PageState.emptyDataState, { communityList: reply }) : this.state.copyWith(PageState.noMoreDataState)
      return
    }
    const list = isRefresh ? reply : new CommunityList({ data: [...this.state.posts, ...rows], meta: reply.meta })
    // The first test matters when meta is missing: two undefined values would be equal and end the
    // list early. Page 3 of 3 is the last, page 2 of 3 is not.
    const last = reply.meta?.currentPage !== undefined && reply.meta.currentPage === reply.meta.lastPage
    this.state = this.state.copyWith(last ? PageState.noMoreDataState : PageState.refreshState, { communityList: list })
  }
}

export const communityProvider = provider(() => new TabCommunityProvider())
