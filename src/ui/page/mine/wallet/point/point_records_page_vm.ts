/*
 * Loads a paged ledger and keeps it, with the filter types and the load status, in one immutable
 * state object that is replaced on each change. Every load goes through getPointRecords, which
 * takes a request from the shared cursor, fetches with the current type and publishes rows or an
 * error if that request still accepts its outcome. The type lives outside the published state, so
 * it has to be set before a load starts.
 */
import { PageState } from '../../../../../base/page_state'
import { Notifier, provider } from '../../../../../base/provider'
import { RecordTypeList, type RecordTypeBean } from '../../../../../entity/gold/record_type_list'
import type { PointRecordBean } from '../../../../../entity/point_records'
import { ApiClientToken } from '../../../../../http/api_client_token'
import { BaseDio } from '../../../../../http/base_dio'
import type { BaseError } from '../../../../../http/base_error'
import { PageCursor } from '../../../../widgets/refresh/page_cursor'
import { loadRecordTypes } from '../record_type_sheet'

export const POINT_RECORD_TYPES = 'assets/data/point_record_type_data.json'

export class PointRecordPageState {
  constructor(
    readonly pointRecordTypeList: RecordTypeList,
    readonly pointTypeTextSelected: string,
    readonly pointRecords: readonly PointRecordBean[],
    readonly pageState: PageState,
    readonly error?: BaseError,
  ) {}

  static initial(): PointRecordPageState {
    return new PointRecordPageState(new RecordTypeList({ data: [] }), '', [], PageState.initializedState)
  }

  /**
   * Omitted fields keep their value. The error is tested with "in", so passing error: undefined
   * clears it while leaving it out keeps the old one; pageState therefore tells whether the latest
   * load failed, not the presence of an error.
   */
  copyWith(p: { pointRecordTypeList?: RecordTypeList; pointTypeTextSelected?: string; pointRecords?: readonly PointRecordBean[]; pageState?: PageState; error?: BaseError }): PointRecordPageState {
    return new PointRecordPageState(
      p.pointRecordTypeList ?? this.pointRecordTypeList,
      p.pointTypeTextSelected ?? this.pointTypeTextSelected,
      p.pointRecords ?? this.pointRecords,
      p.pageState ?? this.pageState,
      'error' in p ? p.error : this.error,
    )
  }
}

/** The points ledger, narrowed to one record type; it ends on its last page or an empty one. */
export class PointRecordPageProvider extends Notifier<PointRecordPageState> {
  /** The chosen type's key, sent as "type". */
  private type = ''
  private readonly cursor = new PageCursor(1)

  constructor() {
    super(PointRecordPageState.initial())
    // Must follow super(), because the type and cursor fields this load reads are initialised just
    // after it.
    void this.getPointRecords()
  }

  async getPointRecords({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    const request = this.cursor.begin(isRefresh)
    let page
    try {
      page = (await new ApiClientToken().getPointRecords(request.index, this.type)).data?.integralRecords
    } catch (e) {
      // The rows are not passed here, so those already loaded survive a failed load.
      if (request.failed()) this.state = this.state.copyWith({ pageState: PageState.errorState, error: BaseDio.getDioError(e) })
      return
    }
    const rows = page?.list ?? []
    if (!request.arrived(rows.length)) return
    if (rows.length > 0) {
      const pointRecords = isRefresh ? rows : [...this.state.pointRecords, ...rows]
      // Page 3 of 3 ends the list, page 2 of 3 leaves it open; an answer without a page number
      // never counts as the last.
      const last = page?.page !== undefined && page.page === page.totalPage
      this.state = this.state.copyWith({ pointRecords, pageState: last ? PageState.noMoreDataState : PageState.refreshState })
    } else if (isRefresh) {
      this.state = this.state.copyWith({ pointRecords: [], pageState: PageState.emptyDataState })
    } else {
      this.state = this.state.copyWith({ pageState: PageState.noMoreDataState })
    }
  }

  /** Installs the packaged types; the first one is the chosen type (the shown page is not reloaded). */
  async getPointRecordTypeData(): Promise<void> {
    const types = await loadRecordTypes(POINT_RECORD_TYPES)
    const first = types[0]
    // A missing or broken file yields no types, and the current type and text then stay as they
    // were.
    if (!first) return
    this.type = first.type ?? ''
    this.state = this.state.copyWith({ pointRecordTypeList: new RecordTypeList({ data: types }), pointTypeTextSelected: first.title ?? '' })
  }

  /** Chooses a type and reloads from page 1. */
  changeRecordType(row: RecordTypeBean): Promise<void> {
    this.type = row.type ?? ''
    this.state = this.state.copyWith({ pointTypeTextSelected: row.title ?? '' })
    return this.getPointRecords()
  }
}

export const pointRecordPageProvider = provider(() => new PointRecordPageProvider())
