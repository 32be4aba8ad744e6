import { useVirtualizer } from '@tanstack/react-virtual'
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { withCommonBasePage } from '../../../base/common_base_page'
import { PageState } from '../../../base/page_state'
import { useContainer, useWatch, useWatchSelect } from '../../../base/provider'
import type { MallGoodBean } from '../../../entity/vellora/mall_goods'
import { Navigator } from '../../../route/navigator'
import { debugPrint } from '../../../utils/log_util'
import { sp, statusBarHeight, w, wPx } from '../../../utils/screen_util'
import { BannerView } from '../../widgets/banner_view'
import { ButtonNormal } from '../../widgets/button_style'
import { CacheImage } from '../../widgets/cache_image'
import { collapseAlpha, PinnedHeader } from '../../widgets/pinned_header'
import { Refresh } from '../../widgets/refresh/refresh'
import { RefreshController } from '../../widgets/refresh/refresh_controller'
import { GoodsDetailLink } from '../home/index/goods_detail_link'
import { priceText } from '../home/index/price_text'
import { chosenIndex, MallGoodRow, openMallSkuSheet } from './good_item_mall'
import { mallBannerProvider, mallPageProvider } from './mall_page_vm'
import { useTabScroll } from '../home/index/use_tab_scroll'
import './mall.css'

const IMG = 'assets/images/vellora/'
const EXPANDED = 490
const BAR = 44
/** A row's height before it is measured (design units): the card and its spacing. */
const ROW_ESTIMATE = 330
/** The bar is never quite clear: its colour is judged from at least this offset (design units). */
const LOWEST_OFFSET = 150

/** The carousel of promoted goods under the pinned bar "尖货". */
function MallHead(props: { expandedHeight: number; collapsedHeight: number; barHeight: number; title: string; goods: readonly MallGoodBean[]; shrinkOffset: number; topInset: number }) {
  const scope = useContainer()
  const { goods } = props
  debugPrint('shrinkOffset===', props.shrinkOffset)

  // The first promoted good becomes the block's good once the carousel has had a moment to show.
  const first = useRef(goods)
  useEffect(() => {
    first.current = goods
  })
  useEffect(() => {
    const t = setTimeout(() => {
      const good = first.current[0]
      if (good) scope.read(mallBannerProvider).updateMallBanner(good)
    }, 300)
    return () => {
      clearTimeout(t)
    }
  }, [scope])

  const travel = wPx(props.expandedHeight) - props.collapsedHeight
  const a = collapseAlpha(Math.max(props.shrinkOffset, wPx(LOWEST_OFFSET)), travel)
  const pinned = Math.min(props.shrinkOffset, Math.max(0, travel))
  return (
    <div className="mall-head" style={{ height: w(props.expandedHeight) }}>
      <BannerView
        items={goods}
        height="100%"
        autoplay
        itemBuilder={(i) => {
          const g = goods[i]
          return <CacheImage url={g?.recommendImage ?? g?.coverUrl ?? ''} width="100%" height="100%" />
        }}
        onTap={(i) => {
          const g = goods[i]
          if (g?.id !== undefined) void Navigator.push('/goodDetailNormal', String(g.id))
        }}
        onIndexChanged={(i) => {
          const g = goods[i]
          if (g) scope.read(mallBannerProvider).updateMallBanner(g)
        }}
      />
      <div className="mall-bar" style={{ transform: `translateY(${pinned}px)`, paddingTop: props.topInset, background: `rgba(255, 255, 255, ${a / 255})` }}>
        <div className="mall-bar-row" style={{ height: props.barHeight }}>
          <img src={`${IMG}img_login_logo.png`} alt="" style={{ height: w(30) }} />
          <span style={{ width: w(5) }} />
          <span style={{ color: '#141414', fontSize: sp(18), fontWeight: 500 }}>{props.title}</span>
        </div>
      </div>
    </div>
  )
}

/** The mall's pinned header: the carousel, collapsing to the bar. A goods page arriving leaves it alone. */
export const MallHeaderDelegate = memo(function MallHeaderDelegate(props: { expandedHeight: number; topInset: number; title: string; goods: readonly MallGoodBean[] }) {
  const collapsed = BAR + props.topInset
  return (
    <PinnedHeader
      maxExtent={wPx(props.expandedHeight)}
      minExtent={collapsed}
      builder={(s) => <MallHead expandedHeight={props.expandedHeight} collapsedHeight={collapsed} barHeight={BAR} title={props.title} goods={props.goods} shrinkOffset={s} topInset={props.topInset} />}
    />
  )
})

/** The promoted good on the carousel now, with its quick buy; the placeholder opens and buys nothing. */
export function MallGoodItemContentWidget(props: { good: MallGoodBean; isPlaceholder: boolean }) {
  const { good } = props
  return (
    <GoodsDetailLink
      className="mall-promoted"
      label={good.title ?? ''}
      style={{ padding: `${w(12)} ${w(15)}` }}
      productId={props.isPlaceholder || good.id === undefined ? undefined : String(good.id)}
    >
      <div className="mall-promoted-texts">
        <span className="mall-promoted-title" style={{ fontSize: sp(14) }}>{good.title ?? ''}</span>
        <span className="good-item-mall-prices" style={{ marginTop: w(6) }}>
          <span style={{ fontSize: sp(12), fontWeight: 500 }}>¥</span>
          <span className="good-item-mall-vip" style={{ fontSize: sp(18) }}>{priceText(good.priceLowest)}</span>
          <span className="good-item-mall-price" style={{ fontSize: sp(13), marginLeft: w(10) }}>¥ {priceText(good.priceMarket)}</span>
        </span>
      </div>
      <span
        onClick={(e) => {
          e.stopPropagation()
        }}
      >
        <ButtonNormal
          text="快速购买"
          backgroundColor="#EC1A3C"
          width={129}
          onPress={() => {
            if (!props.isPlaceholder) openMallSkuSheet(good, 'mallBanner')
          }}
        />
      </span>
    </GoodsDetailLink>
  )
}

