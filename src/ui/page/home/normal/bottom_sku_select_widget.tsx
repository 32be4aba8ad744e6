/*
 * Lets a shopper settle on a SKU and carries the choice on to payment. Choice, quantity and totals
 * live in a good-detail view model, handed in by the detail page or made here; taps on the rows
 * and the stepper call its methods, and the new state comes back through useWatch into the texts.
 * An effect fills that view model after the first render when the sheet has to choose for itself.
 * The buy button reads the same state and ends in nothing, a sign-in prompt, a flash-sale order or
 * the confirmation page.
 */
import { useEffect, useState } from 'react'
import { useDialog } from '../../../../base/dialog_host'
import { useContainer, useRead, useWatch, type ProviderDef } from '../../../../base/provider'
import { OrderConfirmNormal } from '../../../../entity/order_confirm_normal'
import type { MallGoodBean } from '../../../../entity/vellora/mall_goods'
import { Navigator } from '../../../../route/navigator'
import { NumberUtil } from '../../../../utils/number_util'
import { sp, w } from '../../../../utils/screen_util'
import { SpHelper } from '../../../../utils/sp_helper'
import { BUY_GUARD_MS, TapGuard } from '../../../../utils/tap_guard'
import { ButtonNormal } from '../../../widgets/button_style'
import { CacheImage } from '../../../widgets/cache_image'
import { DividerLineView } from '../../../widgets/divider_line'
import { showLoginPrompt } from '../index/good_item_home'
import { homeProvider } from '../index/home_page_vm'
import { goodDetailProvider, isSecGood, type GoodDetailProvider } from './good_detail_vm'
import './bottom_sku_select_widget.css'

/** Where the SKU sheet was opened from. */
export type SkuSheetSource = 'goodDetail' | 'mallList' | 'mallBanner'

const IMG = 'assets/images/vellora/'

export interface BottomSkuSelectWidgetProps {
  /**
   * Keep this reference stable while the sheet is open: it is a dependency of the initialising
   * effect, so a new object with the same content would run the initial selection again wherever
   * that effect initialises.
   */
  product: MallGoodBean
  /**
   * Decides how the SKUs are initialised, and is also written to data-source. Either mall value
   * initialises the view model even if detail is given.
   */
  source: SkuSheetSource
  /** The detail page's own view model; a sheet opened from the mall makes one of its own. */
  detail?: ProviderDef<GoodDetailProvider>
}

/**
 * The SKU sheet: one SKU and, for normal goods, a quantity at exact totals; "立即抢购" places a
 * flash-sale order at once, "立即支付" goes on to the order confirmation.
 */
