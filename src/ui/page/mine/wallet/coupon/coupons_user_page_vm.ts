/*
 * Loads the member's coupons and publishes the outcome as immutable page states. Creating the
 * provider starts the first load; later calls to getCouponsUser replace the whole list. Each load
 * ends in one of three states: empty, refreshed or failed.
 */
import { PageState } from '../../../../../base/page_state'
import { Notifier, provider } from '../../../../../base/provider'
import { CouponList } from '../../../../../entity/coupon_list'
import { ApiClientToken } from '../../../../../http/api_client_token'
import { BaseDio } from '../../../../../http/base_dio'
import type { BaseError } from '../../../../../http/base_error'

export class CouponsPageState {
  constructor(
    readonly couponList: CouponList,
    readonly pageState: PageState,
    readonly error?: BaseError,
  ) {}

  static initial(): CouponsPageState {
    return new CouponsPageState(new CouponList({ data: [] }), PageState.initializedState)
  }

  /**
   * The two optional fields behave differently: an undefined couponList keeps the old list, while
   * the `in` test lets a caller clear the error by passing `error: undefined`. Leaving the key out
   * keeps the old error.
   */
  copyWith(pageState: PageState, p: { couponList?: CouponList; error?: BaseError } = {}): CouponsPageState {
    return new CouponsPageState(p.couponList ?? this.couponList, pageState, 'error' in p ? p.error : this.error)
  }
}

/** The coupons assigned to the member, in one reply. */
export class CouponsPageProvider extends Notifier<CouponsPageState> {
  constructor() {
    super(CouponsPageState.initial())
    void this.getCouponsUser()
  }

  /** One reply holds them all, so a load is always a refresh. */
  async getCouponsUser(): Promise<void> {
    try {
      const reply = await new ApiClientToken().getCouponsUser()
      // A missing `data` counts as empty, and a fresh empty list replaces the old one, so coupons
      // from an earlier load do not linger.
      if ((reply.data ?? []).length === 0) this.state = this.state.copyWith(PageState.emptyDataState, { couponList: new CouponList({ data: [] }) })
      else this.state = this.state.copyWith(PageState.refreshState, { couponList: reply })
    } catch (e) {
      // No couponList is passed, so the last loaded coupons survive the failure.
      this.state = this.state.copyWith(PageState.errorState, { error: BaseDio.getDioError(e) })
    }
  }
}

export const couponsPageProvider = provider(() => new CouponsPageProvider())
