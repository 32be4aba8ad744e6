/*
 * Holds the two update offers shown during the launch. The Android card stays open and redraws
 * from the view model's state as the download moves from offer to progress to success or failure,
 * handing taps back through its callbacks. The iOS offer is a plain question that runs one
 * callback and closes itself.
 */
import { useSyncExternalStore } from 'react'
import { DialogHost } from '../../../base/dialog_host'
import { sp, w } from '../../../utils/screen_util'
import { ButtonNormal } from '../../widgets/button_style'
import { DialogNormalVellora } from '../../widgets/dialog_normal_vellora'
import { ProgressLinearNormal } from '../../widgets/widget_style'
import type { SplashProvider } from './splash/splash_page_vm'
import './update_dialog.css'

/** The Android update card: no close control; after a failed download it offers a retry and a way on. */
export function UpdateDialog(props: { vm: SplashProvider; onUpdate: () => void; onSkip: () => void }) {
  // The view model arrives as a prop, so the card subscribes to its store directly. Each new
  // SplashState redraws the text, bar and buttons, and the subscription ends when the card
  // unmounts.
  const state = useSyncExternalStore(props.vm.store.subscribe, props.vm.store.getState)
  return (
    <div className="update-dialog" style={{ width: w(320) }}>
      <div className="update-dialog-header" style={{ fontSize: sp(20) }}>
        有新的版本啦
      </div>
      <div style={{ height: 45 }} />
      <img src="assets/images/vellora/img_login_logo.png" alt="" style={{ width: w(151) }} />
      <div style={{ height: 36 }} />
      <div className="update-dialog-text">本次升级让App更加流畅，修改了一些已知bug，优化了用户体验。</div>
      <div className="update-dialog-status" role="status">
        {state.statusText}
      </div>
      {state.showProgress ? (
        <div className="update-dialog-progress">
          <ProgressLinearNormal percent={String(state.percent)} width={w(277)} height={12} valueColor="#EC1A3C" backgroundColor="#C8C8C8" />
        </div>
      ) : null}
      {state.showButton ? (
        <div className="update-dialog-actions">
          <ButtonNormal text={state.failed ? '重新下载' : '立即更新'} textSize={18} onPress={props.onUpdate} />
          {state.failed ? (
            <button type="button" className="update-dialog-skip" onClick={props.onSkip}>
              暂不更新
            </button>
          ) : null}
        </div>
      ) : null}
      <div style={{ height: 20 }} />
    </div>
  )
}

/** The iOS offer to update in the app store; a tap outside closes it and answers nothing. */
export function showIosStoreDialog(actions: { onUpdate: () => void; onCancel: () => void }): void {
  // The buttons close the dialog through this handle, which is assigned before a tap can happen.
  const handle = DialogHost.show({
    content: () => (
      <DialogNormalVellora
        title="提示"
        content="有新的版本，是否跳转到AppStore中进行更新？"
        cancelText="取消"
        confirmText="现在更新"
        onConfirm={() => {
          // The action is called first and the dialog closes right after, without waiting for any
          // asynchronous work the action has started.
          actions.onUpdate()
          handle.close()
        }}
        onCancel={() => {
          actions.onCancel()
          handle.close()
        }}
      />
    ),
  })
}
