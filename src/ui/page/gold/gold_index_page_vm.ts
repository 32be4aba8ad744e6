import { DefaultEntity } from '../../../base/default_entity'
import { PageState } from '../../../base/page_state'
import { family, Notifier, provider } from '../../../base/provider'
import { UnpaidRecordData } from '../../../entity/gold/gold_unpaid_record_num'
import type { RoundBean } from '../../../entity/round'
import type { RoundProductBean } from '../../../entity/round_products'
import { ApiClientToken } from '../../../http/api_client_token'
import { BaseDio } from '../../../http/base_dio'
import type { BaseError } from '../../../http/base_error'
import { ToastUtil } from '../../../utils/toast_util'

export class GoldIndexState {
  constructor(
    readonly rounds: readonly RoundBean[],
    readonly unpaidRecordData: UnpaidRecordData,
    readonly pageState: PageState,
    /** Why the rounds could not be loaded, while none are shown. */
    readonly error?: BaseError,
  ) {}

  static initial(): GoldIndexState {
    return new GoldIndexState([], new UnpaidRecordData({ money: '0', count: 0 }), PageState.initializedState)
  }

  copyWith(p: { rounds?: readonly RoundBean[]; unpaidRecordData?: UnpaidRecordData; error?: BaseError }): GoldIndexState {
    return new GoldIndexState(p.rounds ?? this.rounds, p.unpaidRecordData ?? this.unpaidRecordData, PageState.initializedState, 'error' in p ? p.error : this.error)
  }
}

/** The gold rounds of the day and what the member still owes for unpaid gold records. */
export class GoldIndexProvider extends Notifier<GoldIndexState> {
  constructor() {
    super(GoldIndexState.initial())
    void this.getRounds()
    void this.getUnpaidRecordNum()
  }

  async getRounds(): Promise<void> {
    try {
      const reply = await new ApiClientToken().getRound()
      if (reply.data) this.state = this.state.copyWith({ rounds: reply.data, error: undefined })
    } catch (e) {
      // The tabs stay as they were; without any the page offers to load them again.
      this.state = this.state.copyWith({ error: BaseDio.getDioError(e) })
    }
  }

  async getUnpaidRecordNum(): Promise<void> {
    try {
      const reply = await new ApiClientToken().getGoldUnpaidRecordNum()
      if (reply.data) this.state = this.state.copyWith({ unpaidRecordData: reply.data })
    } catch {
      // The pill keeps what it showed.
    }
  }
}

/** Each visit of the rush page loads afresh. */
export const goldIndexProvider = provider(() => new GoldIndexProvider(), {}, 'goldIndexProvider')

export class RoundProductsState {
  constructor(
    readonly products: readonly RoundProductBean[],
    readonly pageState: PageState,
    readonly error?: BaseError,
  ) {}

  static initial(): RoundProductsState {
    return new RoundProductsState([], PageState.initializedState)
  }

  copyWith(products?: readonly RoundProductBean[], error?: BaseError): RoundProductsState {
    return new RoundProductsState(products ?? this.products, PageState.initializedState, error)
  }
}

/** The consigned products of one round (its first six), and the rush-buy. */
export class RoundProductsProvider extends Notifier<RoundProductsState> {
  /** A rush-buy of this round is under way: another tap does nothing until it ends. */
  private rushing = false

  constructor(readonly roundId: number) {
    super(RoundProductsState.initial())
    void this.getGoldProducts(roundId)
  }

  async getGoldProducts(roundId: number = this.roundId): Promise<void> {
    try {
      const reply = await new ApiClientToken().getRoundProducts(roundId)
      if (reply.data) this.state = this.state.copyWith(reply.data)
    } catch (e) {
      this.state = this.state.copyWith(undefined, BaseDio.getDioError(e))
    }
  }

  /** Rush-buys a product of this round; true when the server took it. A tap during a rush is ignored. */
  async doProductGet(productId: number, timeId: number): Promise<boolean> {
    if (this.rushing) return false
    this.rushing = true
    try {
      const reply: DefaultEntity = await new ApiClientToken().doProductGet(productId, timeId)
      if (reply.code === 200) {
        ToastUtil.showSuccess('抢购成功！')
        void this.getGoldProducts(timeId)
        return true
      }
      ToastUtil.showSuccess(reply.message)
      return false
    } catch (e) {
      ToastUtil.showActionError(e)
      return false
    } finally {
      this.rushing = false
    }
  }
}

export const roundProductProvider = family((roundId: number) => new RoundProductsProvider(roundId))
