import { PageState } from '../../../../base/page_state'
import { Notifier, provider } from '../../../../base/provider'
import { ApiClientToken, type Json } from '../../../../http/api_client_token'
import { BaseDio } from '../../../../http/base_dio'
import type { BaseError } from '../../../../http/base_error'
import { SpHelper } from '../../../../utils/sp_helper'

/** The signed-in user's profile as the server sends it (the full record comes with the records). */
export type UserInfo = Json

export class MineState {
  constructor(
    readonly pageState: PageState,
    readonly userInformation: UserInfo,
    readonly error?: BaseError,
  ) {}

  static initial(): MineState {
    return new MineState(PageState.initializedState, {
      name: '',
      invite_code: '',
      cert_number: '',
      avatar_url: '',
      is_draw_today: '',
      draw_time: '',
      dividend_day: '0',
      is_new: '0',
      can_be_taken: '0',
      padding_draw_count: '0',
      rank: '0',
      prize: '0',
      money: '-',
      is_recycle: '1',
    })
  }

  copyWith(pageState: PageState, p: { userInformation?: UserInfo; error?: BaseError } = {}): MineState {
    return new MineState(pageState, p.userInformation ?? this.userInformation, 'error' in p ? p.error : this.error)
  }
}

/** The account summary every page reads. */
export class MineProvider extends Notifier<MineState> {
  constructor() {
    super(MineState.initial())
    void this.getUserInfo()
  }

  async getUserInfo(): Promise<void> {
    try {
      const info = await new ApiClientToken().getUserInformation()
      this.state = this.state.copyWith(PageState.refreshState, { userInformation: info })
      SpHelper.putMoney(typeof info.balance === 'string' ? info.balance : '0')
      SpHelper.putUserId(typeof info.id === 'string' ? info.id : '')
      SpHelper.putHasSecOrder(info.has_seckill_order === '1')
    } catch (e) {
      this.state = this.state.copyWith(PageState.errorState, { error: BaseDio.getDioError(e) })
    }
  }

  resetUser(): void {
    this.state = MineState.initial()
  }
}

export const minePageProvider = provider(() => new MineProvider())
