/*
 * Shows the consent dialog and passes the user's answer to the two callbacks; what agreeing or
 * refusing leads to is up to the caller. The two document names inside the text open the same
 * pages as the links on the sign-in form.
 */
import { DialogHost } from '../../../../base/dialog_host'
import { DialogNormalVellora } from '../../../widgets/dialog_normal_vellora'
import { openAgreement, openPrivacy } from '../agreement_links'

/** The first launch's card over the splash: only "同意" or "暂不使用" closes it. */
export function showConsentDialog(answers: { onAgree: () => void; onRefuse: () => void }): void {
  // The handle is kept so that the confirm button can close exactly this dialog.
  const handle = DialogHost.show({
    dismissible: false,
    content: () => (
      <DialogNormalVellora
        title="用户协议和隐私政策"
        content=""
        isShowContentWidget
        contentWidget={
          <div className="consent-text">
            请您务必审慎阅读、充分理解“用户协议”和“隐私政策”各条款，包含但不限于：《隐私政策》中关于个人设备用户信息的收集和使用的说明、《隐私政策》中与第三方SDK类服务商数据共享、相关信息收集和使用说明,您可阅读
            <span className="consent-link" role="link" tabIndex={0} onClick={openAgreement}>
              《用户协议》
            </span>
            和
            <span className="consent-link" role="link" tabIndex={0} onClick={openPrivacy}>
              《隐私政策》
            </span>
            了解详细信息。如你同意，请点击“同意”开始接受我们的服务。
          </div>
        }
        cancelText="暂不使用"
        confirmText="同意"
        onConfirm={() => {
          // The caller's step runs before the dialog closes; if it throws, close is not reached
          // and the card stays.
          answers.onAgree()
          handle.close()
        }}
        onCancel={answers.onRefuse}
      />
    ),
  })
}
