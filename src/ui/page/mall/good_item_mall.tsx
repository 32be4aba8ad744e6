/*
 * Draws the mall's goods rows and opens the SKU sheet for a purchase. A row picks its layout from
 * the number of SKUs, and the layouts share one card and, from two SKUs on, a column of chips. The
 * chosen SKU is not held here: a chip tap goes to the mall's view model, which sets the selected
 * flags on the goods themselves, and shownSku and chosenIndex read those flags back on the next
 * render. Quick buy leads to the sheet for a signed-in user and to sign-in for a guest.
 */
import { memo, type MouseEvent } from 'react'
import { DialogHost } from '../../../base/dialog_host'
import { useContainer } from '../../../base/provider'
import type { MallGoodBean, SkuMallBean } from '../../../entity/vellora/mall_goods'
import { Navigator } from '../../../route/navigator'
import { debugPrint } from '../../../utils/log_util'
import { sp, w } from '../../../utils/screen_util'
import { SpHelper } from '../../../utils/sp_helper'
import { ButtonNormal } from '../../widgets/button_style'
import { CacheImage } from '../../widgets/cache_image'
import { priceText } from '../home/index/price_text'
import { GoodsDetailLink } from '../home/index/goods_detail_link'
import { BottomSkuSelectWidget } from '../home/normal/bottom_sku_select_widget'
import { mallPageProvider } from './mall_page_vm'
import './mall.css'

const IMG = 'assets/images/vellora/'
const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']
/**
 * In design units, converted with w() where it is used. The card's cover and the chip columns
 * beside it share this value so that they end at the same height.
 */
const COVER_HEIGHT = 217

/** The SKU a good's row shows: the last one flagged. */
export function shownSku(good: MallGoodBean): SkuMallBean | undefined {
  // Only an explicit true counts, so a SKU whose flag was never set is skipped. With no SKUs or no
  // flag the result is undefined, which callers must handle.
  return good.skus?.filter((s) => s.selected === true).at(-1)
}

/** Opens the SKU sheet for a good from the mall; a guest goes to sign in instead. */
export function openMallSkuSheet(good: MallGoodBean, source: 'mallList' | 'mallBanner'): void {
  // Checked here so that the row's button and the carousel's button behave alike for a guest.
  // Returning keeps the sheet from opening over the sign-in page.
  if (!SpHelper.getIsLogin()) {
    void Navigator.push('/loginPhone')
    return
  }
  DialogHost.show({ position: 'bottom', transparentBody: true, content: () => <BottomSkuSelectWidget product={good} source={source} /> })
}

/** A chip's label: "规格一" … "规格十", then "规格11" and on. */
export function getSkuName(position: number): string {
  // Positions count from 0, hence the + 1: position 2 reads "规格三", and position 10 runs past the
  // numerals and reads "规格11".
  return `规格${NUMERALS[position] ?? String(position + 1)}`
}

/** One SKU chip over a good's cover; a tap makes it the SKU the row shows. */
export function SkuItemMall(props: { sku: SkuMallBean; position: number; width: number; height: number; labelWidth: number }) {
  // The chip holds no state of its own. Its look follows the selected flag on the SKU, which
  // changes only through the view model.
  const scope = useContainer()
  const { sku } = props
  const selected = sku.selected === true
  return (
    <button
      type="button"
      className="sku-item-mall"
      aria-label={getSkuName(props.position)}
      aria-pressed={selected}
      style={{ width: w(props.width), height: w(props.height), marginBottom: w(5) }}
      onClick={(e: MouseEvent) => {
        e.stopPropagation()
        debugPrint('skuid====', String(sku.id ?? ''))
        const mall = scope.read(mallPageProvider)
        // Comes first so that the state published by the next call no longer carries a request to
        // go to the top; the mall's scroll helper follows each change of that state.
        mall.toTop(false)
        // The good is found by the SKU's productId and its other SKUs lose their flag. A SKU
        // without a productId matches no good and the choice stays as it was.
        mall.updateMallGood(sku.productId, sku.id)
      }}
    >
      <span className="sku-item-mall-picture" style={{ right: w(1) }}>
        <CacheImage url={sku.picUrl ?? ''} width="100%" height="100%" radius={10} fadeIn />
      </span>
      <span className="sku-item-mall-strip" style={{ width: w(props.labelWidth), height: w(17.5) }} />
      <span className="sku-item-mall-label" style={{ fontSize: sp(10), bottom: w(4) }}>
        {getSkuName(props.position)}
      </span>
      <span className="sku-item-mall-frame" style={{ borderColor: selected ? '#EC1A3C' : '#C8C8C8', borderWidth: w(2) }} />
      {selected ? <img className="sku-item-mall-tick" src={`${IMG}icon_good_item_select.png`} alt="" style={{ width: w(13), top: w(3), right: w(4) }} /> : null}
    </button>
  )
}

