/*
 * Sells a VIP period to the signed-in member or, by invite code, to another one. Both paths run
 * through a confirmation dialog to the same pay sheet, where the presence of an invite code
 * decides which purchase is placed. The page and the sheet read one view model from the same
 * container, so a WeChat answer heard by the page is matched against the payment the sheet
 * started. Success reaches the page through a VipPageEnd, which closes the topmost screen.
 */
import { Collapse } from 'antd-mobile'
import { useEffect, useRef, useState } from 'react'
import { DialogHost } from '../../../../../base/dialog_host'
import { useContainer, useWatch, type ProviderContainer } from '../../../../../base/provider'
import { Navigator } from '../../../../../route/navigator'
import { debugPrint } from '../../../../../utils/log_util'
import { sp, w } from '../../../../../utils/screen_util'
import { ToastUtil } from '../../../../../utils/toast_util'
import { ButtonNormal, ButtonNormalGradient } from '../../../../widgets/button_style'
import { CacheImage } from '../../../../widgets/cache_image'
import { DialogNormal } from '../../../../widgets/dialog_normal'
import { TitleBar } from '../../../../widgets/title_bar'
import { paySelectProvider } from '../../../home/normal/pay/pay_select_all_vm'
import { PaySelectAllWidget } from '../../../home/normal/pay/pay_select_all_widget'
import { agreementUrl } from '../../../login/agreement_links'
import { minePageProvider } from '../../index/mine_page_vm'
import { closeTopRoute, listenOwnWeChatAnswers } from '../pay_sheet'
import { openVipHelpDialogProvider, openVipProvider, VIP_PRICE, type VipPageEnd } from './vip_page_vm'
import './vip_page.css'

const NOTICE = '会员费支付后不支持退款，请先了解会员权益，确定开通后再支付。\n如有特殊情况，请咨询客服。'

/** The pay sheet: the pay-method list and "确认支付", which buys with its marked row. */
function VipPaySheet(props: { inviteCode?: string; scope: ProviderContainer; end: VipPageEnd }) {
  // Watching keeps the list (and the row it marks) alive while the sheet is open.
  const { value } = useWatch(paySelectProvider)
  // Read from the scope handed in by the page: the instance that starts a payment has to be the
  // one the page's WeChat listener asks, or the answer would find nobody waiting for it.
  const vm = props.scope.read(openVipProvider)
  const pay = () => {
    // Undefined means a purchase for oneself. An empty code cannot get here, since helpOpen
    // refuses it before any dialog opens.
    if (props.inviteCode === undefined) void vm.openVipOrder(props.scope, value, props.end)
    else void vm.openVipOrderHelp(props.scope, value, props.inviteCode, props.end)
  }
  return (
    <div className="vip-sheet">
      <div className="vip-sheet-title" style={{ fontSize: sp(15) }}>请选择支付方式</div>
      <PaySelectAllWidget callback={() => undefined} />
      <div className="vip-sheet-foot">
        <span style={{ fontSize: sp(14) }}>
          支付金额：<span style={{ color: '#FF4924' }}>{VIP_PRICE}元</span>
        </span>
        <ButtonNormal text="确认支付" width={110} height={36} onPress={pay} />
      </div>
    </div>
  )
}

/** The help-open question; it names the member only once the lookup of the typed code has answered. */
function HelpDialog(props: { code: string; close: () => void; onConfirm: () => void }) {
  const help = useWatch(openVipHelpDialogProvider)
  // Compares with the code this dialog was opened for, so a member found for another code is
  // neither named nor confirmable. With "A1" typed, a foundCode of "B2" or undefined leaves the
  // name blank.
  const found = help.foundCode === props.code
  return (
    <DialogNormal
      title="提示"
      content={`您是否要帮助 【${found ? (help.helpedUser.nickname ?? '') : ''}】 开通VIP`}
      confirmText="确定开通"
      onCancel={props.close}
      onConfirm={() => {
        // Nothing to confirm before the member is known, or after a failed lookup.
        if (!found) return
        // The question closes before the callback opens the pay sheet, so the two are not stacked.
        props.close()
        props.onConfirm()
      }}
    />
  )
}

