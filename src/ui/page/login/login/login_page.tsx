/*
 * Draws the sign-in form and runs the steps around it. A tap on the sign-in button checks phone,
 * password and consent in that order, hands the typed texts to LoginProvider.login, and goes on
 * only when that call answers true. The page then closes the loading box, starts reloading the
 * profile, the order count and the unpaid orders, and leaves by going back or to '/home'. The
 * typed texts and the tick live in this component, not in the provider.
 */
import { useState } from 'react'
import { DialogHost } from '../../../../base/dialog_host'
import { provider, useContainer, useRead } from '../../../../base/provider'
import { Navigator } from '../../../../route/navigator'
import { hideKeyboard } from '../../../../utils/keyboard_util'
import { sp, w } from '../../../../utils/screen_util'
import { SpHelper } from '../../../../utils/sp_helper'
import { ToastUtil } from '../../../../utils/toast_util'
import { ButtonNormal } from '../../../widgets/button_style'
import { TextEditingController, TextFieldNormal } from '../../../widgets/widget_style'
import { minePageProvider } from '../../mine/index/mine_page_vm'
import { orderProvider } from '../../mine/order/list/order_list_vm'
import { orderPageProvider } from '../../mine/order/order_page_vm'
import { AgreementRow } from '../agreement_links'
import { ItemTitleWidget } from '../item_title_widget'
import '../login_pages.css'
import { LoginProvider } from './login_page_vm'

/**
 * With keepAlive the same LoginProvider serves later visits to the page, and with it the busy flag
 * that holds off overlapping attempts.
 */
export const loginProvider = provider(() => new LoginProvider(), { keepAlive: true })

/** Phone-and-password sign-in: a route of its own, or drawn in place of a page that needs a signed-in user. */
export function LoginPagePhone(props: { goHome?: boolean; index?: number }) {
  const scope = useContainer()
  const login = useRead(loginProvider)
  // The initialiser function runs on the first render only, so later renders keep this controller
  // and the text typed into it.
  const [phone] = useState(() => new TextEditingController(SpHelper.getName()))
  const [password] = useState(() => new TextEditingController())
  const [agree, setAgree] = useState(false)

  const validatorAccount = (text: string) => {
    if (text.trim() !== '') return true
    ToastUtil.showSuccess('请输入手机号')
    return false
  }
  const validatorPassWord = (text: string) => {
    // Six characters after trimming are the least: "12345" is refused with the same message as an
    // empty field, "123456" passes.
    if (text.trim().length > 5) return true
    ToastUtil.showSuccess('请输入密码')
    return false
  }
  const validatorAgree = () => {
    if (agree) return true
    ToastUtil.showSuccess('请先阅读并同意相关相关协议')
    return false
  }

  const doLogin = async () => {
    hideKeyboard()
    // The chain stops at the first check that fails, so one tap shows at most one message.
    if (!validatorAccount(phone.text) || !validatorPassWord(password.text) || !validatorAgree()) return
    // This tap's own attempt decides: not an earlier success, nor an attempt another tap started.
    if ((await login.login(phone.text, password.text)) !== true) return
    // login closes its loading box only when it fails; after a success the box stays up until this
    // call.
    DialogHost.dismissLoading()
    // The three reloads are started but not awaited, so the page change below doesn't wait for the
    // network.
    void scope.read(minePageProvider).getUserInfo()
    void scope.read(orderPageProvider).getOrderCount()
    void scope.read(orderProvider('unpaid')).getOrderList('unpaid')
    // Only an explicit false goes back to the page below. With goHome left out, the user goes to
    // '/home' and index is passed along.
    if (props.goHome === false) Navigator.pop()
    else void Navigator.pushNamedAndRemoveUntil('/home', props.index)
  }

  return (
    <div
      className="login-page"
      data-page="LoginPagePhone"
      onClick={(e) => {
        // Clicks on child elements bubble up to this handler too; comparing the targets keeps a
        // tap on a field from hiding the keyboard it needs.
        if (e.target === e.currentTarget) hideKeyboard()
      }}
    >
      <div className="login-page-head">
        <div style={{ height: w(104) }} />
        <img src="assets/images/vellora/img_login_logo.png" alt="VELLORA" style={{ width: w(159.5), height: w(73), objectFit: 'contain' }} />
        <div style={{ height: w(8.5) }} />
        <div style={{ fontSize: sp(15) }}>在VELLORA 闭眼入手 食饮尖货</div>
        <div style={{ height: w(45) }} />
      </div>
      <div style={{ padding: `0 ${w(37)}` }}>
        <ItemTitleWidget text="手机号" />
        <TextFieldNormal hintText="请输入手机号" controller={phone} keyboardType="phone" label="手机号" />
        <ItemTitleWidget text="密码" />
        <TextFieldNormal hintText="请输入密码" controller={password} obscureText label="密码" />
      </div>
      <button type="button" className="login-forgot" style={{ fontSize: sp(13) }} onClick={() => void Navigator.push('/changePassword', false)}>
        忘记密码
      </button>
      <div style={{ height: 24 }} />
      <AgreementRow ticked={agree} onToggle={() => { setAgree(!agree) }} iconSize={12} left={w(47)} />
      <div className="login-buttons">
        <div style={{ height: 16 }} />
        <ButtonNormal text="登录" textSize={18} onPress={() => void doLogin()} />
        <div style={{ height: 15 }} />
        <ButtonNormal text="注册" textSize={18} backgroundColor="#FEE9EC" textColor="#EC1A3C" onPress={() => void Navigator.push('/register')} />
        <div style={{ height: 30 }} />
      </div>
    </div>
  )
}
