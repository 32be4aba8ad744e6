/*
 * Shows the withdrawal page: the amount with its fee, the choice between Alipay and bank card, and
 * the submit button. Typing and choosing a method go to the cashOutProvider view model, which
 * works out the fee again and sends it back through the watched state. Submitting checks the
 * amount first and only then opens the SMS dialog; the dialog's confirm button hands amount,
 * method, code and account to doCashOut, which sends the request. The account comes from
 * minePageProvider, shared by page and dialog, so a new balance or binding shows in both.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { DialogHost, useDialog } from '../../../../../base/dialog_host'
import { useContainer, useWatch } from '../../../../../base/provider'
import { Navigator } from '../../../../../route/navigator'
import { toMoney } from '../../../../../utils/money_util'
import { sp, w } from '../../../../../utils/screen_util'
import { SpHelper } from '../../../../../utils/sp_helper'
import { ToastUtil } from '../../../../../utils/toast_util'
import { ButtonNormal } from '../../../../widgets/button_style'
import { DialogSingleVellora } from '../../../../widgets/dialog_single_vellora'
import { InkWell } from '../../../../widgets/extension_style'
import { TitleBar } from '../../../../widgets/title_bar'
import { decimalText } from '../../../../widgets/web/web_screen'
import { TextEditingController, TextFieldBackground } from '../../../../widgets/widget_style'
import { registerProvider } from '../../../login/register/register_page_vm'
import { minePageProvider } from '../../index/mine_page_vm'
import { PhoneCodeContent, useCodeRequest } from '../../setting/phone_code_verify_widget'
import { showBindAlipayDialog } from '../../setting/setting_page'
import { amountText } from '../amount_text'
import { cashOutAmountError, cashOutProvider, transferChargeText, type CashOutPayType } from './cash_out_page_vm'
import './cash_out_page.css'

/**
 * Used through ||, so an empty avatar address falls back to it as well as an absent one.
 */
const ALIPAY_AVATAR_PLACEHOLDER = 'assets/images/vellora/icon_pay_alipay.png'

function Card(props: { title: string; children: ReactNode }) {
  return (
    <section className="cash-out-card">
      <div className="cash-out-card-title" style={{ fontSize: sp(18) }}>{props.title}</div>
      {props.children}
    </section>
  )
}

/** A method card: its picture, what it shows, and the check mark while it is the chosen method. */
function MethodCard(props: { picture: string; selected: boolean; selectMark: string; label: string; onTap: () => void; rebind?: () => void; children: ReactNode }) {
  // The rebind button exists only when a rebind handler is passed, which the page does for methods
  // already bound. An unbound method has nothing to rebind, and its whole card starts the binding.
  return (
    <InkWell onTap={props.onTap} radius={8} label={props.label} className="cash-out-method" style={{ width: w(147.5), height: w(86), backgroundImage: `url(${props.picture})` }}>
      {props.selected ? <img className="cash-out-method-check" src={props.selectMark} alt="已选择" style={{ width: w(13.5), height: w(13.5) }} /> : null}
      {props.rebind ? (
        <button
          type="button"
          className="cash-out-rebind"
          style={{ fontSize: sp(11) }}
          onClick={(e) => {
            // The button lies inside the InkWell, so its click is kept from bubbling up; otherwise
            // a tap on rebind could also run the card's onTap and choose the method.
            e.stopPropagation()
            props.rebind?.()
          }}
        >
          重新绑定
        </button>
      ) : null}
      {props.children}
    </InkWell>
  )
}

/**
 * The red flag switches the icon's class and the text colour together, so the two have to change
 * as a pair.
 */
function AddMark(props: { text: string; red: boolean }) {
  return (
    <div className="cash-out-add">
      <span className={`cash-out-add-icon${props.red ? ' cash-out-add-red' : ''}`} style={{ width: w(22), height: w(22) }} />
      <span style={{ fontSize: sp(14), color: props.red ? '#EC1A3C' : '#FFFFFF' }}>{props.text}</span>
    </div>
  )
}

