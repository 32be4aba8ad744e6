/*
 * Decides what follows the splash: an update, the guide, phone sign-in or the main page.
 * checkVersion compares versions and either offers an update or calls goOnAsCurrent, which opens
 * the guide or renews the token; a successful renewal, or having no token, starts the countdown to
 * the main page. The Android download reports through the notifier's state, which the update
 * dialog watches. SpHelper must already be open, since its values are read and written along the
 * way.
 */
import { createElement } from 'react'
import { DialogHost, type DialogHandle } from '../../../../base/dialog_host'
import { Notifier } from '../../../../base/provider'
import { reportError } from '../../../../base/report_error'
import { config, isHttpsAddress, isStoreLink } from '../../../../config/env'
import { ApiClientToken } from '../../../../http/api_client_token'
import { ApiClientVersion } from '../../../../http/api_client_version'
import { UMeng } from '../../../../platform/analytics/analytics'
import { appShell } from '../../../../platform/app/app_shell'
import { installer } from '../../../../platform/installer/installer'
import { Navigator } from '../../../../route/navigator'
import { debugPrint } from '../../../../utils/log_util'
import { SpHelper } from '../../../../utils/sp_helper'
import { UpdateDialog, showIosStoreDialog } from '../update_dialog'
import { isOlderVersion } from './version_compare'

/**
 * An immutable snapshot: each change builds a new object through copyWith, so watchers can tell
 * that the state has changed.
 */
export class SplashState {
  constructor(
    readonly percent: number,
    readonly showProgress: boolean,
    readonly showButton: boolean,
    readonly statusText: string,
    /** The download broke off: the dialog offers a retry and a way on without updating. */
    readonly failed: boolean,
  ) {}

  static initial(): SplashState {
    return new SplashState(0, false, true, '', false)
  }

  /**
   * An omitted field keeps its old value. Because ?? tests only for null and undefined, false, 0
   * and "" do overwrite.
   */
  copyWith(p: Partial<Pick<SplashState, 'percent' | 'showProgress' | 'showButton' | 'statusText' | 'failed'>>): SplashState {
    return new SplashState(
      p.percent ?? this.percent,
      p.showProgress ?? this.showProgress,
      p.showButton ?? this.showButton,
      p.statusText ?? this.statusText,
      p.failed ?? this.failed,
    )
  }
}

export const APK_NAME = 'tovrin.apk'

/** The launch: version check, update, token renewal and the one-second splash countdown. */
export class SplashProvider extends Notifier<SplashState> {
  readonly apkName = APK_NAME
  /**
   * Compared with 1 on each one-second tick. At 0.5 the first tick already opens the main page; a
   * start of 2.5 would go 1.5, 0.5 and open it on the third.
   */
  private countdown = 0.5
  private timer: ReturnType<typeof setInterval> | undefined
  /**
   * Set by showUpdate; closed when the user skips, or after the installer has opened.
   */
  private updateDialog: DialogHandle | undefined

  constructor() {
    super(SplashState.initial())
  }

  /**
   * The returned promise settles with the flush, which lets the launch wait until both flags are
   * stored.
   */
  getAppleConfig(): Promise<unknown> {
    SpHelper.putAppleConfig()
    SpHelper.putAppleUnderReview()
    return SpHelper.flush()
  }

  async checkVersion(): Promise<void> {
    // Stays undefined when the request fails or a version can't be compared. The checks below ask
    // for exactly true, so both cases go on as current.
    let older: boolean | undefined
    let downloadUrl = ''
    let iosUrl = ''
    try {
      const version = await new ApiClientVersion().getVersion('')
      SpHelper.putMiniUserName(version.miniAppid ?? '')
      SpHelper.putWxPayType(version.miniPayMark ?? '')
      const os = appShell.os()
      const mine = await appShell.version()
      // iOS has its own version field; every other platform uses the general one. A missing value
      // becomes "", which isOlderVersion reports as not comparable.
      const theirs = (os === 'ios' ? version.versionIos : version.version) ?? ''
      if (os === 'android') debugPrint('version = ', mine.replaceAll('.', ''))
      older = isOlderVersion(mine, theirs)
      downloadUrl = version.androidDownloadUrl ?? ''
      iosUrl = version.iosDownloadUrl ?? ''
    } catch (e) {
      // No answer, or one that does not decode: the launch goes on as if the app were current.
      reportError(e, e instanceof Error ? (e.stack ?? '') : '')
    }
    const os = appShell.os()
    // An older Android app that can't install packages isn't offered the update and falls through
    // to goOnAsCurrent.
    if (older === true && os === 'android' && installer.canInstallPackages()) {
      await this.requestPermission(downloadUrl)
      return
    }
    if (older === true && os === 'ios') {
      showIosStoreDialog({
        onUpdate: () => {
          // The server's store address wins; the configured one is used when the server sent none.
          void this.launchURL(iosUrl !== '' ? iosUrl : config.iosAppStoreUrl)
        },
        onCancel: () => {
          SpHelper.putWalletIsFirst(true)
          void this.refreshToken()
        },
      })
      return
    }
    this.goOnAsCurrent()
  }

