/*
 * Draws the registration form and decides when it may be sent. The code button asks
 * RegisterProvider for an SMS code, and the provider's state feeds back the button's label and
 * countdown. The confirm button goes through doCheck, which validates the fields and, when no
 * invite code is typed, asks first whether to go on without one; both ways end in submit. After a
 * successful registration the user is sent to '/loginPhone'.
 */
import { useState } from 'react'
import { DialogHost } from '../../../../base/dialog_host'
import { useRead, useWatch } from '../../../../base/provider'
import { Navigator } from '../../../../route/navigator'
import { w } from '../../../../utils/screen_util'
import { SpHelper } from '../../../../utils/sp_helper'
import { ToastUtil } from '../../../../utils/toast_util'
import { ButtonNormal } from '../../../widgets/button_style'
import { DialogNormalVellora } from '../../../widgets/dialog_normal_vellora'
import { TitleBar } from '../../../widgets/title_bar'
import { TextEditingController, TextFieldNormal } from '../../../widgets/widget_style'
import { AgreementRow } from '../agreement_links'
import { ItemTitleWidget } from '../item_title_widget'
import '../login_pages.css'
import { registerProvider } from './register_page_vm'

/**
 * Shows the message when the check fails and returns the check's result, so calls can be chained
 * with &&.
 */
const need = (ok: boolean, message: string) => {
  if (!ok) ToastUtil.showSuccess(message)
  return ok
}

/** Registration with an SMS code; afterwards the user signs in. */
export function RegisterPage() {
  const state = useWatch(registerProvider)
  const register = useRead(registerProvider)
  // The controllers are created together on the first render and kept after that. Only the invite
  // field starts with a stored value; it stays editable.
  const [fields] = useState(() => ({
    phone: new TextEditingController(),
    name: new TextEditingController(),
    password: new TextEditingController(),
    code: new TextEditingController(),
    invite: new TextEditingController(SpHelper.getRegisterInviteCode()),
  }))
  const [agree, setAgree] = useState(false)

  const getCode = () => {
    // The button is marked only with aria-disabled, which doesn't stop clicks, so taps during the
    // countdown still arrive and end here, before the phone number is checked.
    if (state.isGetCode) return
    if (!need(fields.phone.text.trim() !== '', '请输入手机号')) return
    void register.getPhoneCode(fields.phone.text)
  }

  const submit = async () => {
    // This tap's own registration decides; its failure has been told by the view model.
    const ok = await register.register(fields.invite.text, fields.name.text, fields.password.text, fields.phone.text, fields.code.text)
    // undefined also stops here: it means another registration is still running, and that one's
    // own caller handles the outcome.
    if (ok !== true) return
    // On success the view model leaves its loading box open, so it is closed here before the toast
    // and the page change.
    DialogHost.dismissLoading()
    ToastUtil.showSuccess('恭喜！注册成功')
    void Navigator.pushNamedAndRemoveUntil('/loginPhone')
  }

  const doCheck = () => {
    // && skips the remaining checks after the first failure, so the user sees one message at a
    // time, in this order: phone, code, password, nickname, consent.
    const ok =
      need(fields.phone.text.trim() !== '', '请输入手机号') &&
      need(fields.code.text.trim() !== '', '请输入验证码') &&
      need(fields.password.text.trim().length > 5, '请输入密码') &&
      need(fields.name.text.trim() !== '', '请输入昵称') &&
      need(agree, '请先阅读并同意相关相关协议')
    if (!ok) return
    // The invite code is optional: with one typed the form is sent at once, and without one the
    // dialog below asks first.
    if (fields.invite.text.trim() !== '') {
      void submit()
      return
    }
    // The button callback reads handle only when tapped, by which time show has returned and the
    // constant is set.
    const handle = DialogHost.show({
      content: () => (
        <DialogNormalVellora
          title="提示"
          content="您还没有填写邀请码哦~~"
          isShowContentWidget
          contentWidget={
            <div style={{ color: '#6B6B6B', fontSize: 14, lineHeight: 1.5, textAlign: 'center' }}>
              <div>您还没有填写邀请码哦~~</div>
              <div>如您有推荐人请填写邀请码，如您没有推荐人可直接注册</div>
            </div>
          }
          cancelText="返回填写"
          confirmText="直接注册"
          onConfirm={() => {
            // submit runs as far as its first await before returning, so the registration has
            // already begun and its loading box has been requested when this dialog closes.
            void submit()
            handle.close()
          }}
        />
      ),
    })
  }

  return (
    <div className="page white" data-page="RegisterPage">
      <TitleBar title="注册" />
      <div className="page-scroll" style={{ padding: `0 ${w(37)}` }}>
        <ItemTitleWidget text="手机号" />
        <TextFieldNormal hintText="请输入手机号" controller={fields.phone} keyboardType="phone" label="手机号" />
        <ItemTitleWidget text="验证码" />
        <div className="register-code">
          <TextFieldNormal hintText="请输入验证码" controller={fields.code} keyboardType="number" label="验证码" />
          <button type="button" className="register-code-label" style={{ padding: `${w(11)} ${w(20)}` }} onClick={getCode} aria-disabled={state.isGetCode}>
            {state.codeText}
          </button>
        </div>
        <ItemTitleWidget text="昵称" />
        <TextFieldNormal hintText="请输入昵称" controller={fields.name} label="昵称" />
        <ItemTitleWidget text="账户密码" />
        <TextFieldNormal hintText="请输入密码" controller={fields.password} obscureText label="账户密码" />
        <ItemTitleWidget text="邀请码" />
        <TextFieldNormal hintText="请输入邀请码" controller={fields.invite} label="邀请码" />
        <div style={{ height: 32 }} />
        {/* Centred under the fields: from 47 on the left it would run to the screen's edge. */}
        <AgreementRow ticked={agree} onToggle={() => { setAgree(!agree) }} iconSize={15} left={w(47)} centred />
        <div className="login-buttons" style={{ padding: '16px 0 30px' }}>
          <ButtonNormal text="确定" textSize={18} onPress={doCheck} />
        </div>
      </div>
    </div>
  )
}