/** The SMS check before a withdrawal: a "withdraw" code to the account's phone, then the request. */
function CashOutVerifyDialog(props: { amount: string; type: CashOutPayType }) {
  // Handed to doCashOut so that it reads the SMS key from the same sender this dialog watches;
  // another container would hold another sender without that key.
  const container = useContainer()
  // doCashOut closes the dialog through this handle once the withdrawal has succeeded or failed.
  // After a malformed code or a cancelled Alipay authorisation it stays open, and the user can try
  // again.
  const dialog = useDialog()
  // Watching the sender keeps it (and its last code's key) alive while the dialog is open.
  const sender = useWatch(registerProvider)
  // Watched here rather than passed in by the page, so confirming decides by the current
  // isAlipayBound whether Alipay still has to be bound first.
  const user = useWatch(minePageProvider).userInformation
  const [code, setCode] = useState('')

  const requestCode = useCodeRequest('withdraw')

  return (
    <DialogSingleVellora
      title="验证手机"
      content=""
      buttonText="确认提现"
      width={w(331)}
      isShowContentWidget
      onConfirm={() => container.read(cashOutProvider).doCashOut(props.amount, props.type, dialog, user, code, container)}
      contentWidget={
        <div className="cash-out-verify">
          <PhoneCodeContent
            phone={user.phone ?? ''}
            code={code}
            onCode={setCode}
            codeText={sender.codeText}
            onResend={requestCode}
            boxes={{ cellSize: w(59.5), cellGap: w(10), borderColor: '#E0E0E0' }}
          />
        </div>
      }
    />
  )
}

