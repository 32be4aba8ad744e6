/*
 * Presents one summary object as cards of amounts, with a title-bar button that leads to the
 * settlement details. The watched state feeds the cards, and the view model is needed only to
 * reload on a pull. No amount is calculated here: each goes from the summary to text and into the
 * same Amount component. There are no further pages, so loading more is switched off.
 */
import { useState } from 'react'
import { useRead, useWatch } from '../../../../base/provider'
import type { JsonValue } from '../../../../entity/lossless'
import { jsonText } from '../../../../entity/lossless'
import { Navigator } from '../../../../route/navigator'
import { sp } from '../../../../utils/screen_util'
import { Refresh } from '../../../widgets/refresh/refresh'
import { RefreshController } from '../../../widgets/refresh/refresh_controller'
import { TextSmall } from '../../../widgets/text_style'
import { TitleBar } from '../../../widgets/title_bar'
import { amountText } from '../wallet/amount_text'
import { productBonusProvider } from './product_bonus_page_vm'
import './product_bonus.css'

/** An amount shown as the server wrote it (0 before the summary arrives). */
const shown = (v: JsonValue | undefined) => (v === undefined ? '0' : jsonText(v))

/**
 * The size is in design units and is scaled by sp here, so callers pass the raw number. The
 * waiting amount asks for 30; the rows leave it out and get 20.
 */
function Amount(props: { value: string; size?: number }) {
  return <span className="bonus-amount" style={{ fontSize: sp(props.size ?? 20) }}>{props.value}</span>
}

/**
 * Expects text that is already formatted, since the value is handed to Amount untouched.
 */
function AmountRow(props: { label: string; value: string }) {
  return (
    <div className="bonus-row">
      <span>{props.label}</span>
      <Amount value={props.value} />
    </div>
  )
}

/** The product red packets: waiting to be settled, today's and this month's estimates, and what was settled. */
export function ProductBonusPage() {
  // The first render can come before any reply, with a ProductBonus built from nothing, so fields
  // may still be undefined; shown() turns those into "0".
  const { productBonus: b } = useWatch(productBonusProvider)
  const vm = useRead(productBonusProvider)
  const [controller] = useState(() => new RefreshController())

  // Four of the amounts go through shown(), which keeps the server's own writing. The accumulated
  // total goes through amountText instead, so a change to shown() does not affect that row.
  return (
    <div className="page" data-page="ProductBonusPage">
      <TitleBar
        title="商品红包"
        backgroundColor="#FE6430"
        titleColor="#FFFFFF"
        actions={[
          <button key="detail" type="button" className="bonus-title-action" onClick={() => void Navigator.push('/productMoneyDetailPage')}>
            结算明细
          </button>,
        ]}
      />
      <div className="bonus-body">
        <div className="bonus-band" />
        <Refresh
          refreshController={controller}
          loadMoreEnabled={false}
          onRefresh={() => {
            // The reload is not awaited. Dropping the promise leaves no unhandled rejection,
            // because getProductBonus catches its own errors and shows them as a toast.
            void vm.getProductBonus()
            // Ends the indicator right after the request is started, so it tells nothing about the
            // result. The amounts change later, when the reply replaces the watched state.
            controller.refreshCompleted()
          }}
          child={
            <div style={{ paddingBottom: 20 }}>
              <div className="bonus-card">
                <div className="bonus-card-title">待结算自购商品红包(元)</div>
                <Amount value={shown(b.waittingSettleSelfBought)} size={30} />
                <div className="bonus-notes">
                  <TextSmall text="1. 结算后金额转入钱包余额，随时可提现" textAlign="left" />
                  <TextSmall text="2. 每个月25日自动结算上个自然月的商品红包收入" textAlign="left" />
                </div>
              </div>
              <div className="bonus-card">
                <div className="bonus-card-title">今日预估(元)</div>
                <AmountRow label="自购商品红包" value={shown(b.dayEstimateSelf)} />
              </div>
              <div className="bonus-card">
                <div className="bonus-card-title">本月预估(元)</div>
                <AmountRow label="自购商品红包" value={shown(b.monthEstimateSelf)} />
              </div>
              <div className="bonus-card">
                <div className="bonus-card-title">商品红包结算(元)</div>
                <AmountRow label="上月商品红包结算" value={shown(b.lastSettled)} />
                <AmountRow label="累计商品红包结算" value={amountText(b.allSettled, { forcePoint: false })} />
              </div>
            </div>
          }
        />
      </div>
    </div>
  )
}
