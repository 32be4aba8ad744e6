/*
 * Shows the balance, a way to withdraw it and a ledger that can be narrowed by type. The balance
 * comes from the profile provider and the ledger from the wallet provider, so a pull to refresh
 * reloads both, while loading more touches the ledger alone. The strip in the header loads the
 * filter types and passes a picked one to the wallet view model. After each load the refresh
 * controller is told the resulting page state, which ends the gesture.
 */
import { useEffect, useState } from 'react'
import { withCommonBasePage } from '../../../../base/common_base_page'
import { PageState } from '../../../../base/page_state'
import { useContainer, useRead, useWatch } from '../../../../base/provider'
import type { BalanceInfoBean } from '../../../../entity/vellora/balance_info'
import { Navigator } from '../../../../route/navigator'
import { sp, w, wPx } from '../../../../utils/screen_util'
import { ToastUtil } from '../../../../utils/toast_util'
import { InkWell } from '../../../widgets/extension_style'
import { Refresh } from '../../../widgets/refresh/refresh'
import { RefreshController } from '../../../widgets/refresh/refresh_controller'
import { SliverTitleBar } from '../../../widgets/title_bar'
import { minePageProvider } from '../index/mine_page_vm'
import { ChunkedRows } from './chunked_rows'
import { showRecordTypeSheet } from './record_type_sheet'
import { walletPageProvider } from './wallet_page_vm'
import './wallet.css'

/** One ledger line: money going out (any "-") unchanged in black, money coming in "+" and red. */
export function BalanceRecordItem(props: { bean: BalanceInfoBean }) {
  const { bean } = props
  const money = bean.money ?? ''
  // The sign is looked for anywhere in the text, without parsing a number: "-12.50" is shown as it
  // is in black, "8.00" becomes "+8.00" in red.
  const out = money.includes('-')
  return (
    <div className="ledger-card">
      <div className="ledger-row">
        <span className="ledger-title" style={{ fontSize: sp(14) }}>{bean.reason ?? ''}</span>
        <span className="ledger-amount" style={{ fontSize: sp(14), color: out ? '#000000' : '#EC1A3C' }}>{out ? money : `+${money}`}</span>
      </div>
      <div className="ledger-row ledger-sub" style={{ marginTop: 8 }}>
        <span>{bean.updatedAt ?? ''}</span>
        <span>剩余：{bean.result ?? ''}</span>
      </div>
    </div>
  )
}

/**
 * The index is part of the key so that rows with a missing or repeated id still get distinct keys.
 * Being defined outside the component, the function keeps its identity across renders.
 */
const balanceRow = (bean: BalanceInfoBean, i: number) => <BalanceRecordItem key={`${String(bean.id ?? '')}-${String(i)}`} bean={bean} />

/** The header's bottom strip: "余额明细" and the chip that opens the type sheet. */
export function WalletBottomWidget(props: { height: number }) {
  const state = useWatch(walletPageProvider)
  const vm = useRead(walletPageProvider)
  // Runs on mount and again only if the view model instance changes, not on each state update.
  useEffect(() => {
    void vm.getBalanceRecordTypeData()
  }, [vm])
  // Empty until the types have loaded; a sheet opened before that offers just its cancel button.
  // The sheet gets the list as it was at the tap.
  const types = state.balanceRecordTypeList.data ?? []
  const openSheet = () => {
    showRecordTypeSheet({ types, rowHeight: 50, fontSize: 15, onPick: (row) => void vm.changeBalanceType(row) })
  }
  return (
    <div className="wallet-bottom" style={{ height: props.height }}>
      <span style={{ fontSize: sp(14), fontWeight: 600 }}>余额明细</span>
      <InkWell onTap={openSheet} className="wallet-type-chip" label="选择明细类型">
        {state.balanceTypeTextSelected === '全部' ? null : <span className="wallet-income">合计：{state.income}</span>}
        <span style={{ width: 20 }} />
        <span style={{ color: '#EC1A3C' }}>{state.balanceTypeTextSelected}</span>
        <span style={{ width: 10 }} />
        <img src="assets/images/vellora/icon_wallet_type.png" alt="" style={{ height: 13 }} />
      </InkWell>
    </div>
  )
}

/** The wallet: the balance with the way to withdraw it, and the balance ledger by type. */
export function WalletPage() {
  const state = useWatch(walletPageProvider)
  const user = useWatch(minePageProvider).userInformation
  const container = useContainer()
  const vm = container.read(walletPageProvider)
  // The initialiser function makes one controller for the life of the page; creating it directly
  // in the body would give the refresh widget a new one on every render.
  const [controller] = useState(() => new RefreshController())
  const rows = state.balanceRecords

  // The steps are sequential, so the gesture ends after both reloads. Results are read from
  // vm.state because "state" in this closure is still the value of the render that created it.
  const onRefresh = async () => {
    await vm.getBalanceRecords()
    await container.read(minePageProvider).getUserInfo()
    // Rows stay on a failed reload: say why it did not reload.
    if (vm.state.pageState === PageState.errorState && vm.state.balanceRecords.length > 0) ToastUtil.showActionError(vm.state.error)
    controller.endRefresh(vm.state.pageState)
  }
  // Appends the next page; the balance is left alone, as it is not part of the paged data.
  const onLoadMore = async () => {
    await vm.getBalanceRecords({ isRefresh: false })
    controller.endLoad(vm.state.pageState)
  }

  // The strip's height of wPx(50) appears three times: as the title bar's bottom slot, as the
  // widget's own height and as padding under the balance. They have to change together, or the
  // strip would no longer match the space kept for it. A balance not yet known shows as "--".
  const header = (
    <SliverTitleBar
      title="余额提现"
      expandedHeight={wPx(290)}
      bottom={{ height: wPx(50), child: <WalletBottomWidget height={wPx(50)} /> }}
      background={
        <div className="wallet-head" style={{ paddingBottom: wPx(50) }}>
          <span className="wallet-balance" style={{ fontSize: sp(44) }}>¥{user.balance ?? '--'}</span>
          <div style={{ height: w(32) }} />
          <button type="button" className="wallet-cash-out" style={{ width: w(110), height: w(30), fontSize: sp(14) }} onClick={() => void Navigator.push('/cashOut')}>
            提现
          </button>
          <div style={{ height: w(48) }} />
        </div>
      }
    />
  )

  const list = (
    <div>
      <ChunkedRows rows={rows} row={balanceRow} />
    </div>
  )

  // The retry callback given to withCommonBasePage reloads the ledger directly instead of through
  // onRefresh, as no pull gesture is waiting to be ended. hasContent tells the wrapper whether
  // there are rows to show beside the page state.
  return (
    <div className="page" data-page="WalletPage">
      <Refresh
        refreshController={controller}
        loadMoreEnabled
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        child={
          <>
            {header}
            <div className="wallet-ledger">{withCommonBasePage(list, state.error, () => void vm.getBalanceRecords(), state.pageState, { hasContent: rows.length > 0 })}</div>
          </>
        }
      />
    </div>
  )
}