/** A good's card: cover, title, the shown SKU's name and prices, and the quick-buy button. */
export function GoodItemMall(props: { good: MallGoodBean; coverHeight: number }) {
  const { good } = props
  // Read on each render because the flags change inside the same good object. With no flagged SKU,
  // the name and both prices are left blank.
  const sku = shownSku(good)
  return (
    <GoodsDetailLink
      className="good-item-mall"
      label={good.title ?? ''}
      style={{ marginBottom: w(10) }}
      productId={good.id === undefined ? undefined : String(good.id)}
      beforeOpen={() => {
        SpHelper.putIsNewGoodDetail(false)
      }}
    >
      <CacheImage url={good.coverUrl ?? ''} width="100%" height={w(props.coverHeight)} radius={10} />
      <div className="good-item-mall-info" style={{ padding: w(15) }}>
        <div className="good-item-mall-texts">
          <span className="good-item-mall-title" style={{ fontSize: sp(14) }}>{good.title ?? ''}</span>
          <span className="good-item-mall-sku" style={{ fontSize: sp(12), marginTop: w(4) }}>{sku?.name ?? ''}</span>
          <span className="good-item-mall-prices" style={{ marginTop: w(10) }}>
            <span style={{ fontSize: sp(12), fontWeight: 500 }}>¥</span>
            <span className="good-item-mall-vip" style={{ fontSize: sp(18) }}>{sku ? priceText(sku.priceVip) : ''}</span>
            <span className="good-item-mall-price" style={{ fontSize: sp(13), marginLeft: w(10) }}>{sku ? `¥ ${priceText(sku.price)}` : ''}</span>
          </span>
        </div>
        <span onClick={(e: MouseEvent) => { e.stopPropagation() }}>
          <ButtonNormal
            text="快速购买"
            backgroundColor="#EC1A3C"
            width={115}
            onPress={() => {
              // a good without SKUs has nothing the sheet could start with
              if (SpHelper.getIsLogin() && !good.skus?.length) return
              // A guest gets here even when the good has no SKUs, because the check above stops
              // only signed-in users; openMallSkuSheet then sends the guest to sign in.
              openMallSkuSheet(good, 'mallList')
            }}
          />
        </span>
      </div>
    </GoodsDetailLink>
  )
}

/**
 * For a good with one SKU or none: there is nothing to choose between, so no chips are drawn.
 */
export function GoodItemOneMall(props: { good: MallGoodBean }) {
  return (
    <div style={{ paddingBottom: w(8) }}>
      <GoodItemMall good={props.good} coverHeight={COVER_HEIGHT} />
    </div>
  )
}

/**
 * Both chips fit in the column beside the card, so it has no arrows or inner list. A SKU without
 * an id takes its position as its key.
 */
export function GoodItemTwoMall(props: { good: MallGoodBean }) {
  return (
    <div className="good-item-mall-row" style={{ paddingBottom: w(10) }}>
      <GoodItemMall good={props.good} coverHeight={COVER_HEIGHT} />
      <div className="good-item-mall-chips" style={{ right: w(10), height: w(COVER_HEIGHT), width: w(73), paddingTop: w(7), paddingBottom: w(2) }}>
        {props.good.skus?.map((s, i) => <SkuItemMall key={String(s.id ?? i)} sku={s} position={i} width={73} height={100} labelWidth={69} />)}
      </div>
    </div>
  )
}

/**
 * A chip takes 62.5 plus 5 of spacing, so three need 202.5 design units, just over the 200 of the
 * inner box. That is why three or more SKUs get this layout with its own list between two arrows.
 */
export function GoodItemThreeMall(props: { good: MallGoodBean }) {
  return (
    <div className="good-item-mall-row">
      <GoodItemMall good={props.good} coverHeight={COVER_HEIGHT} />
      <img className="good-item-mall-panel" src={`${IMG}bg_mall_good_item_right.png`} alt="" style={{ width: w(106), height: w(COVER_HEIGHT) }} />
      <div className="good-item-mall-column" style={{ right: w(10), height: w(COVER_HEIGHT), width: w(73) }}>
        <img src={`${IMG}icon_up.png`} alt="" style={{ width: w(12.5), margin: `${w(2)} 0 ${w(3)}` }} />
        <div className="good-item-mall-scroll" style={{ height: w(200), width: w(73) }}>
          {props.good.skus?.map((s, i) => <SkuItemMall key={String(s.id ?? i)} sku={s} position={i} width={73} height={62.5} labelWidth={69} />)}
        </div>
        <img src={`${IMG}icon_down.png`} alt="" style={{ width: w(12.5) }} />
      </div>
    </div>
  )
}

/**
 * The row of one good, laid out by how many SKUs it has. The chosen SKU is passed along so that a chip
 * tap rebuilds only the row it changed.
 */
export const MallGoodRow = memo(function MallGoodRow(props: { good: MallGoodBean; chosen: number }) {
  // A chip tap changes flags inside the same good object, so memo sees an equal good. The chosen
  // prop, going from 0 to 1 for example, is what makes the row render again, although the body
  // never reads it.
  const n = props.good.skus?.length ?? 0
  if (n >= 3) return <GoodItemThreeMall good={props.good} />
  if (n === 2) return <GoodItemTwoMall good={props.good} />
  return <GoodItemOneMall good={props.good} />
})

/** Which SKU of a good is flagged, as a number a row can be compared by. */
export function chosenIndex(good: MallGoodBean): number {
  // Searches from the end to agree with shownSku: with flags on SKUs 0 and 2, both pick 2. The
  // result is -1 when nothing is flagged or there are no SKUs.
  const skus = good.skus ?? []
  for (let i = skus.length - 1; i >= 0; i--) if (skus[i]?.selected === true) return i
  return -1
}
