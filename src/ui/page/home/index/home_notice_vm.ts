import { Notifier, provider } from '../../../../base/provider'
import type { Notice } from '../../../../entity/vellora/notice'
import { ApiClient } from '../../../../http/api_client'

export class HomeNoticeState {
  constructor(readonly notices: readonly Notice[]) {}

  static initial(): HomeNoticeState {
    return new HomeNoticeState([])
  }

  copyWith(notices: readonly Notice[]): HomeNoticeState {
    return new HomeNoticeState(notices)
  }
}

/** The broadcast notices of the home header, the red-packet page and the ranking; loaded once per life. */
export class HomeNoticeProvider extends Notifier<HomeNoticeState> {
  constructor() {
    super(HomeNoticeState.initial())
    void this.getHomeNoticeList()
  }

  /** A failure leaves the list as it was: the carousel then simply has nothing to roll. */
  async getHomeNoticeList(): Promise<void> {
    try {
      const notices = await new ApiClient().getNotices()
      this.state = this.state.copyWith(notices)
    } catch {
      // nothing to show
    }
  }
}

export const homeNoticeProvider = provider(() => new HomeNoticeProvider(), {}, 'homeNoticeProvider')
