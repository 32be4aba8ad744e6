import { LOAD_FAILED_TEXT } from '../../../../base/common_base_page'
import type { DefaultEntity } from '../../../../base/default_entity'
import { PageState } from '../../../../base/page_state'
import { family, Notifier, type ProviderContainer } from '../../../../base/provider'
import type { GoldRecordBean, GoldRecordData } from '../../../../entity/gold/gold_record'
import { ApiClientToken } from '../../../../http/api_client_token'
import { BaseDio } from '../../../../http/base_dio'
import { OtherError, type BaseError } from '../../../../http/base_error'
import { debugPrint } from '../../../../utils/log_util'
import { sumMoneyText } from '../../../../utils/money_sum'
import { ToastUtil } from '../../../../utils/toast_util'
import { PageCursor } from '../../../widgets/refresh/page_cursor'

/** Record types: 0 unpaid, 1 paid and held ("Pending"), 4 reselling, 3 completed. */
export type GoldRecordType = 0 | 1 | 3 | 4

export class GoldRecordState {
  constructor(
    readonly records: readonly GoldRecordBean[],
    /** The exact sum of the marked records' amounts. */
    readonly totalPrice: string,
    readonly selectAll: boolean,
    readonly pageState: PageState,
    readonly error?: BaseError,
  ) {}

  static initial(): GoldRecordState {
    return new GoldRecordState([], '0', false, PageState.initializedState)
  }

  copyWith(p: { records?: readonly GoldRecordBean[]; totalPrice?: string; selectAll?: boolean; pageState?: PageState; error?: BaseError }): GoldRecordState {
    return new GoldRecordState(p.records ?? this.records, p.totalPrice ?? this.totalPrice, p.selectAll ?? this.selectAll, p.pageState ?? this.pageState, 'error' in p ? p.error : this.error)
  }
}

/** A record that can no longer be consigned; one without "isCancel" counts as such. */
export const isCancelled = (record: GoldRecordBean) => record.isCancel !== 0

/**
 * One tab of the gold records: pages of 20, a mark on each record, the exact total of the marked ones,
 * and the pay, consign and cancel requests. Money requests run one at a time per list.
 */
export class GoldRecordProvider extends Notifier<GoldRecordState> {
  /** Pages start at 1; the counter moves only when a non-empty page arrives. */
  private readonly cursor = new PageCursor(1)
  /** A pay, consign or cancel request of this list is under way: taps meanwhile do nothing. */
  private busy = false

  constructor(readonly type: GoldRecordType) {
    super(GoldRecordState.initial())
    void this.getGoldRecord(type)
  }