const PromotedBlock = memo(function PromotedBlock() {
  const banner = useWatch(mallBannerProvider)
  return <MallGoodItemContentWidget good={banner.currentGood} isPlaceholder={banner.currentGood.id === undefined} />
})

const NO_GOODS: readonly MallGoodBean[] = []

/**
 * The goods rows. Only the rows near the view are in the page, so a list of a thousand grows and
 * changes as quickly as a short one; each row is measured as it shows. They follow the mall's state
 * themselves (a chip tap flags a SKU in the same list), so a page of goods rebuilds the rows alone.
 */
function MallRows() {
  const state = useWatch(mallPageProvider)
  const goods = state.mallGoods.data ?? NO_GOODS
  const list = useRef<HTMLDivElement>(null)
  const [margin, setMargin] = useState(0)
  // The keys change only with the goods: a new key function makes the virtualizer lay out every row
  // of the list again, on each render.
  const keyOf = useCallback((i: number) => `${String(goods[i]?.id ?? '')}-${i}`, [goods])
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer hands out fresh positions on each render by itself
  const rows = useVirtualizer({
    count: goods.length,
    getScrollElement: () => list.current?.closest<HTMLElement>('.kit-refresh') ?? null,
    estimateSize: () => wPx(ROW_ESTIMATE),
    overscan: 2,
    scrollMargin: margin,
    // Rows follow the scroll in the next render rather than inside the scroll event, so that a
    // load-more the scroll starts goes out first.
    useFlushSync: false,
    getItemKey: keyOf,
  })
  // Where the list starts in the scrolled content: under the header, the promoted good and the title,
  // measured again whenever one of them changes size.
  useLayoutEffect(() => {
    const el = list.current
    const scroller = el?.closest('.kit-refresh')
    if (!el || !scroller) return
    const measure = () => {
      setMargin(el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop)
    }
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    for (let sib = el.previousElementSibling; sib; sib = sib.previousElementSibling) observer.observe(sib)
    return () => {
      observer.disconnect()
    }
  }, [])
  return (
    <div ref={list} className="mall-rows" data-count={goods.length} style={{ padding: `${w(5)} ${w(8)}` }}>
      <div className="mall-rows-space" style={{ height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((item) => {
          const g = goods[item.index]
          if (!g) return null
          return (
            <div key={item.key} ref={rows.measureElement} data-index={item.index} className="mall-row" style={{ transform: `translateY(${item.start - margin}px)` }}>
              <MallGoodRow good={g} chosen={chosenIndex(g)} />
            </div>
          )
        })}
      </div>
    </div>
  )
}

/** The list's back-to-top: on every change of the mall's state, as the tab's own builds did. */
function MallTabScroll(props: { controller: RefreshController }) {
  const toTop = useWatch(mallPageProvider).toTop
  useTabScroll(props.controller, 'mall', toTop)
  return null
}

/** Tab 1, the mall ("尖货"). */
export function TabMallPage() {
  const scope = useContainer()
  // What the page itself shows; the goods are the rows' own.
  const pageState = useWatchSelect(mallPageProvider, (s) => s.pageState)
  const error = useWatchSelect(mallPageProvider, (s) => s.error)
  const bannerGoods = useWatchSelect(mallPageProvider, (s) => s.mallBannerGoods)
  const hasGoods = useWatchSelect(mallPageProvider, (s) => (s.mallGoods.data?.length ?? 0) > 0)
  const [controller] = useState(() => new RefreshController())
  const [topInset] = useState(() => statusBarHeight())

  useEffect(() => {
    void scope.read(mallPageProvider).getMallBanner()
  }, [scope])

  const retry = () => {
    scope.refresh(mallPageProvider)
  }
  const rows =
    pageState === PageState.errorState && !hasGoods ? (
      <div className="mall-rows-error">{withCommonBasePage(null, error, retry, PageState.errorState)}</div>
    ) : (
      <MallRows />
    )

  const content = (
    <div className="mall-page" data-page="TabMallPage">
      <Refresh
        refreshController={controller}
        loadMoreEnabled
        onRefresh={async () => {
          const mall = scope.read(mallPageProvider)
          await mall.getMallGoods()
          controller.endRefresh(mall.state.pageState)
        }}
        onLoadMore={async () => {
          const mall = scope.read(mallPageProvider)
          await mall.getMallGoods({ isRefresh: false })
          controller.endLoad(mall.state.pageState)
        }}
        child={
          <>
            <MallHeaderDelegate expandedHeight={EXPANDED} topInset={topInset} title="尖货" goods={bannerGoods} />
            <PromotedBlock />
            <div className="mall-section-title" style={{ marginTop: w(20), padding: `0 ${w(12)}` }}>
              <img src={`${IMG}icon_mall_food.png`} alt="" style={{ width: w(20) }} />
              <span style={{ fontSize: sp(16), fontWeight: 600, marginLeft: w(6) }}>尖货食材</span>
            </div>
            {rows}
          </>
        }
      />
      <MallTabScroll controller={controller} />
    </div>
  )
  // A failed first load keeps the page, with the failure where the goods would be.
  const shown = pageState === PageState.errorState ? PageState.refreshState : pageState
  return <div className="tab-page mall-tab">{withCommonBasePage(content, undefined, retry, shown, { goHome: true, index: 1 })}</div>
}
