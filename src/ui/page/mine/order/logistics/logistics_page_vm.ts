/*
 * Holds the tracking of one order as a read-only state that goes from initialized to busy, then to
 * refresh or error. Every change replaces the whole state through copyWith, so the steps already
 * loaded stay available to the page during a reload and after a failure.
 */
import { PageState } from '../../../../../base/page_state'
import { Notifier, provider } from '../../../../../base/provider'
import { LogisticsData, LogisticsDetail } from '../../../../../entity/logistics_detail'
import { ApiClientToken } from '../../../../../http/api_client_token'
import { BaseDio } from '../../../../../http/base_dio'
import type { BaseError } from '../../../../../http/base_error'

export class LogisticsState {
  constructor(
    readonly logisticsDetail: LogisticsDetail,
    readonly pageState: PageState,
    readonly error?: BaseError,
  ) {}

  static initial(): LogisticsState {
    return new LogisticsState(new LogisticsDetail({ data: new LogisticsData([]) }), PageState.initializedState)
  }

  /**
   * The tracking is carried over when not given, but the error is not: going busy for a retry also
   * clears the last failure.
   */
  copyWith(pageState: PageState, p: { logisticsDetail?: LogisticsDetail; error?: BaseError } = {}): LogisticsState {
    return new LogisticsState(p.logisticsDetail ?? this.logisticsDetail, pageState, p.error)
  }
}

/** The tracking of one order's parcel. */
export class LogisticsProvider extends Notifier<LogisticsState> {
  constructor() {
    super(LogisticsState.initial())
  }

  /** Loads the tracking by the order's cache id; a failure keeps what was shown and the error for the page. */
  async getLogisticsDetail(cacheId: string): Promise<void> {
    this.state = this.state.copyWith(PageState.busyState)
    try {
      this.state = this.state.copyWith(PageState.refreshState, { logisticsDetail: await new ApiClientToken().getLogisticsDetail(cacheId) })
    } catch (e) {
      this.state = this.state.copyWith(PageState.errorState, { error: BaseDio.getDioError(e) })
    }
  }
}

export const logisticsProvider = provider(() => new LogisticsProvider())