  /** Loads page 1 (a refresh) or the page after the last one that had records. */
  async getGoldRecord(type: GoldRecordType = this.type, { isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    const request = this.cursor.begin(isRefresh)
    let data: GoldRecordData | undefined
    try {
      data = (await new ApiClientToken().getGoldRecord(request.index, type)).data
    } catch (e) {
      this.failed(request.failed(), BaseDio.getDioError(e))
      return
    }
    if (!data?.list) {
      // A reply without its page is no page: told like a failure, and asked again next time.
      this.failed(request.failed(), new OtherError(undefined, LOAD_FAILED_TEXT))
      return
    }
    const rows = [...data.list]
    const last = data.page === data.totalPage
    if (!request.arrived(rows.length)) return
    for (const r of rows) r.selected = false
    if (rows.length === 0) {
      // An empty refresh leaves nothing to act on: no records, no marks, no total.
      this.state = isRefresh
        ? this.state.copyWith({ records: [], totalPrice: '0', selectAll: false, pageState: PageState.emptyDataState, error: undefined })
        : this.state.copyWith({ pageState: PageState.noMoreDataState, error: undefined })
      return
    }
    const records = isRefresh ? rows : [...this.state.records, ...rows]
    this.state = this.state.copyWith({ records, pageState: last ? PageState.noMoreDataState : PageState.refreshState, error: undefined })
    this.updateTotalPrice()
    this.checkIsSelectAll()
  }

  private failed(current: boolean, error: BaseError): void {
    if (!current) return
    this.state = this.state.copyWith({ pageState: PageState.errorState, error })
    ToastUtil.showActionError(error)
  }

  /** Inverts the mark of the record at `index`, or with `isCheck` false sets it. */
  updateListCheckStatus(index: number, { isCheck = true }: { isCheck?: boolean } = {}): void {
    const record = this.state.records[index]
    if (!record) return
    record.selected = isCheck ? record.selected !== true : true
    this.state = this.state.copyWith({})
    this.updateTotalPrice()
    this.checkIsSelectAll()
  }

  checkIsSelectAll(): void {
    const { records } = this.state
    this.state = this.state.copyWith({ selectAll: records.length > 0 && records.every((r) => r.selected === true) })
  }

  /** Marks every record, cancelled ones too, or unmarks them all. */
  doSelectAll(): void {
    const next = !this.state.selectAll
    for (const r of this.state.records) r.selected = next
    this.state = this.state.copyWith({ selectAll: next && this.state.records.length > 0 })
    this.updateTotalPrice()
  }

  /** The amount of a record: its price for unpaid records, its points for the others. */
  private amountOf(record: GoldRecordBean): string | undefined {
    return this.type === 0 ? record.price : record.useIntegral
  }

  private get selected(): GoldRecordBean[] {
    return this.state.records.filter((r) => r.selected === true && !isCancelled(r))
  }

  updateTotalPrice(): void {
    this.state = this.state.copyWith({ totalPrice: sumMoneyText(this.selected.map((r) => this.amountOf(r))) })
  }

  /** The ids of the marked records that are not cancelled, in list order: "12,15,18". */
  get selectedIds(): string {
    return this.selected.map((r) => String(r.id)).join(',')
  }

  checkIdsIsEmpty(): boolean {
    return this.selectedIds === ''
  }

  /** Pays (unpaid list) or consigns (held list) the marked records; true when a consignment went through. */
  async doGoldRecordPayAndResellAll(scope: ProviderContainer): Promise<boolean> {
    const ids = this.selectedIds
    if (ids === '') {
      ToastUtil.showSuccess('请先选择需要操作的订单哦！')
      return false
    }
    if (this.type === 0) {
      debugPrint('else===', false)
      void this.doGoldRecordPayByBalance(scope, ids)
      return false
    }
    if (this.type === 1) {
      const done = await this.doGoldRecordSell(scope, ids)
      debugPrint('return===', done)
      return done
    }
    debugPrint('else return===', false)
    return false
  }

  /** Pays the sellers of the given records from the balance. */
  async doGoldRecordPayByBalance(scope: ProviderContainer, ids: string): Promise<void> {
    await this.act(scope, () => new ApiClientToken().doGoldRecordPayByBonus(ids), '支付成功！', [0, 1])
  }

  /** Consigns the given records; true when the server took them. */
  doGoldRecordSell(scope: ProviderContainer, ids: string): Promise<boolean> {
    return this.act(scope, () => new ApiClientToken().doGoldRecordSell(ids), '寄售成功！', [1, 4])
  }

  /** Takes a record off resale. */
  async doGoldRecordSellCancel(scope: ProviderContainer, id: string): Promise<void> {
    await this.act(scope, () => new ApiClientToken().doGoldRecordCancelSell(id), '寄售取消成功！', [4, 1])
  }

  /** One money request: its success told and the lists it changed reloaded; a refusal tells the server's message. */
  private act(scope: ProviderContainer, request: () => Promise<DefaultEntity>, done: string, changed: readonly GoldRecordType[]): Promise<boolean> {
    return this.once(async () => {
      const reply = await request()
      if (reply.code !== 200) {
        ToastUtil.showSuccess(reply.message)
        return false
      }
      ToastUtil.showSuccess(done)
      for (const type of changed) refresh(scope, type)
      return true
    })
  }

  /** Runs one money request at a time; a failure is told with its message, else the fallback text. */
  private async once(run: () => Promise<boolean>): Promise<boolean> {
    if (this.busy) return false
    this.busy = true
    try {
      return await run()
    } catch (e) {
      ToastUtil.showActionError(e)
      return false
    } finally {
      this.busy = false
    }
  }
}

/** Every tab of the records page, by record type. */
export const goldRecordProvider = family((type: GoldRecordType) => new GoldRecordProvider(type))

/** Reloads a list that is on screen; one not built yet loads by itself when it is. */
function refresh(scope: ProviderContainer, type: GoldRecordType): void {
  const def = goldRecordProvider(type)
  if (scope.has(def)) void scope.read(def).getGoldRecord(type)
}
