/*
 * Shows the points ledger under a pinned header whose chip switches the record type. The provider
 * holds the rows, the types and the page state; the page asks it to refresh, load more or change
 * type, and then tells the refresh controller how the load ended. Rows are drawn in blocks, so
 * appending a page leaves the finished blocks alone.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { withCommonBasePage } from '../../../../../base/common_base_page'
import { PageState } from '../../../../../base/page_state'
import { useContainer, useWatch } from '../../../../../base/provider'
import type { PointRecordBean } from '../../../../../entity/point_records'
import { sp } from '../../../../../utils/screen_util'
import { ToastUtil } from '../../../../../utils/toast_util'
import { InkWell } from '../../../../widgets/extension_style'
import { Refresh } from '../../../../widgets/refresh/refresh'
import { RefreshController } from '../../../../widgets/refresh/refresh_controller'
import { TitleBar } from '../../../../widgets/title_bar'
import { ChunkedRows } from '../chunked_rows'
import { showRecordTypeSheet } from '../record_type_sheet'
import { pointRecordPageProvider } from './point_records_page_vm'
import '../wallet.css'

/** A header pinned at the top of the list, 45 high, its child over the whole of it. */
export function StickyTabBarDelegate(props: { child: ReactNode }) {
  return <div className="points-sticky" style={{ height: 45 }}>{props.child}</div>
}

/** One points record: type 2 spends ("-", orange), type 1 adds in dark, any other adds in orange. */
export function PointRecordItem(props: { bean: PointRecordBean }) {
  const { bean } = props
  // Sign and colour are decided by separate tests. For 30 points, type 2 gives an orange -30, type
  // 1 a dark +30, and a missing type an orange +30.
  const sign = bean.type === 2 ? '-' : '+'
  return (
    <div className="ledger-card">
      <div className="ledger-row">
        <span className="ledger-title" style={{ fontSize: sp(14), color: '#333333' }}>{bean.title ?? ''}</span>
        <span className="ledger-amount" style={{ fontSize: sp(14), color: bean.type === 1 ? '#333333' : '#E29C52' }}>
          {sign}
          {bean.integral ?? ''}
        </span>
      </div>
      <div className="ledger-row ledger-sub" style={{ marginTop: 8, color: '#666666' }}>
        <span>{bean.updateTime ?? ''}</span>
        <span>balance：{bean.balance ?? ''}</span>
      </div>
    </div>
  )
}

/**
 * Declared outside the component because ChunkedRows compares `row` by identity; an arrow made on
 * each draw would redraw all blocks. `i` counts through the whole list, so the fourth row of the
 * second block gets 20 + 3 = 23, and having it in the key keeps rows with missing or repeated ids
 * apart.
 */
const pointRow = (bean: PointRecordBean, i: number) => <PointRecordItem key={`${String(bean.id ?? '')}-${String(i)}`} bean={bean} />

/** The points ledger by type. */
export function PointRecordsPage() {
  const state = useWatch(pointRecordPageProvider)
  const vm = useContainer().read(pointRecordPageProvider)
  const [controller] = useState(() => new RefreshController())
  // Asks for the record types when the page mounts, and again only if `vm` becomes another object.
  useEffect(() => {
    void vm.getPointRecordTypeData()
  }, [vm])
  const rows = state.pointRecords

  const chip = (
    <InkWell
      className="points-chip"
      radius={30}
      label="选择积分类型"
      onTap={() => {
        // Until the types have arrived the sheet opens with an empty list. A picked row goes
        // straight to the provider, and the chip's text follows from its state.
        showRecordTypeSheet({ types: state.pointRecordTypeList.data ?? [], rowHeight: 44, onPick: (row) => void vm.changeRecordType(row) })
      }}
    >
      <span>{state.pointTypeTextSelected}</span>
      <span style={{ width: 4 }} />
      <img src="assets/images/tu/icon_down.png" alt="" style={{ height: 5 }} />
    </InkWell>
  )

  const list = (
    <div>
      <ChunkedRows rows={rows} row={pointRow} />
    </div>
  )
  // An empty list shows nothing of its own.
  const shown = state.pageState === PageState.emptyDataState ? PageState.refreshState : state.pageState

  // The pinned header stands beside withCommonBasePage, not inside it, so the chip is not part of
  // what that wrapper decides to show, and another type can be picked when the list is empty or
  // failed to load.
  return (
    <div className="page" data-page="PointRecordsPage">
      <TitleBar title="积分明细" />
      <div className="page-scroll" style={{ overflow: 'hidden' }}>
        <Refresh
          refreshController={controller}
          loadMoreEnabled
          onRefresh={async () => {
            await vm.getPointRecords()
            // Both checks read `vm.state` after the await, since `state` and `rows` belong to the
            // draw that made this handler. The toast is for a failure with rows still listed;
            // without rows the error is left to withCommonBasePage.
            if (vm.state.pageState === PageState.errorState && vm.state.pointRecords.length > 0) ToastUtil.showActionError(vm.state.error)
            // The controller gets the real page state, emptyDataState included; the swap made in
            // `shown` is for drawing alone.
            controller.endRefresh(vm.state.pageState)
          }}
          onLoadMore={async () => {
            // A load-more must be ended with endLoad, as the pull above is with endRefresh, and it
            // has to wait for the request so that the state passed on is the new one.
            await vm.getPointRecords({ isRefresh: false })
            controller.endLoad(vm.state.pageState)
          }}
          child={
            <>
              <StickyTabBarDelegate
                child={
                  <div className="points-header">
                    <span style={{ fontSize: sp(16), fontWeight: 600 }}>Transaction</span>
                    {chip}
                  </div>
                }
              />
              <div className="wallet-ledger" style={{ minHeight: 300 }}>
                {withCommonBasePage(list, state.error, () => void vm.getPointRecords(), shown, { hasContent: rows.length > 0 })}
              </div>
            </>
          }
        />
      </div>
    </div>
  )
}