/** Withdrawal of the balance to Alipay or the bound bank card, with its fee and an SMS check. */
export function CashOutPage() {
  const container = useContainer()
  const user = useWatch(minePageProvider).userInformation
  const state = useWatch(cashOutProvider)
  // Used for calling methods only; the values on screen come from the watched state above, which
  // is what renders the page again.
  const vm = container.read(cashOutProvider)
  // The initialiser function runs on the first render only, so one controller keeps the typed text
  // for the life of the page.
  const [amount] = useState(() => new TextEditingController())
  // One exact Decimal serves both the "take all" button and the limit check on submit.
  const available = toMoney(user.balance)
  const method = state.cashOutPayType

  useEffect(() => {
    // Asks for the account again on opening, since balance and bindings may have changed
    // elsewhere; until the reply arrives the page shows the values already held.
    void container.read(minePageProvider).getUserInfo()
    setTimeout(() => {
      SpHelper.putWalletIsFirst(false)
    }, 2000)
  }, [container])

  // Fills in the whole balance. The view model keeps its own copy of the amount for the fee, so
  // field and view model are given the same text; with setText alone the fee could stay that of
  // the earlier amount.
  const takeAll = () => {
    const all = decimalText(available.toNumber())
    amount.setText(all)
    vm.doInputChanged({ value: all })
  }

  // Refuses a bad amount before the dialog opens, so no code is requested for a withdrawal that
  // cannot go through. With 100 available, "100.01" ends in a toast, while " 100 " passes and
  // reaches the dialog trimmed to "100".
  const doCashOut = () => {
    const problem = cashOutAmountError(amount.text, available)
    if (problem !== undefined) {
      ToastUtil.showSuccess(problem)
      return
    }
    DialogHost.show({ content: () => <CashOutVerifyDialog amount={amount.text.trim()} type={method} /> })
  }

  // Only the text '1' counts as bound, the same test doCashOut makes. An unbound Alipay can still
  // be submitted: the method starts as 'alipay', and doCashOut then binds it before withdrawing.
  const alipayBound = user.isAlipayBound === '1'
  // An empty number stands for no bound bank card, and the page then offers to add one. Tapping
  // that card opens the binding page and leaves the chosen method as it was.
  const certNumber = user.certNumber ?? ''
  // Serves both adding and rebinding; the dialog gets the account as of this render.
  const bindAlipay = () => {
    showBindAlipayDialog(user)
  }
  const bindCard = () => void Navigator.push('/bindCardPage')

  // The fee line follows each change of text or method: 33.33 at 0.6 per cent is 0.19998 and shows
  // as 0.19, because transferChargeText cuts to cents. A balance that cannot be read shows as 0
  // through amountText instead of breaking the page. Both methods have a bound and an unbound
  // card: tapping a bound one chooses the method, tapping an unbound one starts the binding.
  return (
    <div className="page" data-page="CashOutPage">
      <TitleBar title="提现" />
      <div className="page-scroll">
        <Card title="提现金额">
          <TextFieldBackground hintText="请输入提现金额" label="提现金额" controller={amount} keyboardType="decimal" maxLength={10} minHeight={60} onChanged={(value) => { vm.doInputChanged({ value }) }} />
          <div className="cash-out-row">
            <span style={{ color: '#999999' }}>可提现金额 </span>
            <span>¥{amountText(user.balance ?? '', { forcePoint: false })}</span>
            <button type="button" className="cash-out-all" onClick={takeAll}>
              全部提现
            </button>
          </div>
          <div className="cash-out-row cash-out-fee">
            提现手续费{decimalText(state.transferChargeFactor.toNumber())}%，手续费{transferChargeText(state.transferCharge)}元
          </div>
        </Card>
        <Card title="选择提现方式">
          <div className="cash-out-methods" style={{ gap: w(22) }}>
            {alipayBound ? (
              <MethodCard
                picture="assets/images/vellora/bg_balance_out_pay_ali_bind.png"
                selectMark="assets/images/vellora/icon_balance_out_pay_ali_select.png"
                selected={method === 'alipay'}
                label="支付宝账户"
                onTap={() => { vm.updateCashOutType('alipay') }}
                rebind={bindAlipay}
              >
                <div className="cash-out-account">
                  <div className="cash-out-account-row">
                    <img src={user.alipayAvatar || ALIPAY_AVATAR_PLACEHOLDER} alt="" style={{ width: w(23), height: w(23), borderRadius: '50%', objectFit: 'cover' }} />
                    <span style={{ fontSize: sp(14) }}>支付宝账户</span>
                  </div>
                  <span style={{ fontSize: sp(13), fontWeight: 600 }}>{user.alipayNickname ?? ''}</span>
                </div>
              </MethodCard>
            ) : (
              <MethodCard
                picture="assets/images/vellora/bg_balance_out_pay_ali.png"
                selectMark="assets/images/vellora/icon_balance_out_pay_ali_select.png"
                selected={method === 'alipay'}
                label="添加支付宝"
                onTap={bindAlipay}
              >
                <AddMark text="添加支付宝" red={false} />
              </MethodCard>
            )}
            {certNumber !== '' ? (
              <MethodCard
                picture="assets/images/vellora/bg_balance_out_pay_card_bind.png"
                selectMark="assets/images/vellora/icon_balance_out_pay_card_select.png"
                selected={method === 'bankCard'}
                label="银行卡"
                onTap={() => { vm.updateCashOutType('bankCard') }}
                rebind={bindCard}
              >
                <div className="cash-out-account">
                  <div className="cash-out-account-row">
                    <span style={{ fontSize: sp(15), fontWeight: 600 }}>{user.bankName ?? ''}</span>
                    <span style={{ fontSize: sp(10) }}>储蓄卡</span>
                  </div>
                  <span style={{ fontSize: sp(13) }}>···· ···· ···· {certNumber}</span>
                </div>
              </MethodCard>
            ) : (
              <MethodCard
                picture="assets/images/vellora/bg_balance_out_pay_card.png"
                selectMark="assets/images/vellora/icon_balance_out_pay_card_select.png"
                selected={method === 'bankCard'}
                label="添加银行卡"
                onTap={bindCard}
              >
                <AddMark text="添加银行卡" red />
              </MethodCard>
            )}
          </div>
        </Card>
        <Card title="提现说明">
          <div className="cash-out-help">
            <span>选择支付宝方式提现，约2小时到账；</span>
            <span>选择银行卡方式提现，24小时内到账。</span>
          </div>
        </Card>
        <div className="cash-out-submit">
          <ButtonNormal text="确认提现" width={255} textSize={16} onPress={doCashOut} />
        </div>
      </div>
    </div>
  )
}
