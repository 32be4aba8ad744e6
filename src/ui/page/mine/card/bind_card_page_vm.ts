import { Notifier, provider, type ProviderContainer } from '../../../../base/provider'
import { ApiClientToken } from '../../../../http/api_client_token'
import { BaseDio } from '../../../../http/base_dio'
import { debugPrint } from '../../../../utils/log_util'
import { ToastUtil } from '../../../../utils/toast_util'
import { registerProvider } from '../../login/register/register_page_vm'
import { minePageProvider } from '../index/mine_page_vm'

/** Holds nothing: the view model only carries the binding call. */
export class BindBankCardState {}

export class BindBankCardProvider extends Notifier<BindBankCardState> {
  constructor() {
    super(new BindBankCardState())
  }

  /**
   * Binds the card with the code the shared sender sent. Never fails: the phone-code dialog waits
   * for it and closes whatever the server said; a failure is told once.
   */
  async doBankCardBind(holderName: string, cardNumber: string, container: ProviderContainer, code: string): Promise<void> {
    const smsKey = container.read(registerProvider).smsKey
    try {
      await new ApiClientToken().doBankCardBind(cardNumber, holderName, smsKey, code)
      ToastUtil.showSuccess('银行卡绑定成功！')
      void container.read(minePageProvider).getUserInfo()
    } catch (e) {
      const error = BaseDio.getDioError(e)
      debugPrint('doBankCardBind===', error.message)
      ToastUtil.showActionError(error)
    }
  }
}

export const bindBankCardPageProvider = provider(() => new BindBankCardProvider())
