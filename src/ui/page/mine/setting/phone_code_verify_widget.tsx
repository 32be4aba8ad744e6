import { PasscodeInput } from 'antd-mobile'
import { useEffect, useRef, useState } from 'react'
import { DialogHost, useDialog } from '../../../../base/dialog_host'
import { useContainer, useWatch } from '../../../../base/provider'
import { sp, w } from '../../../../utils/screen_util'
import { ToastUtil } from '../../../../utils/toast_util'
import { DialogSingleVellora } from '../../../widgets/dialog_single_vellora'
import { registerProvider } from '../../login/register/register_page_vm'
import { bindBankCardPageProvider } from '../card/bind_card_page_vm'
import { minePageProvider } from '../index/mine_page_vm'
import { settingProvider } from './setting_page_vm'
import './phone_code_verify_widget.css'

export type PhoneCodeType = 'bind_alipay' | 'bind_bank_card'

export interface PhoneCodeVerifyWidgetProps {
  type: PhoneCodeType | (string & {})
  cardNumber: string
  holderName: string
}

/**
 * Asks the shared sender for a code of `type` to the account's own phone, unless a countdown runs: once
 * when the dialog opens, and again on each call of the returned action.
 */
export function useCodeRequest(type: string): () => void {
  const container = useContainer()
  const requestCode = () => {
    const vm = container.read(registerProvider)
    if (vm.state.isGetCode) return
    void vm.getPhoneCode(container.read(minePageProvider).state.userInformation.phone ?? '', { type })
  }
  // One request when the dialog opens.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(requestCode, [])
  return requestCode
}

export interface PhoneCodeContentProps {
  phone: string
  code: string
  onCode: (code: string) => void
  /** The sender's countdown text; a tap on it asks for a new code. */
  codeText: string
  onResend: () => void
  /** The code boxes' look (the binding dialog's unless given). */
  boxes?: { cellSize: string; cellGap: string; borderColor: string }
}

/** What an SMS check shows: where the code went, the four code boxes and the resend countdown. */
export function PhoneCodeContent(props: PhoneCodeContentProps) {
  const boxes = props.boxes ?? { cellSize: w(50), cellGap: w(12), borderColor: '#F5F5F5' }
  return (
    <div className="phone-code-verify">
      <div className="phone-code-line" style={{ fontSize: sp(14) }}>已向您的注册手机发送验证码</div>
      <div className="phone-code-line" style={{ fontSize: sp(13), color: 'rgba(0, 0, 0, 0.54)', marginTop: 2 }}>如果未收到短信验证码，请稍后再试</div>
      <div className="phone-code-line" style={{ fontSize: sp(14), marginTop: 4 }}>{props.phone}</div>
      <div style={{ height: 30 }} />
      <PasscodeInput
        className="phone-code-boxes"
        length={4}
        plain
        seperated
        caret={false}
        value={props.code}
        onChange={(v) => { props.onCode(v.replace(/\D/g, '').slice(0, 4)) }}
        style={{ '--cell-size': boxes.cellSize, '--cell-gap': boxes.cellGap, '--border-radius': '7px', '--border-color': boxes.borderColor }}
      />
      <button type="button" className="phone-code-resend" onClick={props.onResend}>
        {props.codeText}
      </button>
      <div style={{ height: 16 }} />
    </div>
  )
}

/**
 * The SMS check before a payout binding: it asks the shared sender for a code to the account's own
 * phone (unless one is pending), takes the 4 digits and runs the binding of its type.
 */
export function PhoneCodeVerifyWidget(props: PhoneCodeVerifyWidgetProps) {
  const container = useContainer()
  const dialog = useDialog()
  // Watching both keeps the sender (and the key of its code) alive until the binding has read it.
  const sender = useWatch(registerProvider)
  const phone = useWatch(minePageProvider).userInformation.phone ?? ''
  const [code, setCode] = useState('')
  const confirming = useRef(false)

  const requestCode = useCodeRequest(props.type)

  const confirm = async () => {
    if (code.length !== 4) {
      ToastUtil.showSuccess('请输入正确的手机验证码')
      return
    }
    if (confirming.current) return
    confirming.current = true
    try {
      if (props.type === 'bind_alipay') {
        await container.read(settingProvider).getAlipayCode(container, code)
      } else if (props.type === 'bind_bank_card') {
        await container.read(bindBankCardPageProvider).doBankCardBind(props.holderName, props.cardNumber, container, code)
      }
    } catch {
      // The payload request failed: the dialog stays open for another try.
      confirming.current = false
      return
    }
    // The code is spent: the sender starts over, so the next binding can ask for a new one.
    container.read(registerProvider).reset()
    await container.read(minePageProvider).getUserInfo()
    setTimeout(() => {
      dialog.close()
    }, 500)
  }

  return (
    <DialogSingleVellora
      title="验证手机"
      content=""
      buttonText="确认绑定"
      width={w(331)}
      isShowContentWidget
      onConfirm={confirm}
      contentWidget={
        <PhoneCodeContent phone={phone} code={code} onCode={setCode} codeText={sender.codeText} onResend={requestCode} />
      }
    />
  )
}

/** Opens the phone-code dialog; a tap outside closes it. */
export function showPhoneCodeVerify(props: PhoneCodeVerifyWidgetProps): void {
  DialogHost.show({ content: () => <PhoneCodeVerifyWidget {...props} />, dismissible: true })
}
