import { Notifier, provider } from '../../../../base/provider'
import { DialogHost } from '../../../../base/dialog_host'
import { debugPrint } from '../../../../utils/log_util'

export class HomeState {
  constructor(readonly toTop: boolean) {}

  static initial(): HomeState {
    return new HomeState(false)
  }
}

/** The home tab's view model; the flash-sale lists come with the storefront. */
export class HomeProvider extends Notifier<HomeState> {
  isShowBuyFlagDialog = false

  constructor() {
    super(HomeState.initial())
  }

  toTop(value: boolean): void {
    this.state = new HomeState(value)
  }

  updateIsShowBuyFlagDialog(value: boolean): void {
    this.isShowBuyFlagDialog = value
  }

  async getHomeSecGoods({ province = '' }: { province?: string } = {}): Promise<void> {
    const loading = DialogHost.showLoading('刷新中')
    debugPrint('province===', province)
    await Promise.resolve()
    loading.close()
  }

  async getSecInfo(): Promise<void> {
    await Promise.resolve()
  }
}

export const homeProvider = provider(() => new HomeProvider())
