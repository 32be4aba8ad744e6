/*
 * Draws a phone field and a code field around a view model that sends the codes. The typed texts
 * are component state, and the phone number is handed over when a code is requested. What comes
 * back is seen in the code button, whose text and colour follow the watched state.
 */
import { useState } from 'react'
import { provider, useRead, useWatch } from '../../../../base/provider'
import { Navigator } from '../../../../route/navigator'
import { BottomButton, TextButtonNormal } from '../../../widgets/button_style'
import { TitleBar } from '../../../widgets/title_bar'
import { RegisterProvider } from '../../login/register/register_page_vm'
import './account_forms.css'

/** This page's own code sender: its codes and countdown are not the app-wide sender's. */
export const registerProvider = provider(() => new RegisterProvider(), {}, 'changePhoneRegisterProvider')

/** The phone-number form with a code request; its button only closes the page. */
export function ChangePhonePage() {
  // Watched so that the button redraws by itself: grey while isGetCode is set, orange otherwise,
  // with codeText as its label.
  const sender = useWatch(registerProvider)
  const vm = useRead(registerProvider)
  // Both inputs are controlled, so each keystroke renders again and the tap handler below sees the
  // current phone number.
  const [phone, setPhone] = useState('')
  const [code, setCode] = useState('')

  return (
    <div className="page white" data-page="ChangePhonePage">
      <TitleBar title="更换手机号" />
      <div className="page-scroll" style={{ padding: '85px 40px 0' }}>
        <div className="phone-form-field">
          <img src="assets/images/icon_phone.png" alt="" style={{ width: 18 }} />
          <input placeholder="请输入手机号" aria-label="请输入手机号" type="tel" inputMode="tel" value={phone} onChange={(e) => { setPhone(e.target.value) }} />
        </div>
        <div style={{ height: 20 }} />
        <div className="phone-form-field">
          <img src="assets/images/icon_code.png" alt="" style={{ width: 18 }} />
          <input placeholder="请输入验证码" aria-label="请输入验证码" inputMode="numeric" value={code} onChange={(e) => { setCode(e.target.value) }} />
          <TextButtonNormal
            text={sender.codeText}
            buttonColor={sender.isGetCode ? '#999999' : '#FF7957'}
            borderColor={sender.isGetCode ? '#999999' : '#FF7957'}
            isRound
            onPress={() => {
              // vm.state gives the flag as it is at the tap, whereas sender holds the value of the
              // last render and could lag behind on a quick second tap.
              if (!vm.state.isGetCode) void vm.getPhoneCode(phone)
            }}
          />
        </div>
        <div style={{ height: 30 }} />
        <div className="account-form-button">
          <BottomButton text="确认修改" onPress={() => Navigator.pop()} />
        </div>
      </div>
    </div>
  )
}
