/*
 * Draws the order page: the sign-in page when signed out, otherwise four order lists behind a tab
 * bar. A tap, a swipe and a request from the view model all end in the same select function, which
 * sets the index. The bar takes that index directly, and an effect moves the Swiper after it. The
 * badge numbers come from the counts held by orderPageProvider.
 */
import { Badge, Swiper, Tabs, type SwiperRef } from 'antd-mobile'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { useWatch } from '../../../../base/provider'
import { debugPrint } from '../../../../utils/log_util'
import { sp, w } from '../../../../utils/screen_util'
import { SpHelper } from '../../../../utils/sp_helper'
import { UnderlineTabIndicator } from '../../../widgets/custom_indicator'
import { TitleBar } from '../../../widgets/title_bar'
import { LoginPagePhone } from '../../login/login/login_page'
import { OrderListPage } from './list/order_list_page'
import { UnpaidOrderList } from './list/unpaid_order_list'
import { countOf, orderPageProvider } from './order_page_vm'
import './order_page.css'

/**
 * Positions here are the tab indexes used throughout: tabContent and the badges array follow the
 * same order, so moving or adding a tab means changing all three.
 */
const TABS = ['待支付', '待签收', '待评价', '已完成'] as const

const indicator = new UnderlineTabIndicator({ borderSide: { color: '#EC1A3C', width: 2 }, indicatorWidth: 20, indicatorBottom: 10 })

function tabContent(index: number): ReactNode {
  switch (index) {
    case 0:
      return <UnpaidOrderList />
    case 1:
      return <OrderListPage status="pending" />
    case 2:
      return <OrderListPage status="running" />
    default:
      return <OrderListPage status="finished" />
  }
}

/**
 * Null content makes Badge draw no bubble, so a count of 0 shows the bare label.
 */
function TabLabel(props: { text: string; count: number }) {
  return (
    <Badge content={props.count !== 0 ? String(props.count) : null} className="order-tab-badge" style={{ '--right': '-6px', '--top': '2px' }}>
      <span style={{ fontSize: sp(14) }}>{props.text}</span>
    </Badge>
  )
}

/** The four order lists under a tab bar whose labels carry the counts; swiping or a tap changes the tab. */
function OrderTabs(props: { index: number }) {
  const state = useWatch(orderPageProvider)
  const [index, setIndex] = useState(props.index)
  // A list is built once its tab has been shown, and kept.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([props.index]))
  const swiper = useRef<SwiperRef>(null)

  const select = (i: number) => {
    setIndex(i)
    // A tab already shown returns the same set, which React takes as no change; a new one needs a
    // fresh Set, since React compares state by reference.
    setShown((s) => (s.has(i) ? s : new Set([...s, i])))
  }

  // While the main page asks for the first tab, every change of the counts brings the bar back there.
  const [seen, setSeen] = useState(state)
  // Runs during render rather than in an effect, so React renders again with the new index before
  // the old tab is painted. setSeen must come with it: it makes the condition false on the next
  // pass and ends the repeat. The comparison is by reference, so a new state object counts even
  // when its numbers are the same.
  if (seen !== state) {
    setSeen(state)
    if (state.needUpdateTab) {
      debugPrint('orderTabIndex===', 0)
      select(0)
    }
  }

  // The pages follow the bar; a swipe has already moved them.
  useEffect(() => {
    swiper.current?.swipeTo(index)
  }, [index])

  const counts = state.orderCounts.counts
  // The finished tab carries no count, hence the fixed 0; countOf also gives 0 for a missing
  // count.
  const badges = [countOf(counts?.unpaid), countOf(counts?.pending), countOf(counts?.running), 0]

  // Tabs is controlled and works with text keys, so the index is turned into a string for it and
  // back in onChange. The Swiper takes only its starting page from props.index; later moves go
  // through the effect above.
  return (
    <div className="order-tabs">
      <div className="order-tabs-bar" style={{ height: w(48) }}>
        <Tabs
          activeKey={String(index)}
          activeLineMode="fixed"
          className="kit-underline-tabs"
          style={{ ...indicator.tabsStyle(), '--active-title-color': '#000000', '--title-font-size': sp(14) }}
          onChange={(key) => {
            select(Number(key))
          }}
        >
          {TABS.map((text, i) => (
            <Tabs.Tab key={String(i)} title={<TabLabel text={text} count={badges[i] ?? 0} />} />
          ))}
        </Tabs>
      </div>
      <Swiper
        ref={swiper}
        className="order-tabs-body"
        defaultIndex={props.index}
        indicator={false}
        stuckAtBoundary
        style={{ '--height': '100%' }}
        onIndexChange={select}
      >
        {TABS.map((text, i) => (
          <Swiper.Item key={text}>
            <div className="order-tab-pane" data-tab={text}>
              {shown.has(i) ? tabContent(i) : null}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  )
}

/** The orders tab of the main page and the "/orderPage" route; signed out, the sign-in page in its place. */
export function OrderPage(props: { index: number }) {
  // OrderTabs is what reads orderPageProvider, so returning before it is mounted keeps a
  // signed-out page from making that view model, whose constructor already requests the counts.
  if (!SpHelper.getIsLogin()) {
    return (
      <div className="page" data-page="OrderPage">
        <LoginPagePhone goHome index={3} />
      </div>
    )
  }
  return (
    <div className="page order-page" data-page="OrderPage">
      <TitleBar
        title="我的订单"
        titleWidget={
          <span className="order-page-title">
            <img src="assets/images/vellora/img_login_logo.png" alt="" draggable={false} style={{ height: w(30) }} />
            <span style={{ width: w(5) }} />
            <span style={{ fontSize: sp(16), color: '#141414' }}>我的订单</span>
          </span>
        }
      />
      <OrderTabs index={props.index} />
    </div>
  )
}
