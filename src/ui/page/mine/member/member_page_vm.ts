import { PageState } from '../../../../base/page_state'
import { Notifier, provider } from '../../../../base/provider'
import { RecordTypeList, type RecordTypeBean } from '../../../../entity/gold/record_type_list'
import type { MemberBean, Members } from '../../../../entity/members'
import { ApiClientToken } from '../../../../http/api_client_token'
import { BaseDio } from '../../../../http/base_dio'
import type { BaseError } from '../../../../http/base_error'
import { loadAssetJson } from '../../../../utils/asset_bundle'
import { ToastUtil } from '../../../../utils/toast_util'
import { PageCursor } from '../../../widgets/refresh/page_cursor'

export const MEMBER_TYPES = 'assets/data/member_type_data.json'

export class MemberState {
  constructor(
    readonly members: readonly MemberBean[],
    readonly memberTypeList: RecordTypeList,
    readonly pageState: PageState,
    readonly error?: BaseError,
  ) {}

  static initial(): MemberState {
    return new MemberState([], new RecordTypeList({ data: [] }), PageState.initializedState)
  }

  copyWith(p: { members?: readonly MemberBean[]; memberTypeList?: RecordTypeList; pageState?: PageState; error?: BaseError }): MemberState {
    return new MemberState(p.members ?? this.members, p.memberTypeList ?? this.memberTypeList, p.pageState ?? this.pageState, 'error' in p ? p.error : this.error)
  }
}

/** What the list shows: one member type (the empty scope is everyone), or the results of a search. */
export type MemberQuery = { readonly scope: string } | { readonly keyword: string }

/**
 * The member's team, by type or by a search. The chosen type or the last search is kept, so pull-down,
 * pull-up and the reload after a remark ask for the same members; rows of two queries never mix.
 */
export class MemberProvider extends Notifier<MemberState> {
  private readonly cursor = new PageCursor(1)
  private query: MemberQuery = { scope: '' }
  /** The query whose pages the list holds. */
  private rowsQuery: MemberQuery = this.query

  constructor() {
    super(MemberState.initial())
    void this.getMembers()
  }

  get currentQuery(): MemberQuery {
    return this.query
  }

  /** The packaged member types; an empty or unreadable file leaves the type sheet with "取消" only. */
  async getMemberTypeData(): Promise<void> {
    let list: RecordTypeList
    try {
      list = RecordTypeList.fromJson(await loadAssetJson(MEMBER_TYPES))
    } catch {
      return
    }
    if ((list.data ?? []).length > 0) this.state = this.state.copyWith({ memberTypeList: list })
  }

  /** A page of the kept query: page 1 on a refresh, else the page after the last one that arrived. */
  async getMembers({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    const query = this.query
    const request = this.cursor.begin(isRefresh)
    let reply: Members
    try {
      const api = new ApiClientToken()
      reply = 'keyword' in query ? await api.getMembersByText(query.keyword, request.index) : await api.getMembersByType(request.index, query.scope)
    } catch (e) {
      if (!request.failed()) return
      const error = BaseDio.getDioError(e)
      // Rows of another type or search are not this query's: the page shows the failure instead.
      const keep = this.rowsQuery === query && this.state.members.length > 0
      if (keep) ToastUtil.showActionError(error)
      this.state = this.state.copyWith({ pageState: PageState.errorState, error, ...(keep ? {} : { members: [] }) })
      return
    }
    const rows = reply.data ?? []
    if (!request.arrived(rows.length)) return
    this.rowsQuery = query
    if (rows.length === 0) {
      this.state = isRefresh ? this.state.copyWith({ members: [], pageState: PageState.emptyDataState }) : this.state.copyWith({ pageState: PageState.noMoreDataState })
      return
    }
    this.state = this.state.copyWith({ members: isRefresh ? rows : [...this.state.members, ...rows], pageState: PageState.refreshState })
  }

  /** Searches the team by the keyword as given (an empty one too); the type is dropped. */
  getMembersByText(keyword: string): Promise<void> {
    return this.ask({ keyword })
  }

  /** Lists one member type; the search is dropped. */
  changeMemberType(row: RecordTypeBean): Promise<void> {
    return this.ask({ scope: row.type ?? '' })
  }

  private ask(query: MemberQuery): Promise<void> {
    this.query = query
    this.cursor.reset()
    return this.getMembers()
  }
}

export const membersProvider = provider(() => new MemberProvider())
