/*
 * Shows the coin balance and the amounts on offer, and takes a top-up through to its payment. A
 * tap on a tile marks an amount, the submit button opens a bottom sheet for it, and the sheet
 * hands amount and pay method to doDeposit. Alipay and balance payments finish inside that call,
 * whereas a WeChat result arrives later as an event that the page listens for. Either way a
 * success runs the provider's showSuccess, which closes the topmost route.
 */
import { useEffect, useState } from 'react'
import { DialogHost } from '../../../../../base/dialog_host'
import { useContainer, useWatch, type ProviderContainer } from '../../../../../base/provider'
import { Navigator } from '../../../../../route/navigator'
import { sp, w } from '../../../../../utils/screen_util'
import { ToastUtil } from '../../../../../utils/toast_util'
import { paySelectProvider } from '../../../home/normal/pay/pay_select_all_vm'
import { PaySelectAllWidget } from '../../../home/normal/pay/pay_select_all_widget'
import { minePageProvider } from '../../index/mine_page_vm'
import { amountText } from '../amount_text'
import { closeTopRoute, listenOwnWeChatAnswers } from '../pay_sheet'
import { depositPageProvider, type DepositPage as DepositEnd, type DepositProvider } from './deposit_page_vm'
import { BottomButton } from '../../../../widgets/button_style'
import { TitleBar } from '../../../../widgets/title_bar'
import './deposit_page.css'

const NOTES = ['1. Zorvik币是Zorvik拼的虚拟货币，充值后余额不会过期，但无法提现或转赠他人；', '2. 1Zorvik币=1元人民币；', '3. Zorvik币可用于直接购买App内超级赚下的商品。']

/** The pay sheet of one amount: the pay-method list and the button that pays with its marked row. */
function DepositSheet(props: { item: string; vm: DepositProvider; scope: ProviderContainer; end: DepositEnd }) {
  // Watching keeps the list (and the row it marks) alive while the sheet is open.
  const { value } = useWatch(paySelectProvider)
  // The sheet reads the marked row from paySelectProvider, so the list's own callback has nothing
  // to do. If `value` is not a pay type, doDeposit asks for one before creating any order, and the
  // sheet stays open for another try.
  return (
    <div className="deposit-sheet">
      <div className="deposit-sheet-title" style={{ fontSize: sp(14) }}>请选择支付方式</div>
      <PaySelectAllWidget callback={() => undefined} />
      <div className="deposit-sheet-button">
        <BottomButton text={`${props.item}元 / 确认支付`} onPress={() => void props.vm.doDeposit(props.item, value, props.scope, props.end)} />
      </div>
    </div>
  )
}

/** The top-up: an amount of the server's, paid in a pay sheet. */
export function DepositPage() {
  const container = useContainer()
  const state = useWatch(depositPageProvider)
  const user = useWatch(minePageProvider).userInformation
  const vm = container.read(depositPageProvider)
  // Position of the chosen amount, kept beside the provider's flags. It starts at 0, the same tile
  // the provider flags when the amounts arrive, and each tap moves both.
  const [index, setIndex] = useState(0)
  // This page's entry, so that a payment's end closes it only while it is on top.
  const [pageKey] = useState(() => Navigator.current?.key)
  const items = state.depositConfigList.data ?? []
  // Undefined until the amounts have loaded, or when the entry has no item; the heading then shows
  // 0 and openSheet does nothing.
  const chosen = items[index]?.item

  // One call closes one route: while the sheet is open the sheet goes and the page stays.
  const end: DepositEnd = { closeTop: () => { closeTopRoute(pageKey) } }

  // The effect returns the remover it gets from listenOwnWeChatAnswers, so the listener goes away
  // with the page. The closing object is built again inside instead of using `end`, which is a new
  // object on each draw and, as a dependency, would remove and add the listener every time.
  useEffect(
    () =>
      listenOwnWeChatAnswers(vm, (_, ok) => {
        // Only errCode 0 arrives here as ok. Any other code, such as -2, shows the failure toast
        // and closes nothing, so the sheet can be used again.
        if (ok) vm.showSuccess(container, { closeTop: () => { closeTopRoute(pageKey) } })
        else ToastUtil.showSuccess('支付失败')
      }),
    [vm, container, pageKey],
  )

  const openSheet = () => {
    // Nothing to pay before the amounts arrive.
    if (chosen === undefined) return
    // The sheet keeps the amount that was chosen when it opened, since `chosen` is captured from
    // this draw.
    DialogHost.show({ position: 'bottom', content: () => <DepositSheet item={chosen} vm={vm} scope={container} end={end} /> })
  }

  return (
    <div className="page" data-page="DepositPage">
      <TitleBar title="账户充值" />
      <div className="page-scroll deposit-scroll">
        <div className="deposit-head">
          <span className="deposit-coins" style={{ fontSize: sp(30) }}>{amountText(user.dividendDay ?? '', { forcePoint: false })}</span>
          <span style={{ fontSize: sp(13) }}>Zorvik币</span>
        </div>
        <div className="deposit-amounts">
          <div className="deposit-amounts-head">
            <span style={{ fontSize: sp(15), fontWeight: 600 }}>充值</span>
            <span style={{ fontSize: sp(12), color: '#999999' }}>(人民币)</span>
            <span style={{ width: 15 }} />
            <span style={{ color: '#FF3705', fontSize: sp(13) }}>支付金额：{chosen ?? 0} 元</span>
          </div>
          <div className="deposit-grid">
            {items.map((it, i) => (
              <button
                key={`${it.item ?? ''}-${String(i)}`}
                type="button"
                className={`deposit-tile${state.selectedList[i] === true ? ' deposit-tile-chosen' : ''}`}
                aria-pressed={state.selectedList[i] === true}
                style={{ height: w(54), fontSize: sp(15) }}
                onClick={() => {
                  // The old position must be passed before setIndex changes it, so that its flag
                  // can be cleared. Going from tile 0 to tile 2 of three turns [true, false,
                  // false] into [false, false, true]; tapping the same tile again clears its flag
                  // and then sets it, so it stays chosen.
                  vm.updateSelectedList(index, i)
                  setIndex(i)
                }}
              >
                {it.item ?? ''}元
              </button>
            ))}
          </div>
        </div>
        <div className="deposit-notes">
          <div style={{ fontSize: sp(13), color: '#333333', marginBottom: 8 }}>充值说明：</div>
          {NOTES.map((line) => (
            <div key={line} className="deposit-note">{line}</div>
          ))}
        </div>
        <div style={{ height: 24 }} />
        <div className="deposit-submit">
          <BottomButton text="确认支付" onPress={openSheet} />
        </div>
      </div>
    </div>
  )
}
