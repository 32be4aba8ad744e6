import { DialogHost } from '../../../../base/dialog_host'
import { Notifier } from '../../../../base/provider'
import { ApiClient } from '../../../../http/api_client'
import { UMeng } from '../../../../platform/analytics/analytics'
import { debugPrint } from '../../../../utils/log_util'
import { SpHelper } from '../../../../utils/sp_helper'
import { ToastUtil } from '../../../../utils/toast_util'

export class LoginState {
  constructor(readonly isSuccess: boolean) {}

  static initial(): LoginState {
    return new LoginState(false)
  }

  copyWith(isSuccess: boolean): LoginState {
    return new LoginState(isSuccess)
  }
}

/** Signing in with phone and password; lives as long as the app. */
export class LoginProvider extends Notifier<LoginState> {
  private busy = false

  constructor() {
    super(LoginState.initial())
  }

  /**
   * Signs in and answers how this very call ended: true signed in, false failed (told once), and
   * undefined when another attempt was still running, which this call left alone.
   */
  async login(phone: string, password: string): Promise<boolean | undefined> {
    if (this.busy) return undefined
    this.busy = true
    DialogHost.showLoading('登录中...')
    try {
      const login = await new ApiClient().login(phone, password)
      const token = login.accessToken ?? ''
      if (token === '') throw new Error('no access token')
      void this.umLoginEvent(phone)
      SpHelper.put('tokenKey', token)
      SpHelper.put('nameKey', phone)
      SpHelper.putIsLogin()
      this.state = this.state.copyWith(true)
      return true
    } catch (e) {
      DialogHost.dismissLoading()
      SpHelper.put('isLogin', false)
      this.state = this.state.copyWith(false)
      ToastUtil.showActionError(e)
      return false
    } finally {
      this.busy = false
    }
  }

  async umLoginEvent(phone: string): Promise<void> {
    try {
      await UMeng.onEvent({ event: '__login', properties: { userid: phone } })
      debugPrint('友盟登录上报====', 'ok')
    } catch {
      debugPrint('友盟登录上报====', 'failed')
    }
  }
}