export function BottomSkuSelectWidget(props: BottomSkuSelectWidgetProps) {
  const { product, source } = props
  // Held in state so that the sheet keeps one provider for its whole life. Calling
  // goodDetailProvider() on every render could hand useWatch a different definition and lose the
  // choice and quantity.
  const [def] = useState(() => props.detail ?? goodDetailProvider())
  const state = useWatch(def)
  const vm = useRead(def)
  const scope = useContainer()
  const dialog = useDialog()
  // Counted from the sheet's opening: a flash-sale tap within 2 seconds of it is refused too.
  const [guard] = useState(() => new TapGuard(BUY_GUARD_MS))
  // Splits the sheet in two: a flash-sale good gets the tip and the "立即抢购" button, and loses the
  // market total and the quantity stepper.
  const sec = isSecGood(product)

  // Runs after the first render, so that render shows the view model's state as it stood before.
  // With 'mallList' and no flagged SKU nothing gets chosen, and the sheet stays open without a
  // selection. A 'goodDetail' sheet without detail is initialised as well, since its own view
  // model starts with no choice made by a page.
  useEffect(() => {
    // Opened from the detail page, the page has chosen already (and keeps the choice between openings).
    if (source === 'mallList') vm.initSkuSelectNormal(product, { isMallGood: true })
    else if (source === 'mallBanner' || !props.detail) vm.initSkuSelectNormal(product)
  }, [vm, product, source, props.detail])

  // Present even when no SKU is chosen, with its name and picture possibly undefined; hasSku is
  // what tells the two cases apart.
  const sku = state.skuBeanSelected
  // An empty text means no picture, and a tap on the picture button then opens no preview.
  const picture = sku.picUrl ?? ''

  // The order of the checks matters: SKU, then login, then the kind of good. Every early return
  // leaves the sheet open with its choice intact.
  const buy = () => {
    // With no SKU chosen there is nothing to buy.
    if (!state.hasSku) return
    // Comes before the guard, so a guest's tap does not use up the guard's acceptance.
    if (!SpHelper.getIsLogin()) {
      showLoginPrompt()
      return
    }
    // A flash-sale good opened as a new-user good skips this branch and goes to the confirmation
    // like a normal one.
    if (sec && !SpHelper.getIsNewGoodDetail()) {
      // accept() is asked last, when an order would really be placed, because an accepted tap
      // blocks those that follow shortly after. A refused tap does nothing visible.
      if (guard.accept()) void scope.read(homeProvider).addSecOrder(String(product.seckillId ?? ''), scope)
      return
    }
    // The totals travel as texts, so an amount such as '59.7' reaches the confirmation without
    // passing through floating-point numbers here.
    const args = new OrderConfirmNormal(state.totalAmountText, state.totalAmountVipText, sku.name, sku.id, state.productNum, product)
    // The sheet is closed before the push so that it does not stay above the confirmation page.
    dialog.close()
    void Navigator.push('/orderConfirm', args)
  }

  // Rows are addressed by their index in skuSelectList, so what is rendered must keep that list's
  // order for updateSkuSelect to hit the tapped SKU. The stepper holds no limits of its own: the
  // lower bound of one and its toast come from behind deleteProductNum.
  return (
    <div className="sku-sheet" data-page="BottomSkuSelectWidget" data-source={source}>
      {sec ? (
        <div className="sku-sheet-sec-tip" style={{ fontSize: sp(14) }}>
          <img src={`${IMG}icon_good_item_red.png`} alt="" style={{ width: w(18) }} />
          参加秒杀必得现金红包
        </div>
      ) : null}
      <div className="sku-sheet-panel" style={{ maxHeight: w(600) }}>
        <div className="sku-sheet-head">
          <button type="button" className="sku-sheet-picture" aria-label="查看规格图片" onClick={() => { if (picture !== '') void Navigator.push('/imgPreviewPage', picture) }}>
            {state.hasSku ? <CacheImage url={picture} width={w(64)} height={w(64)} radius={6} /> : <span className="sku-sheet-picture-empty" style={{ width: w(64), height: w(64) }} />}
          </button>
          <div className="sku-sheet-prices">
            <div className="sku-sheet-price-line">
              <span className="sku-sheet-price" style={{ fontSize: sp(22) }}>
                <span style={{ fontSize: sp(14) }}>¥</span>
                {NumberUtil.formatNum(state.totalAmountVipText)}
              </span>
              {sec ? null : (
                <span className="sku-sheet-market" style={{ fontSize: sp(13) }}>
                  ¥{NumberUtil.formatNum(state.totalAmountText)} 市场价
                </span>
              )}
            </div>
            <div className="sku-sheet-chosen" style={{ fontSize: sp(13) }}>
              已选择：{sku.name ?? ''}
            </div>
          </div>
          <button type="button" className="sku-sheet-close" aria-label="关闭" onClick={() => { dialog.close() }}>
            <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
              <path d="M5 5l10 10M15 5 5 15" stroke="#999" strokeWidth="1.8" strokeLinecap="round" />
            </svg>
          </button>
        </div>
        <DividerLineView />
        <div className="sku-sheet-label" style={{ fontSize: sp(14) }}>
          商品规格：
        </div>
        <div className="sku-sheet-list" style={{ maxHeight: w(240) }} role="radiogroup" aria-label="商品规格">
          {state.skuSelectList.map((s, i) => (
            <button
              key={String(s.id ?? i)}
              type="button"
              role="radio"
              aria-checked={s.selected === true}
              className={`sku-sheet-row${s.selected === true ? ' sku-sheet-row-chosen' : ''}`}
              onClick={() => { vm.updateSkuSelect(i) }}
            >
              <CacheImage url={s.picUrl ?? ''} width={w(50)} height={w(50)} radius={8} />
              <span className="sku-sheet-row-name" style={{ fontSize: sp(13) }}>
                {s.name ?? ''}
              </span>
              <span className="sku-sheet-row-price" style={{ fontSize: sp(13) }}>
                ¥{NumberUtil.formatNum(s.priceVip ?? '0', { forcePoint: false })}
              </span>
              {s.selected === true ? <img className="sku-sheet-row-tick" src={`${IMG}icon_good_item_select.png`} alt="" /> : null}
            </button>
          ))}
        </div>
        {sec ? null : (
          <>
            <DividerLineView />
            <div className="sku-sheet-quantity" style={{ fontSize: sp(14) }}>
              <span>数量</span>
              <span className="sku-sheet-stepper">
                <button type="button" aria-label="减少" onClick={() => { vm.deleteProductNum() }}>
                  -
                </button>
                <span className="sku-sheet-count" aria-label="数量">
                  {state.productNum}
                </span>
                <button type="button" aria-label="增加" onClick={() => { vm.addProductNum() }}>
                  +
                </button>
              </span>
            </div>
          </>
        )}
        <DividerLineView />
        <div className="sku-sheet-buy">
          <ButtonNormal text={sec ? '立即抢购' : '立即支付'} width={226} height={40} onPress={buy} />
        </div>
      </div>
    </div>
  )
}
