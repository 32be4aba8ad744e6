/*
 * Draws the four record lists with their cards and the selection bar. The exported components each
 * choose a record type, a card and, for the unpaid and held lists, a bar; RecordList connects them
 * to the view model of that type, which owns the rows, marks and total. Taps call the view model,
 * and the state it sets comes back through useWatch and redraws the list and the bar. Cards and
 * bar look the view model up by type, so a card must name the type of the list it is shown in.
 */
import { useState, type MouseEvent, type ReactNode } from 'react'
import { withCommonBasePage } from '../../../../base/common_base_page'
import { PageState } from '../../../../base/page_state'
import { useContainer, useRead, useWatch } from '../../../../base/provider'
import type { GoldRecordBean } from '../../../../entity/gold/gold_record'
import { NeedLogin } from '../../../../http/base_error'
import { Navigator } from '../../../../route/navigator'
import { NumberUtil } from '../../../../utils/number_util'
import { sp, w } from '../../../../utils/screen_util'
import { ToastUtil } from '../../../../utils/toast_util'
import { ButtonNormal, TextButtonBackground, TextButtonNormal } from '../../../widgets/button_style'
import { CacheImage } from '../../../widgets/cache_image'
import { ErrorPage } from '../../../widgets/error_page'
import { Refresh } from '../../../widgets/refresh/refresh'
import { RefreshController } from '../../../widgets/refresh/refresh_controller'
import { goldRecordProvider, isCancelled, type GoldRecordType } from './gold_record_vm'

const TU = 'assets/images/tu/'

function Mark(props: { marked: boolean }) {
  return (
    <img
      className="gold-mark"
      src={`${TU}${props.marked ? 'icon_radio_selected' : 'icon_unselected'}.png`}
      alt={props.marked ? '已选' : '未选'}
      draggable={false}
      style={{ width: w(18), height: w(18) }}
    />
  )
}

/** Buttons on a card act alone: the card's own tap (the mark) does not follow. */
const own = (e: MouseEvent) => {
  e.stopPropagation()
}

/** Points as a money text; a text that is no number shows as it came. */
function pointsText(points: string | undefined): string {
  try {
    return NumberUtil.formatNum(points)
  } catch {
    // When formatting throws for a record without points, the text is empty and the card still
    // renders.
    return points ?? ''
  }
}

/** What every record card shows: picture, name and the two prices; `lead` before, `children` under them. */
function RecordCard(props: { record: GoldRecordBean; lead?: ReactNode; onTap?: () => void; children?: ReactNode }) {
  const r = props.record
  return (
    <div className="gold-record" data-record-id={r.id} onClick={props.onTap} style={{ margin: `0 ${w(10)} ${w(10)}`, padding: w(10) }}>
      {props.lead === undefined ? null : <span className="gold-record-lead" style={{ marginRight: w(8) }}>{props.lead}</span>}
      <CacheImage url={r.image ?? ''} width={w(90)} height={w(90)} radius={6} />
      <div className="gold-record-body" style={{ marginLeft: w(10) }}>
        <div className="gold-record-name" style={{ fontSize: sp(14) }}>
          {r.productName ?? ''}
        </div>
        <div style={{ fontSize: sp(12), color: '#999999' }}>Price:＄{r.otPrice ?? ''}</div>
        <div style={{ fontSize: sp(12) }}>
          Deposit:<span style={{ color: '#EC1A3C', fontSize: sp(17), fontWeight: 600 }}>＄{r.price ?? ''}</span>
        </div>
        {props.children}
      </div>
    </div>
  )
}

/**
 * `index` is the record's position in the view model's `records`, which is how
 * updateListCheckStatus finds it. This holds because RecordList maps the rows unfiltered and in
 * order.
 */
function RecordUnpaidItem(props: { record: GoldRecordBean; index: number }) {
  const vm = useRead(goldRecordProvider(0))
  const scope = useContainer()
  const { record } = props
  // The card's own button pays this record alone, whatever is marked; paying the marked ones
  // together is the bar's job.
  return (
    <RecordCard record={record} lead={<Mark marked={record.selected === true} />} onTap={() => { vm.updateListCheckStatus(props.index) }}>
      <div className="gold-record-row">
        <span style={{ fontSize: sp(12) }}>
          Surplus:<span style={{ color: '#EC1A3C' }}>00:14:55</span>
        </span>
        <span onClick={own}>
          <ButtonNormal text="Payment" width={84} height={28} textSize={12} onPress={() => void vm.doGoldRecordPayByBalance(scope, String(record.id))} />
        </span>
      </div>
    </RecordCard>
  )
}

