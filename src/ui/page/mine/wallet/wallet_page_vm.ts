import { PageState } from '../../../../base/page_state'
import { Notifier, provider } from '../../../../base/provider'
import { RecordTypeList, type RecordTypeBean } from '../../../../entity/gold/record_type_list'
import { jsonText } from '../../../../entity/lossless'
import type { BalanceInfoBean } from '../../../../entity/vellora/balance_info'
import { ApiClientToken } from '../../../../http/api_client_token'
import { BaseDio } from '../../../../http/base_dio'
import type { BaseError } from '../../../../http/base_error'
import { PageCursor } from '../../../widgets/refresh/page_cursor'
import { loadRecordTypes } from './record_type_sheet'

export const BALANCE_RECORD_TYPES = 'assets/data/balance_record_type_data.json'

export class WalletPageState {
  constructor(
    readonly balanceRecordTypeList: RecordTypeList,
    /** The chosen type's title, shown on the filter chip. */
    readonly balanceTypeTextSelected: string,
    /** The total of the chosen type, from the last reply. */
    readonly income: string,
    readonly balanceRecords: readonly BalanceInfoBean[],
    readonly pageState: PageState,
    readonly error?: BaseError,
  ) {}

  static initial(): WalletPageState {
    return new WalletPageState(new RecordTypeList({ data: [] }), '', '', [], PageState.initializedState)
  }

  copyWith(p: { balanceRecordTypeList?: RecordTypeList; balanceTypeTextSelected?: string; income?: string; balanceRecords?: readonly BalanceInfoBean[]; pageState?: PageState; error?: BaseError }): WalletPageState {
    return new WalletPageState(
      p.balanceRecordTypeList ?? this.balanceRecordTypeList,
      p.balanceTypeTextSelected ?? this.balanceTypeTextSelected,
      p.income ?? this.income,
      p.balanceRecords ?? this.balanceRecords,
      p.pageState ?? this.pageState,
      'error' in p ? p.error : this.error,
    )
  }
}

/** The balance ledger, narrowed to one record type; it ends when a page comes back empty. */
export class WalletPageProvider extends Notifier<WalletPageState> {
  /** The chosen type's key, sent as "condition". */
  private condition = ''
  /** Pages start at 1; the counter moves only when a page arrives, and a replaced request's reply is dropped. */
  private readonly cursor = new PageCursor(1)

  constructor() {
    super(WalletPageState.initial())
    void this.getBalanceRecords()
  }

  async getBalanceRecords({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    const request = this.cursor.begin(isRefresh)
    let rows: readonly BalanceInfoBean[]
    let income: string
    try {
      const reply = await new ApiClientToken().getBalanceInfo(request.index, this.condition)
      rows = reply.data?.data ?? []
      income = reply.income === undefined ? '' : jsonText(reply.income)
    } catch (e) {
      if (request.failed()) this.state = this.state.copyWith({ pageState: PageState.errorState, error: BaseDio.getDioError(e) })
      return
    }
    if (!request.arrived(rows.length)) return
    if (rows.length > 0) {
      const balanceRecords = isRefresh ? rows : [...this.state.balanceRecords, ...rows]
      this.state = this.state.copyWith({ balanceRecords, income, pageState: PageState.refreshState })
    } else if (isRefresh) {
      this.state = this.state.copyWith({ balanceRecords: [], income, pageState: PageState.emptyDataState })
    } else {
      this.state = this.state.copyWith({ income, pageState: PageState.noMoreDataState })
    }
  }

  /** Installs the packaged types; the first one is the chosen type (the shown page is not reloaded). */
  async getBalanceRecordTypeData(): Promise<void> {
    const types = await loadRecordTypes(BALANCE_RECORD_TYPES)
    const first = types[0]
    if (!first) return
    this.condition = first.type ?? ''
    this.state = this.state.copyWith({ balanceRecordTypeList: new RecordTypeList({ data: types }), balanceTypeTextSelected: first.title ?? '' })
  }

  /** Chooses a type and reloads from page 1. */
  changeBalanceType(row: RecordTypeBean): Promise<void> {
    this.condition = row.type ?? ''
    this.state = this.state.copyWith({ balanceTypeTextSelected: row.title ?? '' })
    return this.getBalanceRecords()
  }
}

export const walletPageProvider = provider(() => new WalletPageProvider())
