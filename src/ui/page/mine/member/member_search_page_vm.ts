import { PageState } from '../../../../base/page_state'
import { Notifier, provider } from '../../../../base/provider'
import type { MemberBean, Members } from '../../../../entity/members'
import { ApiClientToken } from '../../../../http/api_client_token'
import { BaseDio } from '../../../../http/base_dio'
import type { BaseError } from '../../../../http/base_error'
import { ToastUtil } from '../../../../utils/toast_util'
import { PageCursor } from '../../../widgets/refresh/page_cursor'

export class MemberSearchState {
  constructor(
    readonly members: readonly MemberBean[],
    /** True once a search has answered (with results, none, or a failure). */
    readonly isSearch: boolean,
    readonly pageState: PageState,
    /** The keyword last searched; pull-down and pull-up go on with it. */
    readonly keyword: string,
    /** Whether `members` are the results of `keyword` (not of an earlier search). */
    readonly rowsAreOwn: boolean,
    readonly error?: BaseError,
  ) {}

  static initial(): MemberSearchState {
    return new MemberSearchState([], false, PageState.initializedState, '', false)
  }

  copyWith(p: { members?: readonly MemberBean[]; isSearch?: boolean; pageState?: PageState; keyword?: string; rowsAreOwn?: boolean; error?: BaseError }): MemberSearchState {
    return new MemberSearchState(
      p.members ?? this.members,
      p.isSearch ?? this.isSearch,
      p.pageState ?? this.pageState,
      p.keyword ?? this.keyword,
      p.rowsAreOwn ?? this.rowsAreOwn,
      'error' in p ? p.error : this.error,
    )
  }
}

/** The team searched by a keyword, page by page; nothing loads before the first search. */
export class MemberSearchProvider extends Notifier<MemberSearchState> {
  private readonly cursor = new PageCursor(1)

  constructor() {
    super(MemberSearchState.initial())
  }

  async getMembersByText(keyword: string, { isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    const isNewKeyword = keyword !== this.state.keyword
    // Another keyword starts over: the pages of the last one are not its pages.
    if (isNewKeyword) this.cursor.reset()
    const request = this.cursor.begin(isRefresh || isNewKeyword)
    const own = !isNewKeyword && this.state.rowsAreOwn
    if (isNewKeyword) this.state = this.state.copyWith({ keyword, rowsAreOwn: false })
    let reply: Members
    try {
      reply = await new ApiClientToken().getMembersByText(keyword, request.index)
    } catch (e) {
      if (!request.failed()) return
      const error = BaseDio.getDioError(e)
      if (own && this.state.members.length > 0) ToastUtil.showActionError(error)
      this.state = this.state.copyWith({ isSearch: true, pageState: PageState.errorState, error })
      return
    }
    const rows = reply.data ?? []
    if (!request.arrived(rows.length)) return
    if (rows.length === 0) {
      this.state = this.state.copyWith({ isSearch: true, pageState: request.isRefresh ? PageState.emptyDataState : PageState.noMoreDataState })
      return
    }
    // Rows of an earlier keyword are replaced, never extended.
    const append = !request.isRefresh && this.state.rowsAreOwn
    this.state = this.state.copyWith({
      isSearch: true,
      members: append ? [...this.state.members, ...rows] : rows,
      rowsAreOwn: true,
      pageState: PageState.refreshState,
    })
  }
}

export const memberSearchProvider = provider(() => new MemberSearchProvider())