function RecordNotSellItem(props: { record: GoldRecordBean; index: number }) {
  const vm = useRead(goldRecordProvider(1))
  const { record, index } = props
  const cancelled = isCancelled(record)
  // A cancelled record loses its mark, its tap, its points line and the "寄售" button, and keeps
  // only "发货". An empty box of the mark's size takes the lead's place, so its picture stays in
  // line with the other cards.
  return (
    <RecordCard
      record={record}
      lead={cancelled ? <span style={{ display: 'inline-block', width: w(18), height: w(18) }} /> : <Mark marked={record.selected === true} />}
      onTap={cancelled ? undefined : () => { vm.updateListCheckStatus(index) }}
    >
      {cancelled ? null : <div style={{ fontSize: sp(12), color: '#666666' }}>消耗积分：{pointsText(record.useIntegral)}</div>}
      <div className="gold-record-actions" style={{ gap: w(10) }}>
        <span onClick={own}>
          <TextButtonNormal text="发货" buttonColor="#EC1A3C" borderColor="#EC1A3C" radiusSize={12} minWidth={56} onPress={() => void Navigator.push('/orderConfirmGoldPage', record)} />
        </span>
        {cancelled ? null : (
          <span onClick={own}>
            <TextButtonBackground
              text="寄售"
              radius={12}
              minWidth={56}
              onPress={() => {
                // Sets the mark where a card tap would invert it: a record marked earlier must not
                // drop out of the selection here. The push passes no record, so the mark is what
                // notes the choice; other records marked before stay marked too.
                vm.updateListCheckStatus(index, { isCheck: false })
                void Navigator.push('/resellConfirmPage')
              }}
            />
          </span>
        )}
      </div>
    </RecordCard>
  )
}

/**
 * Takes no index, as this list has no marks. A successful cancel reloads this list and, if it is
 * built, the held one.
 */
function RecordSellingItem(props: { record: GoldRecordBean }) {
  const vm = useRead(goldRecordProvider(4))
  const scope = useContainer()
  return (
    <RecordCard record={props.record}>
      <div className="gold-record-actions">
        <TextButtonNormal text="取消" radiusSize={12} minWidth={56} onPress={() => void vm.doGoldRecordSellCancel(scope, String(props.record.id))} />
      </div>
    </RecordCard>
  )
}

function RecordCompleteItem(props: { record: GoldRecordBean }) {
  return <RecordCard record={props.record} />
}

/** The view where the rows would be when there are none: empty, or the failure with its message. */
function NoRecords(props: { failed?: string; onRetry: () => void }) {
  // `failed` being undefined means "empty", not an empty text: a failure whose message is '' still
  // gets the failure view.
  return (
    <div className="gold-records-none" style={{ height: w(420) }}>
      <ErrorPage
        image={<img src={`${TU}img_empty.png`} alt="" draggable={false} style={{ maxWidth: w(367), maxHeight: w(265), objectFit: 'contain' }} />}
        text={props.failed ?? '暂无数据'}
        onRetry={props.onRetry}
        isEmpty={props.failed === undefined}
        retryText="重新加载"
      />
    </div>
  )
}

/**
 * One tab of the records page: the paged list with pull-down and pull-up; with no rows after a load
 * (empty or failed) the empty or failure view, whose retry and pull-down both load again.
 */
