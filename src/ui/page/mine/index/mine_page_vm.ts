import { PageState } from '../../../../base/page_state'
import { Notifier, provider } from '../../../../base/provider'
import { UserInfo } from '../../../../entity/user_info'
import { ApiClientToken } from '../../../../http/api_client_token'
import { BaseDio } from '../../../../http/base_dio'
import type { BaseError } from '../../../../http/base_error'
import { SpHelper } from '../../../../utils/sp_helper'

let placeholder: UserInfo | undefined

/** What the summary holds before the first profile arrives. */
function placeholderUser(): UserInfo {
  placeholder ??= new UserInfo({
    name: '',
    inviteCode: '',
    certNumber: '',
    avatarUrl: '',
    isDrawToday: '',
    drawTime: '',
    dividendDay: '0',
    isNew: '0',
    canBeTaken: '0',
    paddingDrawCount: '0',
    rank: '0',
    prize: '0',
    money: '-',
    isRecycle: '1',
  })
  return placeholder
}

export class MineState {
  constructor(
    readonly pageState: PageState,
    readonly userInformation: UserInfo,
    readonly error?: BaseError,
  ) {}

  static initial(): MineState {
    return new MineState(PageState.initializedState, placeholderUser())
  }

  /** Whether a profile from the server is held (the placeholder's values are no facts about the account). */
  get hasProfile(): boolean {
    return this.userInformation !== placeholderUser()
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
      SpHelper.putMoney(info.balance ?? '0')
      SpHelper.putUserId(info.id ?? '')
      SpHelper.putHasSecOrder(info.hasSeckillOrder === '1')
    } catch (e) {
      this.state = this.state.copyWith(PageState.errorState, { error: BaseDio.getDioError(e) })
    }
  }

  resetUser(): void {
    this.state = MineState.initial()
  }
}

export const minePageProvider = provider(() => new MineProvider())

export class UserLevel {
  /** The text of a level code: "normal" and "vip" only, exactly as the server writes them. */
  static getUserLevelText(level: string | null | undefined): string {
    if (level === 'normal') return '普通用户'
    if (level === 'vip') return 'VIP会员'
    return ''
  }
}
