import { DialogHost } from '../../../../base/dialog_host'
import { PageState } from '../../../../base/page_state'
import { Notifier, provider, type ProviderContainer } from '../../../../base/provider'
import { ApiClientToken } from '../../../../http/api_client_token'
import { Alipay } from '../../../../platform/alipay/alipay'
import { authCodeOf } from '../../../../platform/alipay/auth_code'
import type { AlipayResult } from '../../../../platform/alipay/definitions'
import { appShell } from '../../../../platform/app/app_shell'
import { Navigator } from '../../../../route/navigator'
import { SpHelper } from '../../../../utils/sp_helper'
import { ToastUtil } from '../../../../utils/toast_util'
import { registerProvider } from '../../login/register/register_page_vm'
import { minePageProvider } from '../index/mine_page_vm'
import { changeProfile } from '../user_information_page_vm'

export class SettingState {
  constructor(
    /** The installed app's version; empty until the platform reports it. */
    readonly version: string,
    readonly pageState: PageState = PageState.initializedState,
  ) {}

  static initial(): SettingState {
    return new SettingState('')
  }

  copyWith(version: string): SettingState {
    return new SettingState(version, this.pageState)
  }
}

/** The SDK's result map holds "9000" among its values when the user authorised. */
export function alipayAuthorised(result: AlipayResult): boolean {
  return Object.values(result).some((v) => v === '9000')
}

/** Account operations of the settings page, reused by the phone-code dialog and the profile page. */
export class SettingProvider extends Notifier<SettingState> {
  private deleting = false

  constructor() {
    super(SettingState.initial())
    void this.getVersion()
  }

  async getVersion(): Promise<void> {
    const version = await appShell.version().catch(() => '')
    this.state = this.state.copyWith(version)
  }

  /** Signs out whatever the server answers. */
  async logout(container: ProviderContainer): Promise<void> {
    const loading = DialogHost.showLoading('退出登录中，请稍后')
    try {
      await new ApiClientToken().logout()
    } catch {
      // The sign-out goes on without the server.
    }
    container.read(minePageProvider).resetUser()
    loading.close()
    SpHelper.putToken()
    ToastUtil.showSuccess('退出成功！')
    void Navigator.pushNamedAndRemoveUntil('/loginPhone')
  }

  /**
   * Deletes the account; only a confirmed deletion signs out. A failure is toasted and the user
   * stays signed in. A second call while one is out does nothing.
   */
  async doUserLock(): Promise<void> {
    if (this.deleting) return
    this.deleting = true
    try {
      await new ApiClientToken().remove()
    } catch (e) {
      ToastUtil.showActionError(e)
      return
    } finally {
      this.deleting = false
    }
    ToastUtil.showSuccess('账号已注销')
    SpHelper.putToken()
    void Navigator.pushNamedAndRemoveUntil('/loginPhone')
  }

  /**
   * Binds Alipay with the code the shared sender sent: payload, the SDK's authorisation, then the
   * bind. A failed payload request rejects, so the dialog stays open; every later outcome resolves.
   */
  async getAlipayCode(container: ProviderContainer, code: string): Promise<void> {
    const smsKey = container.read(registerProvider).smsKey
    const { payload } = await new ApiClientToken().getAlipayCode(smsKey, code).catch((e: unknown) => {
      ToastUtil.showActionError(e)
      throw e
    })
    const result = await Alipay.auth({ payload: payload ?? '' }).catch((): AlipayResult => ({}))
    if (!alipayAuthorised(result)) {
      ToastUtil.showSuccess('已取消')
      return
    }
    try {
      await new ApiClientToken().doAlipayBind(authCodeOf(result))
      ToastUtil.showSuccess('绑定成功！')
    } catch (e) {
      ToastUtil.showActionError(e)
    }
  }

  /** Binds the inviter by invite code; the profile reloads on success. */
  bindParent(inviteCode: string, container: ProviderContainer): Promise<void> {
    return changeProfile(container, () => new ApiClientToken().bindParent(inviteCode), '绑定成功！')
  }
}

export const settingProvider = provider(() => new SettingProvider())
