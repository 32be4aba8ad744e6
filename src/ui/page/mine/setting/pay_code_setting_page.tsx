/*
 * Collects the input for a trade password and sends it through one confirm handler. The args flag
 * selects the mode, and it decides three things together: whether the old password is asked for,
 * how the form is checked and which request goes out. The texts are component state, and the
 * container travels with the request to the view model.
 */
import { useState, type ReactNode } from 'react'
import { useContainer, useRead } from '../../../../base/provider'
import { hideKeyboard } from '../../../../utils/keyboard_util'
import { ToastUtil } from '../../../../utils/toast_util'
import { BottomButton } from '../../../widgets/button_style'
import { TitleBar } from '../../../widgets/title_bar'
import { payCodeFormError, payCodeSettingProvider, verifyCodeProvider } from './pay_code_setting_page_vm'
import './account_forms.css'

/**
 * Holds no text of its own: it shows value and reports each edit through onChange, so the parent
 * must store it. With hidden set, the input is masked and the autofill hint becomes new-password
 * instead of off. Children are placed behind the input in the same frame, as the captcha button
 * is.
 */
function Field(props: { icon: string; hint: string; value: string; onChange: (v: string) => void; hidden?: boolean; children?: ReactNode }) {
  return (
    <div className="phone-form-field">
      <img src={props.icon} alt="" style={{ width: 18 }} />
      <input
        placeholder={props.hint}
        aria-label={props.hint}
        type={props.hidden ? 'password' : 'text'}
        autoComplete={props.hidden ? 'new-password' : 'off'}
        value={props.value}
        onChange={(e) => { props.onChange(e.target.value) }}
      />
      {props.children}
    </div>
  )
}

/** The trade password: a first setting (`args` true) or a change with the old one. */
export function PayCodeSetPage(props: { args: boolean }) {
  // Taken during render because a hook cannot be called later from inside doConfirm.
  const container = useContainer()
  const vm = useRead(payCodeSettingProvider)
  // Read for its (always empty) picture code; nothing of it is shown.
  useRead(verifyCodeProvider)
  const [oldCode, setOldCode] = useState('')
  const [newCode, setNewCode] = useState('')
  const [captcha, setCaptcha] = useState('')
  // In the first-time mode the old-password field is not drawn, so oldCode stays ''.
  const isFirst = props.args

  const doConfirm = () => {
    hideKeyboard()
    // The check needs the mode as well, since an empty old password is normal for a first setting.
    // Undefined means that the form passed; any text stops here and nothing is sent.
    const problem = payCodeFormError(isFirst, oldCode, newCode, captcha)
    if (problem !== undefined) {
      ToastUtil.showSuccess(problem)
      return
    }
    // Passwords go out exactly as typed, while the captcha loses its outer blanks: " ab12 " is
    // sent as "ab12", but a blank at the end of a password remains part of it.
    if (isFirst) void vm.setPayCodeFirst(newCode, captcha.trim(), container)
    else void vm.changePayCode(oldCode, newCode, captcha.trim(), container)
  }

  return (
    <div className="page white" data-page="PayCodeSetPage">
      <TitleBar title="交易密码设置" />
      <div className="page-scroll" style={{ padding: '50px 40px 0' }}>
        {isFirst ? null : (
          <>
            <Field icon="assets/images/icon_phone.png" hint="请输入至少6位旧的交易密码" value={oldCode} onChange={setOldCode} hidden />
            <div style={{ height: 20 }} />
          </>
        )}
        <Field icon="assets/images/icon_password.png" hint="请输入至少6位新的交易密码" value={newCode} onChange={setNewCode} hidden />
        <div style={{ height: 20 }} />
        <Field icon="assets/images/icon_code.png" hint="请输入图片验证码" value={captcha} onChange={setCaptcha}>
          <button type="button" className="pay-code-get" onClick={() => undefined}>
            点击获取
          </button>
        </Field>
        <button type="button" className="pay-code-forget" onClick={() => undefined}>
          如果您忘记旧的交易密码，请联系客服
        </button>
        <div style={{ height: 32 }} />
        <div className="account-form-button">
          <BottomButton text="确定提交" onPress={doConfirm} />
        </div>
      </div>
    </div>
  )
}
