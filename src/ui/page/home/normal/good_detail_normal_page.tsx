/*
 * Shows one product: a skeleton until the first load ends, then either the product or an error
 * with a retry. GoodDetailNormalPage creates its own view model, asks it for the product and
 * passes the result down to the header, price, service and bottom-bar parts. Evaluations and the
 * flash-sale period come from shared providers instead, which their sections watch themselves.
 * Sheets for services, sharing and SKU choice open through DialogHost, outside the page's own tree
 * of sections.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { withCommonBasePage } from '../../../../base/common_base_page'
import { DialogHost, useDialog } from '../../../../base/dialog_host'
import { PageState } from '../../../../base/page_state'
import { useRead, useWatch, type ProviderDef } from '../../../../base/provider'
import { jsonText } from '../../../../entity/lossless'
import type { ServiceBean } from '../../../../entity/services'
import type { MallGoodBean } from '../../../../entity/vellora/mall_goods'
import { Navigator } from '../../../../route/navigator'
import { FileUtil } from '../../../../utils/file_util'
import { sp, w, wPx } from '../../../../utils/screen_util'
import { SpHelper } from '../../../../utils/sp_helper'
import { BannerView } from '../../../widgets/banner_view'
import { ButtonNormal } from '../../../widgets/button_style'
import { CacheImage } from '../../../widgets/cache_image'
import { DividerLineView } from '../../../widgets/divider_line'
import { collapseAlpha, PinnedHeader } from '../../../widgets/pinned_header'
import { statusBarHeight } from '../../../widgets/web/web_screen'
import { openCustomerServiceChat } from '../../mine/customer_service_chat'
import { periodText } from '../index/home_header_delegate'
import { homeProvider } from '../index/home_page_vm'
import { SecSoldProgressWidget } from '../index/sec_sold_progress_widget'
import { BottomSkuSelectWidget } from './bottom_sku_select_widget'
import { EvaluateItem } from './evaluate/evaluate_item'
import { evaluatesProvider } from './evaluate/evaluate_vm'
import { goodDetailProvider, isSecGood, type GoodDetailProvider } from './good_detail_vm'
import { useLongPress } from './long_press'
import { BottomShare } from './share/bottom_share'
import './good_detail_normal_page.css'

const IMG = 'assets/images/vellora/'
const HEADER = 375
/**
 * HEADER and BAR are design units: w() turns them into style lengths, wPx() into pixel numbers
 * that can be compared with a scroll offset.
 */
const BAR = 44

/**
 * The house stands for leaving to the home page, the arrow for closing this one; the choice must
 * agree with goBack, which reads the same flag.
 */