  /** The road of an app that is not older: the guide on the first run, else the token renewal. */
  goOnAsCurrent(): void {
    SpHelper.putWalletIsFirst(true)
    if (SpHelper.getShowGuidePage()) void Navigator.pushReplacementNamed('/guidePage')
    else void this.refreshToken()
  }

  async requestPermission(downloadUrl: string): Promise<void> {
    const answer = await installer.requestStoragePermission()
    if (answer === 'granted' || answer === 'permanentlyDenied') {
      this.showUpdate(downloadUrl)
      return
    }
    await installer.requestStoragePermission()
  }

  showUpdate(downloadUrl: string): void {
    // The dialog gets this view model and reads its state itself, so progress shows up without
    // opening the dialog again.
    this.updateDialog = DialogHost.show({
      dismissible: false,
      content: () =>
        createElement(UpdateDialog, {
          vm: this,
          onUpdate: () => {
            // Runs before the download starts, so the button disappears at once and a second tap
            // can't start a parallel download. It also clears the failure left by an earlier
            // attempt.
            this.updateProgress()
            void this.executeDownload(downloadUrl)
          },
          onSkip: () => {
            this.updateDialog?.close()
            this.goOnAsCurrent()
          },
        }),
    })
  }

  /**
   * Called without arguments, it resets the bar to 0 and blanks the text. Any call shows the bar,
   * hides the button and clears the failure mark.
   */
  updateProgress({ percent = 0, statusText = '' }: { percent?: number; statusText?: string } = {}): void {
    this.state = this.state.copyWith({ percent, statusText, showProgress: true, showButton: false, failed: false })
  }

  async executeDownload(downloadUrl: string): Promise<void> {
    const path = `${await installer.externalStorageDirectory()}/${this.apkName}`
    // Shared by the progress callback, which sets it, and the check after the download, which
    // reads it.
    const progress = { finished: false }
    try {
      // The package is taken only over https.
      if (!isHttpsAddress(downloadUrl)) throw new Error('update package address is not https')
      await installer.download(downloadUrl, path, (received, total) => {
        // 30 of 120 bytes gives 25. A 0 of 0 report gives NaN and is dropped, as are reports
        // arriving after completion.
        const percent = (received / total) * 100
        if (Number.isNaN(percent) || progress.finished) return
        if (percent < 100) {
          this.updateProgress({ percent, statusText: '下载中，请等待' })
        } else {
          progress.finished = true
          this.updateProgress({ percent, statusText: '下载完成，等待安装' })
        }
      })
      // A download that resolves isn't enough: if the last report was 80 percent, the file counts
      // as incomplete and is not handed to the installer.
      if (!progress.finished) throw new Error('download ended short')
      // Awaited inside the try, so a failure to open the installer also shows the failure text and
      // leaves the dialog up for a retry.
      await this.installApk(path)
      this.updateDialog?.close()
    } catch {
      // Brings the button back in its retry form, and the way on without updating appears with it.
      this.state = this.state.copyWith({ statusText: '下载失败', showProgress: false, showButton: true, failed: true })
    }
  }

  installApk(path: string): Promise<void> {
    return installer.open(path)
  }

  async launchURL(url: string): Promise<void> {
    try {
      // The store address may come from the server: only an https or store link is opened.
      if (!isStoreLink(url)) throw new Error('not a store link')
      await appShell.openExternal(url)
    } catch {
      reportError(new Error(`Could not launch ${url}`), '')
    }
  }

  async refreshToken(): Promise<void> {
    // Without a stored token there is nothing to renew; the user is marked signed out but still
    // reaches the main page after the countdown.
    if (SpHelper.getToken() === '') {
      SpHelper.put('isLogin', false)
      this.startRecordTime()
      return
    }
    try {
      const login = await new ApiClientToken().refreshToken()
      const token = login.accessToken ?? ''
      if (token === '') throw new Error('no access token')
      // Not awaited: it handles its own errors, so analytics can neither delay nor fail the
      // renewal.
      void this.umLoginEvent()
      // Written after the empty check, so a failed renewal or a reply without a token leaves the
      // old one stored.
      SpHelper.put('tokenKey', token)
      this.startRecordTime()
      SpHelper.putIsLogin()
    } catch {
      // Marks the user signed out and replaces the splash with phone sign-in; the countdown isn't
      // started on a failed request.
      SpHelper.put('isLogin', false)
      void Navigator.pushReplacementNamed('/loginPhone')
    }
  }

  async umLoginEvent(): Promise<void> {
    try {
      await UMeng.onEvent({ event: '__login', properties: { userid: SpHelper.getName() } })
      debugPrint('友盟登录上报====', 'ok')
    } catch {
      debugPrint('友盟登录上报====', 'failed')
    }
  }

  private startRecordTime(): void {
    // A repeated call restarts the interval, so two of them can't both open the main page.
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = setInterval(() => {
      if (this.countdown > 1) {
        this.countdown -= 1
        return
      }
      clearInterval(this.timer)
      this.timer = undefined
      this.goHomePage()
    }, 1000)
  }

  private goHomePage(): void {
    // Clears the routes beneath, so going back from the main page doesn't return to the splash.
    void Navigator.pushNamedAndRemoveUntil('/home')
  }

  protected override onDispose(): void {
    // Stops a pending countdown, so a leftover tick can't navigate after disposal.
    if (this.timer !== undefined) clearInterval(this.timer)
  }
}
