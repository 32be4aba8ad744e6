import { PageState } from '../../../../base/page_state'
import { Notifier, provider, type ProviderContainer } from '../../../../base/provider'
import { ApiClientToken } from '../../../../http/api_client_token'
import { BaseDio } from '../../../../http/base_dio'
import type { BaseError } from '../../../../http/base_error'
import { Navigator } from '../../../../route/navigator'
import { ToastUtil } from '../../../../utils/toast_util'
import { minePageProvider } from '../index/mine_page_vm'

/**
 * Why the trade-password form cannot be sent yet, in the order the checks run; undefined when it
 * can. Lengths count every character as typed, spaces too.
 */
export function payCodeFormError(isFirst: boolean, oldCode: string, newCode: string, captcha: string): string | undefined {
  if (!isFirst && oldCode.length < 6) return '请输入至少6位旧的交易密码'
  if (newCode.length < 6) return '请输入至少6位新的交易密码'
  if (captcha.trim() === '') return '请输入图片验证码'
  return undefined
}

export class PayCodeSettingState {
  constructor(
    readonly pageState: PageState,
    readonly error?: BaseError,
  ) {}

  static initial(): PayCodeSettingState {
    return new PayCodeSettingState(PageState.initializedState)
  }

  copyWith(p: { error?: BaseError }): PayCodeSettingState {
    return new PayCodeSettingState(this.pageState, p.error)
  }
}

/** Sets the trade password for the first time or changes it; one request at a time. */
export class PayCodeSettingProvider extends Notifier<PayCodeSettingState> {
  private sending = false

  constructor() {
    super(PayCodeSettingState.initial())
  }

  setPayCodeFirst(newCode: string, captcha: string, scope: ProviderContainer): Promise<void> {
    return this.send(scope, () => new ApiClientToken().setPayCodeFirst(newCode, captcha))
  }

  changePayCode(oldCode: string, newCode: string, captcha: string, scope: ProviderContainer): Promise<void> {
    return this.send(scope, () => new ApiClientToken().changePayCode(oldCode, newCode, captcha))
  }

  /** The account reloads, "设置成功", and the page closes. */
  doSuccess(scope: ProviderContainer): void {
    void scope.read(minePageProvider).getUserInfo()
    ToastUtil.showSuccess('设置成功')
    Navigator.pop()
  }

  private async send(scope: ProviderContainer, request: () => Promise<unknown>): Promise<void> {
    if (this.sending) return
    this.sending = true
    try {
      await request()
    } catch (e) {
      this.state = this.state.copyWith({ error: BaseDio.getDioError(e) })
      ToastUtil.showActionError(e)
      return
    } finally {
      this.sending = false
    }
    this.doSuccess(scope)
  }
}

export const payCodeSettingProvider = provider(() => new PayCodeSettingProvider())

/** The picture code's key and picture; the page never shows a picture, so both stay empty. */
export class VerifyCodeState {
  constructor(
    readonly captchaKey: string,
    readonly captchaImage: string,
  ) {}
}

export class VerifyCodeProvider extends Notifier<VerifyCodeState> {
  constructor() {
    super(new VerifyCodeState('', ''))
  }
}

export const verifyCodeProvider = provider(() => new VerifyCodeProvider(), { keepAlive: true }, 'verifyCodeProvider')