function BackIcon(props: { home: boolean; color: string }) {
  return props.home ? (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <path d="M3 9.5 10 3.5l7 6M5 8.3V16.5h3.8v-4.3h2.4v4.3H15V8.3" fill="none" stroke={props.color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  ) : (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <path d="M12.5 3.5 6 10l6.5 6.5" fill="none" stroke={props.color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  )
}

/** Back: a shared product leaves for "/home" alone; otherwise the page closes. */
function goBack(isFromShare: boolean): void {
  if (isFromShare) void Navigator.pushNamedAndRemoveUntil('/home')
  else Navigator.pop()
}

/** The 44-high bar: the back (or home) button, "商品详情" and a spacer. */
function DetailBar(props: { isFromShare: boolean; iconColor: string; circle: string; titleColor: string; background: string; top: number }) {
  // isFromShare decides the label, the icon and the destination together. The colours come from
  // the caller, because the bar lies over a picture, over the skeleton or on plain white. The
  // empty span at the end is as wide as the button, which balances the title between them.
  return (
    <div className="detail-bar" style={{ height: w(BAR), paddingTop: props.top, background: props.background }}>
      <button
        type="button"
        className="detail-back"
        aria-label={props.isFromShare ? '首页' : '返回'}
        data-icon={props.isFromShare ? 'home' : 'back'}
        style={{ width: w(30), height: w(30), background: props.circle }}
        onClick={() => { goBack(props.isFromShare) }}
      >
        <BackIcon home={props.isFromShare} color={props.iconColor} />
      </button>
      <span className="detail-bar-title" style={{ fontSize: sp(18), color: props.titleColor }}>
        商品详情
      </span>
      <span style={{ width: w(30) }} />
    </div>
  )
}

/** A picture that saves itself to the gallery on a long press. */
function SavablePicture(props: { url: string; children: ReactNode; className?: string }) {
  // The hook returns event handlers that are spread on the wrapper, so the long press works for
  // whatever picture is passed as children.
  const press = useLongPress(() => void FileUtil.saveImage(props.url))
  return (
    <div className={props.className} {...press}>
      {props.children}
    </div>
  )
}

/** The pinned header: the product's slides, and the bar fading in as it collapses. */
function ProductDetailHead(props: { product: MallGoodBean; isFromShare: boolean; shrinkOffset: number; travel: number; topInset: number }) {
  // The offset is in pixels, 0 when fully open. The bar is moved down by the same amount, capped
  // at travel, so it stays in view while the picture scrolls away beneath it.
  const s = props.shrinkOffset
  const a = collapseAlpha(s, props.travel)
  // A slide without a URL keeps its place as an empty string, so the banner's index still matches
  // this list.
  const slides = (props.product.slides ?? []).map((x) => x.slideUrl ?? '')
  // Up to 50 units of scrolling the icon stays white on a dark circle and the title is hidden.
  // Beyond that, icon and title turn black with the same opacity as the white background.
  const expanded = s <= wPx(50)
  // The alpha runs on a 0 to 255 scale while CSS wants 0 to 1, so 51 becomes 0.2.
  const black = `rgba(0, 0, 0, ${a / 255})`
  return (
    <div className="detail-head" style={{ height: w(HEADER) }}>
      <BannerView
        items={slides}
        height={w(HEADER)}
        autoplay={false}
        itemBuilder={(i) => (
          <SavablePicture url={slides[i] ?? ''} className="detail-slide">
            <CacheImage url={slides[i] ?? ''} width="100%" height={w(HEADER)} />
          </SavablePicture>
        )}
      />
      <div className="detail-head-bar" style={{ transform: `translateY(${Math.min(s, props.travel)}px)` }}>
        <DetailBar
          isFromShare={props.isFromShare}
          top={props.topInset}
          background={`rgba(255, 255, 255, ${a / 255})`}
          iconColor={expanded ? '#ffffff' : black}
          circle={expanded ? 'rgba(0, 0, 0, 0.3)' : `rgba(255, 255, 255, ${a / 255})`}
          titleColor={expanded ? 'transparent' : black}
        />
      </div>
    </div>
  )
}

/** The header of the detail page: collapses from 375 to the bar and stays pinned. */
function ProductDetailHeaderDelegate(props: { product: MallGoodBean; isFromShare: boolean }) {
  // The initializer measures the status bar once, on mount, so the collapse distance doesn't shift
  // between renders.
  const [topInset] = useState(() => statusBarHeight())
  const maxPx = wPx(HEADER)
  // The collapsed height must include the inset, or the bar would slide under the status bar. With
  // one pixel per unit and an inset of 24, it is 44 + 24 = 68 and the travel is 375 - 68 = 307.
  const minPx = wPx(BAR) + topInset
  return (
    <PinnedHeader
      maxExtent={maxPx}
      minExtent={minPx}
      builder={(s) => <ProductDetailHead product={props.product} isFromShare={props.isFromShare} shrinkOffset={s} travel={maxPx - minPx} topInset={topInset} />}
    />
  )
}

/**
 * One flag, isSecGood, switches three places together: the market price gives way to the
 * red-packet amount, the chip changes its text, and the sold line gives way to the rate with its
 * progress bar.
 */
function PriceBlock(props: { product: MallGoodBean }) {
  const { product } = props
  const sec = isSecGood(product)
  // A missing count becomes 0 and hides the sold line; text that is no number becomes NaN, which
  // also fails the "> 10" test. 10 sold shows nothing, 11 shows the line.
  const sold = Number(product.soldCount ?? 0)
  // Label and progress bar take the same text, so they can't disagree; a missing rate reads "0".
  const rate = String(product.rate ?? 0)
  return (
    <section className="detail-card detail-price">
      <div className="detail-price-line">
        <span className="detail-price-now">
          <span style={{ fontSize: sp(16) }}>¥</span>
          <span style={{ fontSize: sp(28) }}>{product.priceLowest ?? '0'}</span>
        </span>
        {sec ? (
          <span className="detail-price-packet" style={{ fontSize: sp(13) }}>
            <img src={`${IMG}icon_good_item_red.png`} alt="" style={{ width: w(16) }} />
            最高得¥{product.maxPacketMoney === undefined ? '' : jsonText(product.maxPacketMoney)}现金红包
          </span>
        ) : (
          <span className="detail-price-market" style={{ fontSize: sp(14) }}>
            ¥ {product.priceMarket ?? '0'}
          </span>
        )}
      </div>
      <div className="detail-title" style={{ fontSize: sp(16) }}>
        <span className="detail-chip" style={{ fontSize: sp(11) }}>
          {sec ? 'VELLORA·秒杀' : '尖货'}
        </span>
        {product.titleLong ?? ''}
      </div>
      {sec ? (
        <div className="detail-rate" style={{ fontSize: sp(12) }}>
          <span>已抢{rate}%</span>
          <SecSoldProgressWidget width={256} rate={rate} />
        </div>
      ) : sold > 10 ? (
        <div className="detail-sold" style={{ fontSize: sp(12) }}>
          已售{String(product.soldCount)}件
        </div>
      ) : null}
    </section>
  )
}

/** The flash-sale rules: today's period from the home view model, and the rules picture. */
function SecRuleStrip() {
  // Watching the home view model redraws the strip when its flash-sale data arrives. Until the
  // period is known, periodText gives "--~--". The page mounts this strip for flash-sale goods
  // only, so other products don't subscribe here.
  const { secInfo } = useWatch(homeProvider)
  return (
    <section className="detail-card detail-rule">
      <div className="detail-rule-heading" style={{ fontSize: sp(15) }}>
        VELLORA·秒杀红包攻略
      </div>
      <img src={`${IMG}img_divider.png`} alt="" style={{ width: w(120) }} />
      <div className="detail-rule-period" style={{ fontSize: sp(13) }}>
        {periodText(secInfo)} 参加抢购必得现金红包
      </div>
      <img className="detail-rule-picture" src={`${IMG}img_good_detail_rule.webp`} alt="" draggable={false} />
    </section>
  )
}

/**
 * Lists title and content of each row it is given. Row keys join title and index, because titles
 * may be missing or repeated.
 */
function ServiceSheet(props: { rows: readonly ServiceBean[] }) {
  // The handle belongs to the dialog this sheet is rendered in, so the component has to be shown
  // through DialogHost for the button to close it.
  const dialog = useDialog()
  return (
    <div className="service-sheet">
      <div className="service-sheet-title" style={{ fontSize: sp(16) }}>
        购物须知
      </div>
      <div className="service-sheet-rows">
        {props.rows.map((r, i) => (
          <div key={`${r.title ?? ''}-${i}`} className="service-sheet-row">
            <div className="service-sheet-row-title" style={{ fontSize: sp(16) }}>
              {r.title ?? ''}
            </div>
            <div className="service-sheet-row-content" style={{ fontSize: sp(13) }}>
              {r.content ?? ''}
            </div>
          </div>
        ))}
      </div>
      <div className="service-sheet-action">
        <ButtonNormal text="我知道了" width={300} height={40} onPress={() => { dialog.close() }} />
      </div>
    </div>
  )
}

function ServiceLine(props: { rows: readonly ServiceBean[] }) {
  const { rows } = props
  // No rows means no button at all, rather than an empty line that opens an empty sheet; this is
  // also the case before the service rows are loaded.
  if (rows.length === 0) return null
  return (
    <button
      type="button"
      className="detail-service"
      style={{ height: w(44) }}
      onClick={() => {
        // The sheet keeps the rows of the render in which the button was tapped.
        DialogHost.show({ position: 'bottom', content: () => <ServiceSheet rows={rows} /> })
      }}
    >
      <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
        <path d="M8 1.5 13.5 3.5v4.2c0 3.2-2.3 5.6-5.5 6.8-3.2-1.2-5.5-3.6-5.5-6.8V3.5z" fill="#EC1A3C" />
        <path d="M5.4 8 7.3 9.9 10.8 6.3" fill="none" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
      <span className="detail-service-titles" style={{ fontSize: sp(13) }}>
        {rows.map((r, i) => (
          <span key={`${r.title ?? ''}-${i}`}>
            {r.title ?? ''}
            {i < rows.length - 1 ? <span className="detail-service-dot">·</span> : null}
          </span>
        ))}
      </span>
      <img src="assets/images/icon_next_grey.png" alt="" style={{ width: w(6), flex: 'none' }} />
    </button>
  )
}

/** The first three evaluations; hidden while there are none. */
function EvaluatesPreview(props: { productId: string }) {
  // The provider is keyed by product id, and creating it starts the first page's request, so no
  // load call is needed here. The full list opened below uses the same id and therefore the same
  // rows.
  const state = useWatch(evaluatesProvider(props.productId))
  const rows = (state.evaluates.data ?? []).slice(0, 3)
  // The list is also empty while the first page loads and after it fails, so neither case shows
  // anything in this place. With five evaluations three rows remain, and the last has no divider,
  // which makes two dividers.
  if (rows.length === 0) return null
  return (
    <section className="detail-card detail-evaluates">
      <button type="button" className="detail-evaluates-head" onClick={() => void Navigator.push('/evaluateList', props.productId)}>
        <span style={{ fontSize: sp(15), fontWeight: 600 }}>用户评价</span>
        <span className="detail-evaluates-all" style={{ fontSize: sp(13) }}>
          查看全部
        </span>
      </button>
      {rows.map((bean, i) => (
        <EvaluateItem key={String(bean.id ?? i)} bean={bean} showDivider={i < rows.length - 1} />
      ))}
    </section>
  )
}

/**
 * Without a product the two icon buttons are disabled and a blank of the buy button's size holds
 * its place, so the bar's layout doesn't jump.
 */
function BottomBar(props: { product?: MallGoodBean; detail?: ProviderDef<GoodDetailProvider> }) {
  const { product, detail } = props
  // Login is checked at the moment of the tap. A signed-out user is sent to the login page and the
  // action is dropped, so it takes another tap after signing in. Chat and share go through this;
  // the SKU sheet opens without it.
  const signedIn = (then: () => void) => {
    if (SpHelper.getIsLogin()) then()
    else void Navigator.push('/loginPhone')
  }
  return (
    <div className="detail-bottom" style={{ height: w(54) }}>
      <button type="button" className="detail-bottom-icon" disabled={!product} onClick={() => { signedIn(openCustomerServiceChat) }}>
        <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
          <path d="M4 11a7 7 0 0 1 14 0v3.5a2 2 0 0 1-2 2h-1.5V11H18M4 11h3.5v5.5H6a2 2 0 0 1-2-2z" fill="none" stroke="#333" strokeWidth="1.6" strokeLinejoin="round" />
          <path d="M15 16.5c0 1.6-1.6 2.5-4 2.5" fill="none" stroke="#333" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
        <span style={{ fontSize: sp(11) }}>客服</span>
      </button>
      <button
        type="button"
        className="detail-bottom-icon"
        disabled={!product}
        onClick={() => {
          signedIn(() => {
            // The test narrows the type for the sheet inside this callback; the button is already
            // disabled when there is no product.
            if (product) DialogHost.show({ position: 'bottom', transparentBody: true, content: () => <BottomShare product={product} /> })
          })
        }}
      >
        <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
          <circle cx="16" cy="5.5" r="2.5" fill="none" stroke="#333" strokeWidth="1.6" />
          <circle cx="6" cy="11" r="2.5" fill="none" stroke="#333" strokeWidth="1.6" />
          <circle cx="16" cy="16.5" r="2.5" fill="none" stroke="#333" strokeWidth="1.6" />
          <path d="M8.2 9.8 13.8 6.7M8.2 12.2l5.6 3.1" stroke="#333" strokeWidth="1.6" />
        </svg>
        <span style={{ fontSize: sp(11) }}>分享</span>
      </button>
      {product ? (
        <ButtonNormal
          text={isSecGood(product) ? '立即抢购' : '立即购买'}
          width={240}
          height={40}
          onPress={() => {
            // Passing detail gives the sheet the definition of this page's own view model, so it
            // can reach the same instance instead of a new one.
            DialogHost.show({ position: 'bottom', transparentBody: true, content: () => <BottomSkuSelectWidget product={product} source="goodDetail" detail={detail} /> })
          }}
        />
      ) : (
        <span className="detail-bottom-blank" style={{ width: w(240), height: w(40) }} />
      )}
    </div>
  )
}

/** The skeleton while the product loads. */
export function DetailPlaceHolder(props: { isFromShare: boolean }) {
  // Uses the same page class, data-page name and header height as the loaded page, so the switch
  // keeps the frame in place. The bar is the real one, not a grey shape: the user can leave while
  // the product is still loading.
  return (
    <div className="page detail-page" data-page="GoodDetailNormalPage" aria-busy="true">
      <div className="detail-scroll">
        <div className="detail-skeleton-picture" style={{ height: w(HEADER) }} />
        <div className="detail-skeleton-card">
          <span style={{ width: '40%', height: 22 }} />
          <span style={{ width: '90%' }} />
          <span style={{ width: '70%' }} />
        </div>
        <div className="detail-skeleton-card detail-skeleton-grid">
          {Array.from({ length: 6 }, (_, i) => (
            <span key={i} />
          ))}
        </div>
      </div>
      <div className="detail-overlay-bar">
        <DetailBar isFromShare={props.isFromShare} top={0} background="transparent" iconColor="#ffffff" circle="rgba(0, 0, 0, 0.3)" titleColor="transparent" />
      </div>
      <div className="detail-bottom" style={{ height: w(54) }}>
        <span className="detail-skeleton-icon" />
        <span className="detail-skeleton-icon" />
        <span className="detail-bottom-blank" style={{ width: w(280), height: w(40) }} />
      </div>
    </div>
  )
}

/** "/goodDetailNormal": one product with its pictures, prices, services, evaluations and buy bar. */
export function GoodDetailNormalPage(props: { productId: string; isFromShare: boolean }) {
  const { productId, isFromShare } = props
  // This page's own view model: a second detail page never shares its product, SKU or quantity.
  const [def] = useState(goodDetailProvider)
  // def was made by passing goodDetailProvider to useState as its initializer, which React calls
  // on mount and not on later renders. useWatch redraws the page on each new state; useRead
  // supplies the view model for calling its methods.
  const state = useWatch(def)
  const vm = useRead(def)
  // Loads after the first render and again if the page is given another product id. The view model
  // is a dependency too, but it stays the same while def does.
  useEffect(() => {
    void vm.getGoodDetail(productId)
  }, [vm, productId])

  // Until the product has arrived (or failed to) the skeleton shows.
  if (state.pageState === PageState.initializedState) return <DetailPlaceHolder isFromShare={isFromShare} />
  // The content below is built as elements even in the error state, though not mounted then. These
  // reads must therefore cope with a product whose fields are absent, hence the fallbacks to empty
  // lists and strings.
  const product = state.goodDetail
  const images = (product.images ?? []).map((x) => x.imageUrl ?? '')
  const content = (
    <>
      <div className="detail-scroll">
        <ProductDetailHeaderDelegate product={product} isFromShare={isFromShare} />
        <PriceBlock product={product} />
        {isSecGood(product) ? <SecRuleStrip /> : null}
        <section className="detail-card detail-services">
          <ServiceLine rows={state.services} />
          <DividerLineView />
          <ServiceLine rows={state.servicesDeliver} />
        </section>
        <img className="detail-brand" src={`${IMG}img_good_detail_logo.webp`} alt="" draggable={false} style={{ height: w(113) }} />
        <EvaluatesPreview productId={productId} />
        <div className="detail-section-title" style={{ fontSize: sp(15) }}>
          <span className="detail-section-line" />
          商品详情
          <span className="detail-section-line" />
        </div>
        <div className="detail-images">
          {images.map((url, i) => (
            <SavablePicture key={`${url}-${i}`} url={url}>
              <CacheImage url={url} width="100%" />
            </SavablePicture>
          ))}
        </div>
      </div>
      <BottomBar product={product} detail={def} />
    </>
  )
  // The retry repeats the load with the current product id. This branch has its own white bar with
  // dark icons, since there is no picture behind it and the collapsing header isn't mounted.
  const failed = (
    <>
      <div className="detail-failed-bar">
        <DetailBar isFromShare={isFromShare} top={0} background="#ffffff" iconColor="#333333" circle="transparent" titleColor="#333333" />
      </div>
      <div className="detail-failed">{withCommonBasePage(null, state.error, () => void vm.getGoodDetail(productId), state.pageState)}</div>
    </>
  )
  // Only errorState selects the failed view; any other state past the skeleton shows the content,
  // so a product priced at 0 is displayed like the rest. Because the unchosen branch isn't
  // mounted, a failed product doesn't start the evaluations request from here.
  return (
    <div className="page detail-page" data-page="GoodDetailNormalPage" data-product-id={productId}>
      {state.pageState === PageState.errorState ? failed : content}
    </div>
  )
}
