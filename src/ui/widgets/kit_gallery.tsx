// Only builds made for tests load this page of samples (through the test hook), to look at the kit.
import { useState, type ReactNode } from 'react'
import { createRoot, type Root } from 'react-dom/client'
import { DialogHost } from '../../base/dialog_host'
import { PageState } from '../../base/page_state'
import { sp, w } from '../../utils/screen_util'
import { BannerView } from './banner_view'
import { BottomButton, BottomButtonNormal, ButtonNormal, ButtonNormalGradient, TextButtonBackground, TextButtonNormal } from './button_style'
import { CacheImage } from './cache_image'
import { UnderlineTabIndicator } from './custom_indicator'
import { DialogNormal } from './dialog_normal'
import { DialogNormalVellora } from './dialog_normal_vellora'
import { DialogSingleVellora } from './dialog_single_vellora'
import { DividerLineView } from './divider_line'
import { EmptyWidget } from './empty_widget'
import { withCard, withCardInkWell, withContainerCorner, withPadding } from './extension_style'
import { PageCursor } from './refresh/page_cursor'
import { Refresh } from './refresh/refresh'
import { RefreshController } from './refresh/refresh_controller'
import { TextBig, TextMiddle, TextMiddleItem, TextSmall } from './text_style'
import { SliverTitleBar, TitleBar } from './title_bar'
import {
  FlagSelectItem,
  LeftAndRightRow,
  PointNormal,
  ProgressLinearNormal,
  RightAndLeftRowNormal,
  TextAndTextFieldLayout,
  TextFieldBackground,
  TextFieldNormal,
  WeightLayout,
} from './widget_style'

/**
 * The sentence has 26 characters, so three copies give 78, enough to run past one line at the
 * sample sizes and show wrapping beside a line limit.
 */
const LONG = '秒杀好物每日上新，限时限量，先到先得，错过再等一天。'.repeat(3)

function Label(props: { children: ReactNode }) {
  return <div style={{ fontSize: 10, color: '#0a7', padding: '6px 8px 2px', fontFamily: 'monospace' }}>{props.children}</div>
}

/**
 * Most samples come in pairs with the same text, so a difference on screen comes from the props
 * alone. The line limit has two spellings: `TextSmall` takes `maxLines`, `TextMiddle` takes
 * `maxLine`.
 */
function Texts() {
  return (
    <div style={{ background: '#fff' }}>
      <Label>TextSmall / maxLines 1</Label>
      {withPadding(<TextSmall text={LONG} />, { horizontal: 10 })}
      {withPadding(<TextSmall text={LONG} maxLines={1} />, { horizontal: 10 })}
      <Label>TextMiddle / maxLine 1</Label>
      {withPadding(<TextMiddle text={LONG} />, { horizontal: 10 })}
      {withPadding(<TextMiddle text={LONG} maxLine={1} />, { horizontal: 10 })}
      <Label>TextMiddleItem / weight 600 red</Label>
      {withPadding(<TextMiddleItem text={LONG} />, { horizontal: 10 })}
      {withPadding(<TextMiddleItem text="¥ 128.50" fontWeight={600} color="#EC1A3C" size={sp(16)} />, { horizontal: 10 })}
      <Label>TextBig / size 24</Label>
      {withPadding(<TextBig text="订单详情" />, { horizontal: 10 })}
      {withPadding(<TextBig text={LONG} size={24} />, { horizontal: 10 })}
    </div>
  )
}

/**
 * The handlers do nothing on purpose: a press shows the button's own reaction and leaves the page
 * as it is. The third `ButtonNormal` gets no `onPress` at all, which is the disabled case named in
 * the label.
 */
function Buttons() {
  return (
    <div style={{ background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, paddingBottom: 10 }}>
      <Label>ButtonNormal / border / disabled</Label>
      <ButtonNormal text="登录" onPress={() => undefined} />
      <ButtonNormal text="保存" backgroundColor="#ffffff" borderColor="#EC1A3C" textColor="#EC1A3C" onPress={() => undefined} />
      <ButtonNormal text="未开放" />
      <Label>ButtonNormalGradient</Label>
      <ButtonNormalGradient text="去支付" onPress={() => undefined} />
      <Label>BottomButton (width 100, and long text)</Label>
      <BottomButton text="提交" width={100} onPress={() => undefined} />
      <BottomButton text="确认提交申请并返回订单页面" onPress={() => undefined} />
      <Label>BottomButtonNormal</Label>
      <BottomButtonNormal color="#09BB07" text="微信登录" image={<PointNormal />} onPress={() => undefined} />
      <Label>TextButtonNormal / round / TextButtonBackground</Label>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <TextButtonNormal text="取消订单" onPress={() => undefined} />
        <TextButtonNormal text="获取验证码" isRound buttonColor="#EC1A3C" borderColor="#EC1A3C" onPress={() => undefined} />
        <TextButtonBackground text="去付款" radius={12} onPress={() => undefined} />
      </div>
    </div>
  )
}

