/*
 * Holds the state of the registration form and talks to the API for it. getPhoneCode requests an
 * SMS code, stores its key and starts a one-second interval that counts down in the button's
 * label; register later sends that key with the code the user typed. Two private flags keep a
 * second request of the same kind from starting while one is running. The interval is cleared by
 * reset, by a new countdown and on disposal.
 */
import { DialogHost } from '../../../../base/dialog_host'
import { Notifier, provider } from '../../../../base/provider'
import { ApiClient } from '../../../../http/api_client'
import { BaseDio } from '../../../../http/base_dio'
import type { BaseError } from '../../../../http/base_error'
import { UMeng } from '../../../../platform/analytics/analytics'
import { debugPrint } from '../../../../utils/log_util'
import { SpHelper } from '../../../../utils/sp_helper'
import { ToastUtil } from '../../../../utils/toast_util'

export class RegisterState {
  constructor(
    readonly codeText: string,
    readonly isGetCode: boolean,
    readonly isRegisterSuccess: boolean,
    readonly error?: BaseError,
  ) {}

  static initial(): RegisterState {
    return new RegisterState('获取验证码', false, false)
  }

  /**
   * A field that is left out keeps its value. For error the presence of the key counts, so passing
   * error: undefined clears it, which ?? could not do.
   */
  copyWith(p: { codeText?: string; isGetCode?: boolean; isRegisterSuccess?: boolean; error?: BaseError }): RegisterState {
    return new RegisterState(
      p.codeText ?? this.codeText,
      p.isGetCode ?? this.isGetCode,
      p.isRegisterSuccess ?? this.isRegisterSuccess,
      'error' in p ? p.error : this.error,
    )
  }
}

/** The shared SMS-code sender (with its 60-second resend countdown) and the registration. */
export class RegisterProvider extends Notifier<RegisterState> {
  private timer: ReturnType<typeof setInterval> | undefined
  private seconds = 60
  /** The key of the last code; requests that send the typed code send it as "sms_key". */
  smsKey = ''
  private requesting = false
  private registering = false

  constructor() {
    super(RegisterState.initial())
  }

  async getPhoneCode(phone: string, { type = 'login_account' }: { type?: string } = {}): Promise<void> {
    // requesting covers the time until the answer arrives, isGetCode the countdown after it;
    // together they leave no gap for a second SMS.
    if (this.requesting || this.state.isGetCode) return
    this.requesting = true
    const loading = DialogHost.showLoading('获取中，请稍后')
    try {
      const code = await new ApiClient().getSmsCode(phone, type)
      // The provider may have been disposed during the await. Starting the countdown then would
      // leave an interval that onDispose, already run, no longer clears.
      if (!this.mounted) return
      this.state = this.state.copyWith({ isGetCode: true })
      this.seconds = 60
      this.smsKey = code.key
      loading.close()
      ToastUtil.showSuccess('获取成功')
      this.startRecordTime()
    } catch (e) {
      loading.close()
      ToastUtil.showActionError(e)
    } finally {
      this.requesting = false
    }
  }

  private startRecordTime(): void {
    this.timerCancel()
    const timer = setInterval(() => {
      // Starting from 60, the first tick shows 59 and the 59th shows 1; the 60th takes the else
      // branch, so the lock lasts 60 seconds.
      if (this.seconds > 1) {
        // A tick from an interval that has since been replaced or cancelled must not change the
        // shared counter.
        if (this.timer !== timer) return
        this.seconds -= 1
        this.state = this.state.copyWith({ codeText: `剩余 ${this.seconds} 秒`, isGetCode: true })
      } else {
        // This replaces the whole state, so isRegisterSuccess and error go back to their initial
        // values together with the label.
        this.state = RegisterState.initial()
        clearInterval(timer)
        if (this.timer === timer) this.timer = undefined
      }
    }, 1000)
    this.timer = timer
  }

  timerCancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }

  /** Back to "获取验证码" with no countdown, so a new code can be requested. */
  reset(): void {
    // smsKey is left in place: neither a reset nor the end of the countdown stops the last code
    // from being sent with its key.
    this.timerCancel()
    this.seconds = 60
    this.state = RegisterState.initial()
  }

  /**
   * Registers and answers how this very call ended: true registered, false failed (told once), and
   * undefined when another registration was still running.
   */
  async register(inviteCode: string, name: string, password: string, phone: string, code: string): Promise<boolean | undefined> {
    // This is checked and set before the first await, so two quick taps can't both send a
    // registration.
    if (this.registering) return undefined
    this.registering = true
    DialogHost.showLoading('注册中，请稍后')
    try {
      // Before a code has been requested, smsKey still has its initial value and is sent as it is.
      await new ApiClient().register(phone, name, password, this.smsKey, code, inviteCode)
      SpHelper.put('nameKey', phone)
      // Analytics run beside the registration; umRegisterEvent catches its own errors, so a failed
      // report can't turn a success into a failure.
      void this.umRegisterEvent(phone)
      this.state = this.state.copyWith({ isRegisterSuccess: true })
      return true
    } catch (e) {
      DialogHost.dismissLoading()
      const error = BaseDio.getDioError(e)
      // The error is kept in the state as well as shown, in the form getDioError gives it.
      this.state = this.state.copyWith({ isRegisterSuccess: false, error })
      ToastUtil.showActionError(error)
      return false
    } finally {
      this.registering = false
    }
  }

  async umRegisterEvent(phone: string): Promise<void> {
    try {
      await UMeng.onEvent({ event: '__register', properties: { userid: phone } })
      debugPrint('友盟注册上报====', 'ok')
    } catch {
      debugPrint('友盟注册上报====', 'failed')
    }
  }

  protected override onDispose(): void {
    this.timerCancel()
  }
}

export const registerProvider = provider(() => new RegisterProvider())
