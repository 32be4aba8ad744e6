import { useEffect, useState } from 'react'
import { useWatch } from '../../../../base/provider'
import { sp, w } from '../../../../utils/screen_util'
import { ToastUtil } from '../../../../utils/toast_util'
import { ButtonNormal } from '../../../widgets/button_style'
import { TitleBar } from '../../../widgets/title_bar'
import { TextEditingController, TextFieldBackground } from '../../../widgets/widget_style'
import { minePageProvider } from '../index/mine_page_vm'
import { showPhoneCodeVerify } from '../setting/phone_code_verify_widget'
import './bind_card_page.css'

/** How a bound card's number shows: its stored digits after three masked groups. */
export const maskedCardNumber = (certNumber: string) => `**** **** **** ${certNumber}`

/** Why the card cannot be sent yet, in the order the checks run; undefined when it can. */
export function bindCardError(cardNumber: string, holderName: string): string | undefined {
  const number = cardNumber.trim()
  if (number === '') return '请输入银行卡号'
  // The masked number of a bound card has to be typed again in full.
  if (number.includes('*')) return '请重新输入输入银行卡号'
  if (holderName.trim() === '') return '请输入持卡人姓名'
  return undefined
}

/** The debit card withdrawals go to: number and holder, bound after an SMS check. */
export function BindCardPage() {
  const user = useWatch(minePageProvider).userInformation
  const certNumber = user.certNumber ?? ''
  const realName = user.realName ?? ''
  const [fields] = useState(() => ({ number: new TextEditingController(), name: new TextEditingController() }))

  // The stored card fills the fields when the page opens and when it changes; a reload bringing the
  // same card keeps what the user typed.
  useEffect(() => {
    if (certNumber === '') return
    fields.number.setText(maskedCardNumber(certNumber))
    fields.name.setText(realName)
  }, [fields, certNumber, realName])

  const doBindBankCard = () => {
    const problem = bindCardError(fields.number.text, fields.name.text)
    if (problem !== undefined) {
      ToastUtil.showSuccess(problem)
      return
    }
    showPhoneCodeVerify({ type: 'bind_bank_card', cardNumber: fields.number.text.trim(), holderName: fields.name.text.trim() })
  }

  return (
    <div className="page" data-page="BindCardPage">
      <TitleBar title="绑定银行卡" />
      <div className="page-scroll">
        <div className="bind-card-box">
          <div className="bind-card-warn">
            <img src="assets/images/vellora/icon_bind_card_warn.png" alt="" style={{ width: 20, height: 20 }} />
            <span style={{ fontSize: sp(15), fontWeight: 600 }}>请正确填写银行卡信息</span>
          </div>
          <div className="bind-card-note" style={{ fontSize: sp(12) }}>银行卡信息填写有误将导致提现失败</div>
        </div>
        <div className="bind-card-box">
          <div className="bind-card-label" style={{ fontSize: sp(16) }}>请输入银行卡号</div>
          <TextFieldBackground hintText="请输入银行卡号" controller={fields.number} keyboardType="text" minHeight={30} />
          <div className="bind-card-label" style={{ fontSize: sp(16), marginTop: 16 }}>请输入持卡人姓名</div>
          <TextFieldBackground hintText="请输入持卡人姓名" controller={fields.name} keyboardType="text" minHeight={30} />
        </div>
        <div className="bind-card-button" style={{ marginTop: w(40) }}>
          <ButtonNormal text={certNumber !== '' ? '重新绑定银行卡' : '绑定银行卡'} textSize={16} onPress={doBindBankCard} />
        </div>
      </div>
    </div>
  )
}