function Rows() {
  // The index of the selected chip. The chips hold no selection between them: `onTap` passes the
  // index to `setChip`, and the next render compares it with each `i`. It starts at 0, so 全部 is
  // marked; after a tap on 待付款 it is 1 and only that chip matches.
  const [chip, setChip] = useState(0)
  return (
    <div>
      <Label>LeftAndRightRow ×2 / DividerLineView</Label>
      <LeftAndRightRow left={<TextMiddle text="昵称" />} rightChild={<TextSmall text="小鹿" color="#999999" />} onTap={() => undefined} />
      <DividerLineView />
      <LeftAndRightRow left={<TextMiddle text="当前版本" />} rightChild={<TextSmall text="1.0.0" />} showNextIcon={false} />
      <Label>RightAndLeftRowNormal</Label>
      <RightAndLeftRowNormal left={<TextMiddle text="收货地址" />} right={<TextSmall text="北京市" />} onTap={() => undefined} />
      <Label>FlagSelectItem / PointNormal / ProgressLinearNormal 45.5</Label>
      <div style={{ display: 'flex', gap: 8, padding: 10, background: '#fff', alignItems: 'center' }}>
        {['全部', '待付款', '已完成'].map((t, i) => (
          <FlagSelectItem key={t} text={t} isSelect={chip === i} index={i} onTap={setChip} />
        ))}
        <PointNormal />
        <ProgressLinearNormal percent="45.5" width={w(100)} height={w(6)} valueColor="#EC1A3C" backgroundColor="#F2F2F2" />
      </div>
      <Label>withCard / withCardInkWell / withContainerCorner</Label>
      {withCard(withPadding(<TextMiddle text="卡片内容" />, 12))}
      <div style={{ height: 8 }} />
      {withCardInkWell(<TextMiddle text="可点的卡片" />, () => undefined, { cornerSize: 8, margin: { horizontal: 10 } })}
      <div style={{ height: 8 }} />
      {withContainerCorner(<TextMiddle text="圆角盒子" />, { padding: 12, margin: { horizontal: 10 } })}
    </div>
  )
}

/**
 * No value or change handler is passed to the inputs, so this section neither reads nor keeps what
 * is typed. `EmptyWidget` stands in a box of fixed height, 330 px, because the section itself
 * grows with its content and would give it no height to fill.
 */
function Fields() {
  return (
    <div style={{ background: '#fff', paddingBottom: 10 }}>
      <Label>TextFieldNormal</Label>
      <TextFieldNormal hintText="请输入手机号" keyboardType="phone" />
      <TextFieldNormal hintText="请输入密码" obscureText />
      <Label>TextFieldBackground (maxLength 20)</Label>
      <div style={{ padding: '0 10px' }}>
        <TextFieldBackground hintText="请输入备注名" minHeight={40} maxLength={20} />
      </div>
      <Label>TextAndTextFieldLayout / WeightLayout</Label>
      <TextAndTextFieldLayout label="收货人" hintText="请填写收货人姓名" />
      <WeightLayout child={<TextMiddle text="北京市 市辖区 东城区" />} />
      <Label>EmptyWidget</Label>
      <div style={{ height: 330 }}>
        <EmptyWidget text="暂无数据" />
      </div>
    </div>
  )
}

/**
 * This section scrolls in its own pane, so the title bar has a scrolling parent close by. The
 * empty 800 px block at the end makes the content tall enough to scroll even in a high frame;
 * without it the bar could not be seen reacting to the scroll.
 */
