/*
 * Shows settlements as cards in a list that can be pulled to refresh and scrolled for more. The
 * watched state supplies the rows, the paging state and the error, while both Refresh callbacks go
 * through the same load method of the view model. Each callback waits for its load and then hands
 * the resulting page state to the controller, so the indicator ends to match the outcome.
 */
import { useState } from 'react'
import { withCommonBasePage } from '../../../../base/common_base_page'
import { PageState } from '../../../../base/page_state'
import { useRead, useWatch } from '../../../../base/provider'
import type { ProductBunusDetailBean } from '../../../../entity/product_bonus_detail'
import { sp } from '../../../../utils/screen_util'
import { decimalText } from '../../../widgets/web/web_screen'
import { Refresh } from '../../../widgets/refresh/refresh'
import { RefreshController } from '../../../widgets/refresh/refresh_controller'
import { TitleBar } from '../../../widgets/title_bar'
import { ChunkedRows } from '../wallet/chunked_rows'
import { productBonusDetailProvider } from './product_bonus_page_vm'
import './product_bonus.css'

/** A real number as the toolkit writes it: 12.0 stays "12.0". */
const realText = (n: number | undefined) => (n === undefined ? '' : decimalText(n))

/**
 * The ¥ is written whatever the value is, so an absent amount, passed in as '', shows as a bare ¥.
 */
function Column(props: { value: string; label: string }) {
  return (
    <div className="settlement-col">
      <span className="settlement-value" style={{ fontSize: sp(14) }}>¥{props.value}</span>
      <span className="settlement-label">{props.label}</span>
    </div>
  )
}

/** One monthly settlement: own purchases, the platform's reward and the total. */
export function ProductMoneyDetailItem(props: { data: ProductBunusDetailBean }) {
  // The two parts are numbers and go through realText, so 12 reads ¥12.0. The total is text and is
  // printed as it came; it is not added up from the parts here.
  const { data } = props
  return (
    <div className="settlement-card">
      <div className="settlement-month" style={{ fontSize: sp(18) }}>{data.data?.month ?? ''}</div>
      <div className="settlement-cols">
        <Column value={realText(data.data?.self)} label="自购商品红包" />
        <Column value={realText(data.data?.child)} label="平台奖励红包" />
        <Column value={data.money ?? ''} label="合计" />
      </div>
    </div>
  )
}

/**
 * The index in the key keeps rows apart when ids are missing or repeated: two beans without an id
 * in places 0 and 1 get the keys "-0" and "-1".
 */
const settlementRow = (bean: ProductBunusDetailBean, i: number) => <ProductMoneyDetailItem key={`${String(bean.id ?? '')}-${String(i)}`} data={bean} />

/** The monthly settlements, paged. */
export function ProductBonusDetailPage() {
  const state = useWatch(productBonusDetailProvider)
  const vm = useRead(productBonusDetailProvider)
  // The initialiser runs once per mounted page, so Refresh and the callbacks below keep talking to
  // the same controller across renders.
  const [controller] = useState(() => new RefreshController())
  const rows = state.productBonusDetail.data ?? []

  return (
    <div className="page" data-page="ProductBonusDetailPage">
      <TitleBar title="结算明细" />
      <div className="bonus-body">
        <Refresh
          refreshController={controller}
          loadMoreEnabled={state.pageState !== PageState.emptyDataState}
          onRefresh={async () => {
            await vm.getProductBonusDetail()
            // Read from vm.state after the await, because the state captured by this render still
            // holds the page state from before the load.
            controller.endRefresh(vm.state.pageState)
          }}
          onLoadMore={async () => {
            await vm.getProductBonusDetail({ isRefresh: false })
            controller.endLoad(vm.state.pageState)
          }}
          child={withCommonBasePage(
            <div style={{ paddingBottom: 10 }}>
              <ChunkedRows rows={rows} row={settlementRow} />
            </div>,
            state.error,
            () => void vm.getProductBonusDetail(),
            state.pageState,
            { hasContent: rows.length > 0 },
          )}
        />
      </div>
    </div>
  )
}
