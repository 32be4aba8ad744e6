/*
 * Keeps the main page's state in one read-only object that is replaced, not mutated. Each update
 * method copies the current state with one field changed and assigns the copy to state, so the
 * other fields carry over. The daily claim stands apart: it calls the server and then refreshes
 * the mine page's user info, leaving this state untouched.
 */
import { Notifier, provider, type ProviderContainer } from '../base/provider'
import { ApiClientToken } from '../http/api_client_token'
import { minePageProvider } from '../ui/page/mine/index/mine_page_vm'
import { debugPrint } from '../utils/log_util'
import { ToastUtil } from '../utils/toast_util'

export class MainState {
  constructor(
    readonly index: number,
    readonly showBottomNavigator: boolean,
    readonly showHomeToTop: boolean,
    readonly showMallToTop: boolean,
    readonly showUnpaidOrder: boolean,
  ) {}

  static initial(): MainState {
    return new MainState(0, true, false, false, true)
  }

  /**
   * Because ?? falls back only on null or undefined, passing false or index 0 really sets that
   * value, while an omitted field keeps its current one.
   */
  copyWith(p: Partial<Pick<MainState, 'index' | 'showBottomNavigator' | 'showHomeToTop' | 'showMallToTop' | 'showUnpaidOrder'>>): MainState {
    return new MainState(
      p.index ?? this.index,
      p.showBottomNavigator ?? this.showBottomNavigator,
      p.showHomeToTop ?? this.showHomeToTop,
      p.showMallToTop ?? this.showMallToTop,
      p.showUnpaidOrder ?? this.showUnpaidOrder,
    )
  }
}

/** The tab shell: the selected tab and the flags the tabs set. */
export class MainPageProvider extends Notifier<MainState> {
  constructor() {
    super(MainState.initial())
  }

  updateIndex(index: number): void {
    this.state = this.state.copyWith({ index })
  }

  updateHomeToTopShow(value: boolean): void {
    this.state = this.state.copyWith({ showHomeToTop: value })
  }

  updateMallToTopShow(value: boolean): void {
    this.state = this.state.copyWith({ showMallToTop: value })
  }

  updateUnpaidOrderFlagShow(value: boolean): void {
    debugPrint('showUnpaidOrder===', value)
    this.state = this.state.copyWith({ showUnpaidOrder: value })
  }

  /** Claims the daily red packet; a failure shows nothing. */
  async getDayRed(scope: ProviderContainer): Promise<void> {
    try {
      await new ApiClientToken().getDayRed()
      ToastUtil.showSuccess('领取成功！')
      // Reached only once the claim has succeeded. The reload is not awaited, so the claim
      // completes without waiting for fresh user info.
      void scope.read(minePageProvider).getUserInfo()
    } catch {
      // The claim simply did not happen.
    }
  }
}

export const mainPageProvider = provider(() => new MainPageProvider(), { keepAlive: true })
