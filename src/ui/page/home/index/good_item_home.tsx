/*
 * Renders one flash-sale good as a card that opens the goods detail when tapped and carries its
 * own buy button. The sale status watched from homeProvider and the good's own stock pick the
 * button's label and colour, so a status change there redraws it. A buy tap passes the login check
 * first and the tap guard second, and only then hands the good's id to homeProvider, which places
 * the order. Guests get the login prompt instead.
 */
import { useState, type MouseEvent } from 'react'
import { showLoadedDialog } from '../../../../base/dialog_host'
import { useContainer, useWatch } from '../../../../base/provider'
import type { SecGoodBean } from '../../../../entity/vellora/sec_good_bean'
import { Navigator } from '../../../../route/navigator'
import { debugPrint } from '../../../../utils/log_util'
import { sp, w } from '../../../../utils/screen_util'
import { SpHelper } from '../../../../utils/sp_helper'
import { BUY_GUARD_MS, TapGuard } from '../../../../utils/tap_guard'
import { ButtonNormal } from '../../../widgets/button_style'
import { CacheImage } from '../../../widgets/cache_image'
import { loadDialogNormalVellora } from '../../../widgets/vellora_dialogs'
import { GoodsDetailLink } from './goods_detail_link'
import { homeProvider } from './home_page_vm'
import { SecSoldProgressWidget } from './sec_sold_progress_widget'
import './home_goods.css'

const IMG = 'assets/images/vellora/'

/** The buy button's label and colour: by the sale's status, then by the stock left. */
export function buyButtonLook(status: string | undefined, seckillCount: string | undefined): { text: string; color: string } {
  // Only 'running' goes on to the stock check. An undefined status, 'waiting' and 'ending' all
  // return here, so 'ending' with a stock of '9' still reads 即将开始.
  if (status !== 'running') return { text: '即将开始', color: '#8D273F' }
  // A missing count becomes '', which parses to NaN, fails the finite check and reads as sold out.
  // '1' is the smallest count that still offers the buy, and '0' gives the grey label.
  const left = Number.parseInt(seckillCount ?? '', 10)
  return Number.isFinite(left) && left >= 1 ? { text: '快速抢购 +1', color: '#EC1A3C' } : { text: '今日已售罄', color: '#C8C8C8' }
}

/** The prompt a guest gets from a buy button; "去登录" opens the sign-in page over it. */
export function showLoginPrompt(): void {
  // The dialog's code is loaded on demand, so the content is built in a callback that receives the
  // loaded component. Nothing here waits for the dialog or for the navigation that its confirm
  // button starts.
  void showLoadedDialog(loadDialogNormalVellora, ({ DialogNormalVellora }) => ({
    content: () => (
      <DialogNormalVellora
        title="提示"
        content="您还没有登录，是否去登录"
        confirmText="去登录"
        cancelText="取消"
        onConfirm={() => void Navigator.push('/loginPhone')}
      />
    ),
  }))
}

/** A flash-sale good's card; with `isNew` the big card of the new-user block. */
export function GoodItemHome(props: { isNew: boolean; imageHeight: number; good: SecGoodBean }) {
  const { good, isNew } = props
  const scope = useContainer()
  const { secInfo } = useWatch(homeProvider)
  // Counted from when the card appears: a tap in its first 2 seconds is refused as well.
  const [guard] = useState(() => new TapGuard(BUY_GUARD_MS))
  const look = buyButtonLook(secInfo.status, good.seckillCount)

  // The button's wrapper stops the click from bubbling, so a buy tap does not also open the goods
  // detail through the surrounding link.
  const buy = () => {
    // The login check stands before the guard, so a guest's tap does not use up the guard and the
    // prompt also appears while the guard would refuse.
    if (!SpHelper.getIsLogin()) {
      showLoginPrompt()
      return
    }
    if (!guard.accept()) return
    // The order runs on its own and the tap handler does not wait for it. The container goes along
    // so that the order code can reach other providers through it.
    void scope.read(homeProvider).addSecOrder(good.id ?? '', scope)
    debugPrint('允许点击')
  }

  return (
    <GoodsDetailLink
      className="good-item-home"
      label={good.productTitle ?? ''}
      sid={good.id ?? ''}
      productId={good.productId}
      beforeOpen={() => {
        // Written on each open, for false as well as true, so a value left by a new-user card does
        // not carry over to an ordinary one. The link runs this before it navigates, so the flag
        // is already in place when the detail opens.
        SpHelper.putIsNewGoodDetail(isNew)
      }}
    >
      <CacheImage url={good.coverUrl ?? ''} width="100%" height={w(props.imageHeight)} radius={10} topCornersOnly />
      <div className="good-item-home-body" style={{ padding: `${w(10)} ${w(12)} ${w(12)}` }}>
        <span className="good-item-home-title" style={{ fontSize: sp(14) }}>{good.productTitle ?? ''}</span>
        <div className="good-item-home-row">
          <div className="good-item-home-left">
            <span style={{ fontSize: sp(12), color: '#555555' }}>{good.skuName ?? ''}</span>
            <span className="good-item-home-packet" style={{ fontSize: sp(15) }}>
              <img src={`${IMG}icon_good_item_red.png`} alt="" style={{ width: w(16), marginRight: w(3) }} />
              最高得¥{good.maxPacketMoney ?? ''}现金红包
            </span>
            <span className="good-item-home-price">
              <span style={{ fontSize: sp(12), fontWeight: 500 }}>¥</span>
              <span style={{ fontSize: sp(14), fontWeight: 600 }}>{good.priceVip ?? ''}</span>
            </span>
          </div>
          <div className="good-item-home-right" onClick={(e: MouseEvent) => { e.stopPropagation() }}>
            <div className="good-item-home-buy" style={{ boxShadow: `0 ${w(3)} ${w(8)} ${look.color}66`, borderRadius: 30 }}>
              <ButtonNormal text={look.text} backgroundColor={look.color} textSize={14} width={122} isShowShadow onPress={buy} />
            </div>
            {isNew ? null : (
              <>
                <div style={{ height: w(15) }} />
                <div className="good-item-home-sold">
                  <span style={{ fontSize: sp(12), color: '#EC1A3C' }}>已抢</span>
                  <span style={{ width: w(3) }} />
                  <SecSoldProgressWidget width={122} rate={good.rate === undefined ? '0' : String(good.rate)} />
                </div>
              </>
            )}
          </div>
        </div>
      </div>
    </GoodsDetailLink>
  )
}

/** One good of the flash-sale list. */
export function GoodItemOneHome(props: { good: SecGoodBean }) {
  return <GoodItemHome isNew={false} imageHeight={240} good={props.good} />
}
