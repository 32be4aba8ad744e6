import { PageState } from '../../../base/page_state'
import { Notifier, provider } from '../../../base/provider'
import type { RankBean } from '../../../entity/vellora/rank_list'
import { ApiClientToken } from '../../../http/api_client_token'
import { ToastUtil } from '../../../utils/toast_util'

export class RankTodayState {
  constructor(
    readonly rankList: readonly RankBean[],
    /** How the last load ended: `errorState` when it failed (the rows shown stay). */
    readonly pageState: PageState,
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
      this.state = ranks ? new RankTodayState(ranks, PageState.refreshState) : new RankTodayState(this.state.rankList, PageState.errorState)
    } catch (e) {
      this.state = new RankTodayState(this.state.rankList, PageState.errorState)
      ToastUtil.showActionError(e)
    }
  }
}

export const rankTodayProvider = provider(() => new RankTodayProvider(), {}, 'rankTodayProvider')