function Titles() {
  const orders = new UnderlineTabIndicator({ borderSide: { color: '#EC1A3C', width: 2 }, indicatorWidth: 20, indicatorBottom: 10 })
  // The rectangle of one tab in that tab's own coordinates, which is why left and top are 0. It
  // must match the 80 × 46 cells drawn below: the mark is placed absolutely inside its cell, so a
  // change to the cell's size has to be made here too.
  const tab = { left: 0, top: 0, right: 80, bottom: 46 }
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <SliverTitleBar
        title="我的红包"
        expandedHeight={200}
        background={<div style={{ background: 'linear-gradient(#ff7a45, #E91A2D)' }} />}
        bottom={{ child: <div style={{ background: '#fff', height: '100%', display: 'flex', alignItems: 'center', paddingLeft: 10 }}>底部标签</div>, height: 40 }}
      />
      <Label>TitleBar default / dark / titleWidget + actions</Label>
      <TitleBar title="设置" />
      <div style={{ height: 8 }} />
      <TitleBar title="抢购记录" backgroundColor="#080808" titleColor="#ffffff" />
      <div style={{ height: 8 }} />
      <TitleBar title="" titleWidget={<TextMiddle text="自定义标题" color="#EC1A3C" />} actions={[<TextSmall key="a" text="保存" />]} />
      <Label>UnderlineTabIndicator 20 × 2, lifted 10</Label>
      <div style={{ display: 'flex', background: '#fff' }}>
        {['待付款', '待发货', '待评价'].map((t, i) => (
          <div key={t} style={{ position: 'relative', width: 80, height: 46, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <TextMiddle text={t} color={i === 0 ? '#EC1A3C' : '#333333'} />
            {i === 0 ? <span style={orders.markStyle(tab)} /> : null}
          </div>
        ))}
      </div>
      <div style={{ height: 800 }} />
    </div>
  )
}

function Dialogs() {
  // `DialogHost.show` takes a function that returns the content, so the ready element is wrapped
  // in one. The samples leave `dismissible` at true. Those with an `onConfirm` close themselves
  // through `DialogHost.closeTop()`, while `DialogSingleVellora` is given no handler here.
  const open = (content: ReactNode, dismissible = true) => DialogHost.show({ content: () => content, dismissible })
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 10 }}>
      <button type="button" onClick={() => open(<DialogNormalVellora title="提示" content="确定要退出登录吗？" confirmText="确定" cancelText="取消" onConfirm={() => DialogHost.closeTop()} />)}>
        DialogNormalVellora
      </button>
      <button type="button" onClick={() => open(<DialogSingleVellora title="提示" content={'请先完成手机号验证，验证通过后才能继续提现。\n' + LONG} buttonText="我知道了" />)}>
        DialogSingleVellora
      </button>
      <button type="button" onClick={() => open(<DialogNormal title="温馨提示" content="清空后将无法恢复，确定要清空搜索记录吗？" confirmText="确定" onConfirm={() => DialogHost.closeTop()} onCancel={() => DialogHost.closeTop()} />)}>
        DialogNormal
      </button>
    </div>
  )
}

/** A list of 15 rows a page, two pages, behind `Refresh`; each refresh takes 300 ms. */
function RefreshSample() {
  // Created once by the lazy initializer and kept for the life of the section. The callbacks below
  // report the end of a gesture to this object, so it has to be the same one that `Refresh` was
  // given when the gesture began.
  const [controller] = useState(() => new RefreshController())
  // The list starts with page 1 already drawn, so the cursor must be told the same. Beginning a
  // refresh and recording 15 items sets its last loaded page to 1, and the first load-more asks
  // for page 2. Without this step it would ask for page 1 again and add rows whose text, and so
  // whose React key, is already in the list.
  const [cursor] = useState(() => {
    const c = new PageCursor(1)
    c.begin(true).arrived(15)
    return c
  })
  // The same strings as `page(1)` returns, so a refresh of an untouched list leaves the rows
  // looking alike; the counter above them is what shows that it ran.
  const [rows, setRows] = useState(() => Array.from({ length: 15 }, (_, i) => `第 1 页 · 第 ${i + 1} 行`))
  // Counts refreshes whose reply was accepted, not gestures: a replaced request returns before the
  // count is raised.
  const [refreshes, setRefreshes] = useState(0)
  // Stands in for a server with two pages. Index 1 and 2 give 15 rows each, and index 3 gives an
  // empty list, which is how the end is found. The page number is part of the text, which keeps
  // the row keys unique across pages.
  const page = (index: number) => (index <= 2 ? Array.from({ length: 15 }, (_, i) => `第 ${index} 页 · 第 ${i + 1} 行`) : [])
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div data-testid="refresh-count" style={{ padding: 8, background: '#fff', fontSize: 12 }}>刷新次数 {refreshes}</div>
      <Refresh
        refreshController={controller}
        loadMoreEnabled
        style={{ flex: 1, background: '#fff' }}
        onRefresh={async () => {
          // The request is begun before the wait, so it holds its place in the order of gestures:
          // anything begun during the 300 ms replaces it.
          const request = cursor.begin(true)
          await new Promise((r) => setTimeout(r, 300))
          const items = page(request.index)
          // A replaced request stops here, before it can touch the rows, the count or the
          // controller.
          if (!request.arrived(items.length)) return
          setRows(items)
          setRefreshes((n) => n + 1)
          // Reported after the new rows are set. It also puts a list that had reached its end back
          // to a state where loading more is allowed.
          controller.endRefresh(PageState.refreshState)
        }}
        onLoadMore={async () => {
          // Asks for the page after the last one that arrived: 2 on the first call, then 3.
          const request = cursor.begin(false)
          await new Promise((r) => setTimeout(r, 300))
          const items = page(request.index)
          if (!request.arrived(items.length)) return
          // The updater form is needed because `rows` in this closure dates from before the wait;
          // it appends to the list as it is now.
          setRows((r) => [...r, ...items])
          // With page 3 empty, the cursor stays at 2 and the footer is told that there is no more.
          // After page 2, with its 15 items, loading stays open.
          controller.endLoad(items.length === 0 ? PageState.noMoreDataState : PageState.refreshState)
        }}
        child={
          <div>
            {rows.map((r) => (
              <div key={r} style={{ height: 44, display: 'flex', alignItems: 'center', padding: '0 15px', borderBottom: '1px solid #F2F2F2' }}>
                <TextMiddle text={r} />
              </div>
            ))}
          </div>
        }
      />
    </div>
  )
}

