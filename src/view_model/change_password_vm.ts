import { PageState } from '../base/page_state'
import { Notifier } from '../base/provider'
import { ApiClient } from '../http/api_client'
import { BaseDio } from '../http/base_dio'
import type { BaseError } from '../http/base_error'
import { ToastUtil } from '../utils/toast_util'

const CODE_TEXT = '获取验证码'

export class ChangePasswordState {
  constructor(
    readonly codeText: string,
    readonly isGetCode: boolean,
    readonly isNeedRefreshVerifyCode: boolean,
    readonly isSuccess: boolean,
    readonly pageState: PageState,
    readonly error?: BaseError,
  ) {}

  static initial(): ChangePasswordState {
    return new ChangePasswordState(CODE_TEXT, false, false, false, PageState.initializedState)
  }

  copyWith(p: Partial<Pick<ChangePasswordState, 'codeText' | 'isGetCode' | 'isNeedRefreshVerifyCode' | 'isSuccess' | 'pageState' | 'error'>>): ChangePasswordState {
    return new ChangePasswordState(
      p.codeText ?? this.codeText,
      p.isGetCode ?? this.isGetCode,
      p.isNeedRefreshVerifyCode ?? this.isNeedRefreshVerifyCode,
      p.isSuccess ?? this.isSuccess,
      p.pageState ?? this.pageState,
      p.error ?? this.error,
    )
  }
}

/** The password reset with its own reset-code sender; lives as long as the app so its countdown survives the page. */
export class ChangePasswordProvider extends Notifier<ChangePasswordState> {
  private countdownTimer: ReturnType<typeof setInterval> | undefined
  private seconds = 60
  private smsKey = ''
  private requestingCode = false
  private resetting = false

  constructor() {
    super(ChangePasswordState.initial())
  }

  /** A reset is out; the page ignores its button meanwhile. */
  get isBusy(): boolean {
    return this.resetting
  }

  /** Asks for a reset code; does nothing while a code is pending or a request is out. */
  async getPhoneCode(phone: string): Promise<void> {
    if (this.requestingCode || this.state.isGetCode) return
    this.requestingCode = true
    try {
      const code = await new ApiClient().getSmsCode(phone, 'reset_password')
      this.state = this.state.copyWith({ isGetCode: true, isNeedRefreshVerifyCode: false })
      this.seconds = 60
      this.smsKey = code.key
      this.startCountdown()
    } catch (e) {
      const error = BaseDio.getDioError(e)
      if (error.code === 422) this.state = this.state.copyWith({ isNeedRefreshVerifyCode: true })
      ToastUtil.showActionError(error)
    } finally {
      this.requestingCode = false
    }
  }

  private startCountdown(): void {
    this.stopCountdown()
    this.countdownTimer = setInterval(() => {
      if (this.seconds > 1) {
        this.seconds -= 1
        this.state = this.state.copyWith({ codeText: `剩余 ${this.seconds} 秒`, isGetCode: true })
      } else {
        this.stopCountdown()
        this.state = ChangePasswordState.initial()
      }
    }, 1000)
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer)
    this.countdownTimer = undefined
  }

  /**
   * Sets the new password with the last code's key. Answers whether this very call went through;
   * undefined when another reset is still out (the tap is ignored).
   */
  async changePassword(password: string, phone: string, code: string): Promise<boolean | undefined> {
    if (this.resetting) return undefined
    this.resetting = true
    try {
      await new ApiClient().updatePassword(phone, this.smsKey, code, password)
      this.state = this.state.copyWith({ isSuccess: true })
      return true
    } catch (e) {
      const error = BaseDio.getDioError(e)
      this.state = this.state.copyWith({ isSuccess: false, isNeedRefreshVerifyCode: true, pageState: PageState.errorState, error })
      ToastUtil.showActionError(error)
      return false
    } finally {
      this.resetting = false
    }
  }

  protected override onDispose(): void {
    this.stopCountdown()
  }
}

/** The phone check of the form and of the code link. */
export function accountError(phone: string): string | undefined {
  return /^\d{11}$/.test(phone.trim()) ? undefined : '请输入11位手机号码'
}

/** The first failing check of the password form, in the order phone, password, code. */
export function changePasswordFormError(phone: string, password: string, code: string): string | undefined {
  const phoneError = accountError(phone)
  if (phoneError !== undefined) return phoneError
  if (password.trim().length < 6) return '请输入密码'
  if (code.trim().length !== 4) return '请输入验证码'
  return undefined
}