function RecordList(props: { type: GoldRecordType; item: (record: GoldRecordBean, index: number) => ReactNode; bar?: ReactNode }) {
  const { type } = props
  const state = useWatch(goldRecordProvider(type))
  const vm = useRead(goldRecordProvider(type))
  // The initialiser runs once per mounted list, so Refresh keeps the same controller across
  // redraws.
  const [controller] = useState(() => new RefreshController())
  const rows = state.records
  // Goes without `isRefresh`, which defaults to true, so a retry starts over at page 1.
  const retry = () => void vm.getGoldRecord(type)
  // Zero rows alone is not enough: before the first answer the list is empty as well, but its
  // state is still initializedState, so this is false. A NeedLogin failure is left out too and
  // goes on to withCommonBasePage with its real page state.
  const noRows = rows.length === 0 && (state.pageState === PageState.emptyDataState || (state.pageState === PageState.errorState && !(state.error instanceof NeedLogin)))
  const list = (
    <Refresh
      refreshController={controller}
      loadMoreEnabled={!noRows}
      onRefresh={async () => {
        await vm.getGoldRecord(type)
        // Reads `vm.state` and not `state`: the latter belongs to the render that made this
        // callback and would still hold the page state from before the load. A failed request does
        // not throw here, since getGoldRecord catches it and puts it into the state, so the
        // controller is told in that case as well.
        controller.endRefresh(vm.state.pageState)
      }}
      onLoadMore={async () => {
        await vm.getGoldRecord(type, { isRefresh: false })
        // Again the state after the load: on the last page the controller receives
        // noMoreDataState, after a failure errorState.
        controller.endLoad(vm.state.pageState)
      }}
      child={
        noRows ? (
          <NoRecords failed={state.pageState === PageState.errorState ? (state.error?.message ?? '加载失败，请稍后再试') : undefined} onRetry={retry} />
        ) : (
          <div style={{ paddingTop: w(10) }}>{rows.map((r, i) => <div key={r.id ?? i}>{props.item(r, i)}</div>)}</div>
        )
      }
    />
  )
  // With no rows, refreshState is passed in place of the empty or error state, because the list
  // already contains its own view for both. That view sits inside Refresh, which is what keeps
  // pull-down working on it.
  return (
    <div className="gold-records-tab" data-type={type}>
      <div className="gold-records-list">{withCommonBasePage(list, state.error, retry, noRows ? PageState.refreshState : state.pageState, { hasContent: rows.length > 0 })}</div>
      {props.bar}
    </div>
  )
}

/** The bar under the unpaid and held lists: select all, the total of the marked records and the action. */
function SelectionBar(props: { type: 0 | 1; currency: string; button: string; onPress: () => void }) {
  // The bar watches the same state as the cards, so marking the last open card by hand fills the
  // "Select All" mark too. In a held list with a cancelled record only the button can fill it,
  // since that card takes no tap. The total is shown as the text it is, without a conversion to a
  // number.
  const state = useWatch(goldRecordProvider(props.type))
  const vm = useRead(goldRecordProvider(props.type))
  return (
    <div className="gold-records-bar" style={{ padding: `0 ${w(12)}`, height: w(56) }}>
      <button type="button" className="gold-select-all" onClick={() => { vm.doSelectAll() }} style={{ fontSize: sp(13) }}>
        <Mark marked={state.selectAll} />
        <span style={{ marginLeft: w(6) }}>Select All</span>
      </button>
      <span className="gold-records-bar-right">
        <span style={{ fontSize: sp(13) }}>Pay the seller：</span>
        <span className="gold-records-total" style={{ fontSize: sp(16), marginRight: w(10) }}>
          {props.currency}
          {state.totalPrice}
        </span>
        <ButtonNormal text={props.button} width={96} height={36} onPress={props.onPress} />
      </span>
    </div>
  )
}

export function RecordUnpaid() {
  const vm = useRead(goldRecordProvider(0))
  const scope = useContainer()
  // With records 12 and 15 marked, this ends in one payment for "12,15". An empty selection is
  // caught first to show the wording for paying; the view model has a more general prompt of its
  // own.
  const pay = () => {
    if (vm.checkIdsIsEmpty()) ToastUtil.showSuccess('请先选择要支付的商品')
    else void vm.doGoldRecordPayAndResellAll(scope)
  }
  return <RecordList type={0} item={(r, i) => <RecordUnpaidItem record={r} index={i} />} bar={<SelectionBar type={0} currency="＄" button="Payment" onPress={pay} />} />
}

export function RecordNotSell() {
  const vm = useRead(goldRecordProvider(1))
  // Sends no request: it only opens the confirm page, and the marks stay in the view model of type
  // 1.
  const consign = () => {
    if (vm.checkIdsIsEmpty()) ToastUtil.showSuccess('请先选择要寄售的商品')
    else void Navigator.push('/resellConfirmPage')
  }
  return <RecordList type={1} item={(r, i) => <RecordNotSellItem record={r} index={i} />} bar={<SelectionBar type={1} currency="" button="寄售" onPress={consign} />} />
}

/**
 * Third tab but record type 4, while the fourth tab is type 3: tab position and record type are
 * separate numbers.
 */
export function RecordSelling() {
  return <RecordList type={4} item={(r) => <RecordSellingItem record={r} />} />
}

/**
 * Read-only: the cards have no buttons and take no tap, and there is no bar.
 */
export function RecordComplete() {
  return <RecordList type={3} item={(r) => <RecordCompleteItem record={r} />} />
}
