/*
 * Runs the form that sets a login password with the help of an SMS code. The typed texts live in
 * controllers owned by the mounted page, while the code request and the submission belong to the
 * view model. Both actions check the input first and show the problem as a toast, so a request
 * goes out only for input that passed. A successful change ends at the sign-in route.
 */
import { useState } from 'react'
import { provider, useRead, useWatch } from '../../../../base/provider'
import { Navigator } from '../../../../route/navigator'
import { hideKeyboard } from '../../../../utils/keyboard_util'
import { SpHelper } from '../../../../utils/sp_helper'
import { w } from '../../../../utils/screen_util'
import { ToastUtil } from '../../../../utils/toast_util'
import { accountError, ChangePasswordProvider, changePasswordFormError } from '../../../../view_model/change_password_vm'
import { ButtonNormal } from '../../../widgets/button_style'
import { TitleBar } from '../../../widgets/title_bar'
import { TextEditingController, TextFieldNormal } from '../../../widgets/widget_style'
import { ItemTitleWidget } from '../../login/item_title_widget'
import './account_forms.css'

/** Lives as long as the app: a running countdown and the last code's key survive the page. */
export const changePasswordProvider = provider(() => new ChangePasswordProvider(), { keepAlive: true }, 'changePasswordProvider')

/** A new login password after an SMS check: "修改密码" from the settings, "忘记密码" from the sign-in page. */
export function ChangePasswordPage(props: { args: boolean }) {
  const state = useWatch(changePasswordProvider)
  const vm = useRead(changePasswordProvider)
  // Created once per mounted page, so typed text survives the renders caused by the watched state.
  // The phone field starts with the name kept by SpHelper and can be edited; the other two start
  // empty.
  const [fields] = useState(() => ({
    phone: new TextEditingController(SpHelper.getName()),
    password: new TextEditingController(),
    code: new TextEditingController(),
  }))

  const getCode = () => {
    // While isGetCode is set, a tap is ignored without a message.
    if (state.isGetCode) return
    const problem = accountError(fields.phone.text)
    if (problem !== undefined) {
      ToastUtil.showSuccess(problem)
      return
    }
    void vm.getPhoneCode(fields.phone.text)
  }

  const changePassword = async () => {
    hideKeyboard()
    // Asked of the view model at the moment of the tap, so it does not depend on a render having
    // happened since the last one.
    if (vm.isBusy) return
    // Read once, so the texts that are checked are the ones sent.
    const { phone, password, code } = { phone: fields.phone.text, password: fields.password.text, code: fields.code.text }
    const problem = changePasswordFormError(phone, password, code)
    if (problem !== undefined) {
      ToastUtil.showSuccess(problem)
      return
    }
    // The order differs from the check above: password comes first here, phone comes first there.
    // All three are strings, so the type checker would not notice a swap.
    const ok = await vm.changePassword(password, phone, code)
    // A failure has been told by the view model.
    if (ok !== true) return
    // Reached only when ok is exactly true. The token call is made without a value and before the
    // sign-in route opens. The same steps run for 修改密码 and 忘记密码, as args changes nothing but the
    // title.
    SpHelper.putToken()
    ToastUtil.showSuccess('修改成功')
    void Navigator.pushNamedAndRemoveUntil('/loginPhone')
  }

  return (
    <div className="page white" data-page="ChangePasswordPage">
      <TitleBar title={props.args ? '修改密码' : '忘记密码'} backgroundColor="transparent" />
      <div className="page-scroll account-form" style={{ padding: '16px 40px 0' }}>
        <ItemTitleWidget text="手机号" />
        <TextFieldNormal hintText="请输入手机号" keyboardType="phone" controller={fields.phone} />
        <ItemTitleWidget text="验证码" />
        <div className="account-form-code">
          <TextFieldNormal hintText="请输入验证码" keyboardType="number" controller={fields.code} />
          <button type="button" className="account-form-code-link" style={{ padding: `${w(11)} ${w(20)}` }} onClick={getCode}>
            {state.codeText}
          </button>
        </div>
        <ItemTitleWidget text="密码" />
        <TextFieldNormal hintText="请输入密码" obscureText controller={fields.password} />
        <div style={{ height: 30 }} />
        <div className="account-form-button">
          <ButtonNormal text="确认修改" onPress={() => void changePassword()} />
        </div>
      </div>
    </div>
  )
}
