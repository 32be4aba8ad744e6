/*
 * Loads the ranking and keeps the rows together with the outcome of the last load. The constructor
 * starts one load without waiting for it, and the page starts later ones through the same method.
 * Each outcome replaces the whole state object, and failures are stored there rather than thrown
 * to the caller.
 */
import { PageState } from '../../../base/page_state'
import { Notifier, provider } from '../../../base/provider'
import type { RankBean } from '../../../entity/vellora/rank_list'
import { ApiClientToken } from '../../../http/api_client_token'
import { BaseDio } from '../../../http/base_dio'
import { OtherError, type BaseError } from '../../../http/base_error'
import { LOAD_FAILED_TEXT } from '../../../base/common_base_page'

export class RankTodayState {
  constructor(
    readonly rankList: readonly RankBean[],
    /** How the last load ended: `errorState` when it failed (the rows shown stay). */
    readonly pageState: PageState,
    readonly error?: BaseError,
  ) {}

  static initial(): RankTodayState {
    return new RankTodayState([], PageState.initializedState)
  }
}

/** Today's ranking, in the server's order; loaded when made and on every pull-down. */
export class RankTodayProvider extends Notifier<RankTodayState> {
  constructor() {
    super(RankTodayState.initial())
    void this.getRankListToday()
  }

  async getRankListToday(): Promise<void> {
    try {
      const ranks = (await new ApiClientToken().getRankListToday()).ranks
      // An empty list is still truthy, so it counts as success and clears the rows; only a reply
      // without `ranks` takes the error branch. Success passes no error, which clears an earlier
      // one.
      this.state = ranks ? new RankTodayState(ranks, PageState.refreshState) : new RankTodayState(this.state.rankList, PageState.errorState, new OtherError(undefined, LOAD_FAILED_TEXT))
    } catch (e) {
      this.state = new RankTodayState(this.state.rankList, PageState.errorState, BaseDio.getDioError(e))
    }
  }
}

export const rankTodayProvider = provider(() => new RankTodayProvider(), {}, 'rankTodayProvider')