/** VIP for 30 days, for oneself or for another member by invite code. */
export function VipPage() {
  const container = useContainer()
  const user = useWatch(minePageProvider).userInformation
  // Read without watching: nothing on this page is drawn from the purchase state, so changes to it
  // need no render.
  const vm = container.read(openVipProvider)
  const [isAgree, setIsAgree] = useState(false)
  const [helpExpanded, setHelpExpanded] = useState(false)
  const [inviteCode, setInviteCode] = useState('')
  const codeField = useRef<HTMLInputElement>(null)
  // The lazy initialiser runs on the first render alone, which pins the key of the route current
  // at that moment. Reading Navigator.current later could give a different route's key once
  // something else is on top.
  const [pageKey] = useState(() => Navigator.current?.key)
  const end: VipPageEnd = { closeTop: () => { closeTopRoute(pageKey) } }

  // Returns the listener's stop function to React as the effect's cleanup, so leaving the page or
  // changing a dependency ends the old subscription before another begins.
  useEffect(
    () =>
      listenOwnWeChatAnswers(vm, (kind, ok) => {
        // Built inside the effect from pageKey, because the outer "end" is a new object on every
        // render and as a dependency would resubscribe each time.
        const done: VipPageEnd = { closeTop: () => { closeTopRoute(pageKey) } }
        if (!ok) ToastUtil.showSuccess('支付失败')
        else vm.doPaySuccess(container, done, { showToast: kind === 'pay' })
      }),
    [vm, container, pageKey],
  )

  // Focus waits for the effect, after the expanded panel has been committed; the optional call
  // skips it when no input is mounted.
  useEffect(() => {
    if (helpExpanded) codeField.current?.focus()
  }, [helpExpanded])

  // Without an argument the sheet buys for the member; with a code it buys for the owner of that
  // code.
  const openPaySheet = (code?: string) => {
    DialogHost.show({ position: 'bottom', transparentBody: true, content: () => <VipPaySheet inviteCode={code} scope={container} end={end} /> })
  }

  // Order of the steps: agreement ticked, notice confirmed, pay sheet opened. No purchase is
  // placed until the sheet's own button is pressed.
  const buyForSelf = () => {
    if (!isAgree) {
      ToastUtil.showSuccess('请先阅读并同意用户服务协议')
      return
    }
    DialogHost.show({
      content: (close) => (
        <DialogNormal
          title="提示"
          content={NOTICE}
          confirmText="确定开通"
          onCancel={() => { close() }}
          onConfirm={() => {
            close()
            openPaySheet()
          }}
        />
      ),
    })
  }

  const helpOpen = () => {
    // The trimmed value is used for the lookup, the dialog and the purchase alike, so " A1 "
    // becomes "A1" in all three and the dialog's comparison with foundCode can match.
    const code = inviteCode.trim()
    if (code === '') {
      ToastUtil.showSuccess('请输入ta的邀请码')
      return
    }
    // Started before the dialog is shown and not awaited. The lookup clears the previous member
    // synchronously, before its first await, so the dialog opens with a blank name and fills it in
    // when the answer arrives.
    void container.read(openVipHelpDialogProvider).getUserInfoFromInviteCode(code)
    DialogHost.show({ content: (close) => <HelpDialog code={code} close={() => { close() }} onConfirm={() => { openPaySheet(code) }} /> })
  }

  return (
    <div className="page vip-page" data-page="VipPage">
      <img className="vip-top" src="assets/images/bg_vip_top.png" alt="" style={{ height: w(210) }} />
      <TitleBar title="开通VIP" titleColor="#FFFFFF" backgroundColor="transparent" />
      <div className="page-scroll vip-scroll">
        <div className="vip-member">
          <CacheImage url={user.avatarUrl ?? ''} width={w(44)} height={w(44)} circle />
          <span style={{ fontSize: sp(18), color: '#FFFFFF' }}>{user.nickname ?? ''}</span>
        </div>
        <div className="vip-card">
          <div className="vip-card-title" style={{ fontSize: sp(16) }}>续费VIP</div>
          <div className="vip-offer" style={{ height: w(88) }}>
            <span className="vip-flag" style={{ width: w(80), height: w(22), fontSize: sp(11) }}>限时特惠</span>
            <span style={{ fontSize: sp(16), fontWeight: 600 }}>30天VIP</span>
            <span className="vip-price">
              <span style={{ fontSize: sp(14) }}>¥</span>
              <span style={{ fontSize: sp(28) }}>{VIP_PRICE}</span>
            </span>
          </div>
          <Collapse
            className="vip-help"
            activeKey={helpExpanded ? ['help'] : []}
            onChange={(keys) => {
              // The panel is controlled: it opens or closes because helpExpanded feeds activeKey,
              // and the same flag triggers the focus effect.
              const open = keys.includes('help')
              setHelpExpanded(open)
              debugPrint('expand==', open)
            }}
          >
            <Collapse.Panel key="help" title="我要帮ta开通VIP">
              <div className="vip-help-body">
                <span style={{ fontSize: sp(13) }}>邀请码:</span>
                <input
                  ref={codeField}
                  className="vip-help-input"
                  placeholder="请输入ta的邀请码"
                  aria-label="请输入ta的邀请码"
                  style={{ fontSize: sp(13) }}
                  value={inviteCode}
                  onChange={(e) => { setInviteCode(e.target.value) }}
                  onKeyDown={(e) => {
                    // Suppresses the key's default action; the lookup starts from the button
                    // alone.
                    if (e.key === 'Enter') e.preventDefault()
                  }}
                />
                <button type="button" className="vip-help-give" onClick={helpOpen}>
                  确认赠送
                </button>
              </div>
            </Collapse.Panel>
          </Collapse>
        </div>
      </div>
      <div className="vip-foot">
        <ButtonNormalGradient text="您已开通VIP" width={w(293)} height={w(44)} radius={30} startColor="#FF9B18" endColor="#FF500C" onPress={buyForSelf} />
        <div className="vip-agree">
          <button type="button" className="vip-agree-tick" role="checkbox" aria-checked={isAgree} aria-label="同意用户服务协议" onClick={() => { setIsAgree(!isAgree) }}>
            <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
              <circle cx="8" cy="8" r="8" fill={isAgree ? '#FF7A00' : '#999999'} />
              <path d="M4.3 8.2 6.8 10.6 11.7 5.6" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
          <span>您已阅读并同意</span>
          <button type="button" className="vip-agree-link" onClick={() => void Navigator.push('/webView', `用户协议,${agreementUrl()}`)}>
            《Zorvik用户服务协议》
          </button>
        </div>
      </div>
    </div>
  )
}