function Images() {
  // Builds an absolute address on the page's own origin, so these samples go through the network
  // path, unlike the packaged asset in the first cell.
  const served = (name: string) => `${location.origin}/api/web/pictures/${name}`
  const cell = (label: string, node: ReactNode) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      {node}
      <span style={{ fontSize: 10, color: '#0a7' }}>{label}</span>
    </div>
  )
  // The cells cover one case each. The first sets both `radius` and `circle`, and its label
  // expects the rounded corners of 8. The last two cover a picture that fails to load and an empty
  // address. In the banner, `items` gives the number of slides and `itemBuilder` looks up the name
  // by index, so both lists must stay in the same order and length.
  return (
    <div style={{ background: '#fff', paddingBottom: 10 }}>
      <Label>CacheImage: asset r8 / network fade / circle / top corners / failed / empty address</Label>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: 10 }}>
        {cell('asset', <CacheImage url="assets/images/bg_product_default.png" width={100} height={100} radius={8} circle />)}
        {cell('fade', <CacheImage url={served('sample_wide.png')} width={100} height={100} fadeIn />)}
        {cell('circle', <CacheImage url={served('sample_portrait.png')} width={100} height={100} circle />)}
        {cell('top 10', <CacheImage url={served('sample_wide.png')} width={100} height={100} radius={10} topCornersOnly />)}
        {cell('failed', <CacheImage url={served('missing.png')} width={100} height={100} />)}
        {cell('empty', <CacheImage url="" width={100} height={100} />)}
      </div>
      <Label>BannerView (autoplay) / empty</Label>
      <BannerView
        items={['sample_wide.png', 'sample_portrait.png', 'stock.png']}
        height={180}
        autoplay
        itemBuilder={(i) => <CacheImage url={served(['sample_wide.png', 'sample_portrait.png', 'stock.png'][i] ?? '')} width="100%" height={180} />}
      />
      <div style={{ height: 8 }} />
      <BannerView items={[]} height={120} autoplay={false} itemBuilder={() => null} />
    </div>
  )
}

/**
 * The keys are the names that `mountKitGallery` accepts. The values are functions, so no section's
 * elements are created until its name is asked for.
 */
const SECTIONS: Record<string, () => ReactNode> = {
  images: () => <Images />,
  texts: () => <Texts />,
  buttons: () => <Buttons />,
  rows: () => <Rows />,
  fields: () => <Fields />,
  titles: () => <Titles />,
  dialogs: () => <Dialogs />,
  refresh: () => <RefreshSample />,
}

/**
 * The React root of the section on show, undefined when there is none. It is kept at module level
 * so that the next call can unmount it.
 */
let root: Root | undefined

/** Shows one section of samples over the app (below its dialogs); an unknown name removes it. */
export function mountKitGallery(section: string): void {
  // Unmounting comes before the host element is removed, so effects such as timers and listeners
  // are cleaned up by React while their elements are still in the document.
  root?.unmount()
  // Cleared at once because the function may return early below, and would then leave a reference
  // to an unmounted root.
  root = undefined
  document.getElementById('kit-gallery')?.remove()
  const draw = SECTIONS[section]
  const frame = document.querySelector('.app-frame')
  // The old section is already gone at this point. An unknown name therefore ends with an empty
  // gallery, and so does a page without an `.app-frame` element.
  if (!draw || !frame) return
  const host = document.createElement('div')
  host.id = 'kit-gallery'
  // Fills the positioned frame around it and lies above anything there with a lower z-index.
  // Sections taller than the frame scroll in this element.
  host.setAttribute('style', 'position:absolute;inset:0;z-index:900;background:#F5F5F5;overflow-y:auto')
  host.dataset.section = section
  // Attached before rendering, so that effects run on mount find their elements in the document
  // and can measure them or read computed styles.
  frame.appendChild(host)
  root = createRoot(host)
  // The wrapper passes the host's full height down. The title and refresh sections are set to
  // `height: 100%` and scroll inside themselves, which needs a parent of known height.
  root.render(<div style={{ height: '100%' }}>{draw()}</div>)
}
