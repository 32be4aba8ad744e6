/*
 * Draws the ranking tab: a title bar with artwork, date and column heads, then the member's own
 * row, then one row for each ranked entry. The ranked rows come from rankTodayProvider and the own
 * row from the profile in minePageProvider; the pull-down here reloads only the ranking. Both
 * kinds of row share one four-cell layout and one rule for showing a place, so a change to either
 * shows in both.
 */
import { Fragment, useState, type ReactNode } from 'react'
import { PageState } from '../../../base/page_state'
import { useRead, useWatch } from '../../../base/provider'
import type { RankBean } from '../../../entity/vellora/rank_list'
import { DateUtil } from '../../../utils/date_util'
import { sp, w, wPx } from '../../../utils/screen_util'
import { ToastUtil } from '../../../utils/toast_util'
import { Refresh } from '../../widgets/refresh/refresh'
import { RefreshController } from '../../widgets/refresh/refresh_controller'
import { SliverTitleBar } from '../../widgets/title_bar'
import { NoticeCarousel } from '../home/red/notice_carousel'
import { minePageProvider } from '../mine/index/mine_page_vm'
import { rankTodayProvider } from './rank_page_vm'
import './rank_page.css'

const IMG = 'assets/images/vellora/'
const RED = '#EC1A3C'
/**
 * The order carries meaning: place 1 takes entry 0, place 3 takes entry 2.
 */
const MEDALS = ['icon_rank_one', 'icon_rank_two', 'icon_rank_three'] as const

function Medal(props: { place: 1 | 2 | 3 }) {
  return <img src={`${IMG}${MEDALS[props.place - 1]}.png`} alt={`第${props.place}名`} draggable={false} style={{ width: w(31), height: w(31), display: 'block' }} />
}

/** The place cell of a ranking row (position from 0) or of the own row (the place as a text, "0" when not ranked). */
export function placeCell(row: { index: number } | { rank: string }): ReactNode {
  // Text counts as a place only when it is all digits after trimming: '17' gives 17, while '',
  // '2.5' and '第二' fall to 0, the value for "not ranked". An index is shifted by one, so index 0
  // is place 1 and can never end up as 0.
  const place = 'index' in row ? row.index + 1 : /^\d+$/.test(row.rank.trim()) ? Number(row.rank.trim()) : 0
  if (place === 1 || place === 2 || place === 3) return <Medal place={place} />
  return place === 0 ? '-' : String(place)
}

/** Yesterday's date (the phone's clock less 24 hours), yyyy-MM-dd. */
export function yesterdayText(now = Date.now()): string {
  // 86,400,000 is 24 × 60 × 60 × 1000 milliseconds. The default argument is evaluated at each
  // call, so every render of the heading takes the clock anew.
  return DateUtil.getDateStrByDateTime(new Date(now - 86_400_000))
}

/**
 * The tuple type holds callers to exactly four cells, in the order of the column heads; the last
 * one is red here and in the heads alike.
 */
function Row(props: { className: string; cells: [ReactNode, ReactNode, ReactNode, ReactNode] }) {
  return (
    <div className={`rank-row ${props.className}`} style={{ height: w(50), fontSize: sp(15) }}>
      {props.cells.map((c, i) => (
        <span key={i} className="rank-cell" style={i === 3 ? { color: RED } : undefined}>
          {c}
        </span>
      ))}
    </div>
  )
}

/**
 * The two strips, 26 and 50 high, add up to 76, the same number RankPage gives the title bar as
 * the height of its bottom part. Change them together.
 */
export function RankBottomWidget() {
  // Each title is also its element's React key, so the titles must stay distinct.
  const titles = ['排行', '昵称', '红包金额', '邀请奖励']
  return (
    <div className="rank-bottom" style={{ height: w(76) }}>
      <div className="rank-date" style={{ height: w(26), fontSize: sp(15), paddingLeft: w(27) }}>
        {yesterdayText()} 排行榜
      </div>
      <div className="rank-heads" style={{ height: w(50), fontSize: sp(15) }}>
        {titles.map((t, i) => (
          <Fragment key={t}>
            {i > 0 ? <span className="rank-head-bar" /> : null}
            <span className="rank-cell" style={i === 3 ? { color: RED } : undefined}>
              {t}
            </span>
          </Fragment>
        ))}
      </div>
    </div>
  )
}

/**
 * Takes the place as the text from the profile, so '' or '0' shows as '-'.
 */
export function RankSelf(props: { rank: string; money: string; reward: string }) {
  return <Row className="rank-self" cells={[placeCell({ rank: props.rank }), '我', props.money, props.reward]} />
}

/**
 * The place shown is the position in the list, not a field of the bean, so it is right only while
 * the list keeps its ranking order.
 */
export function RankItem(props: { index: number; rankBean: RankBean }) {
  const b = props.rankBean
  return <Row className="rank-item" cells={[placeCell({ index: props.index }), b.name ?? '', b.money ?? '', b.reward ?? '']} />
}

/** Tab 2: yesterday's ranking of red-packet amounts and invitation rewards, headed by the member's own row. */
export function RankPage() {
  const { rankList } = useWatch(rankTodayProvider)
  const vm = useRead(rankTodayProvider)
  const me = useWatch(minePageProvider).userInformation
  // The lazy initial value keeps one controller for the life of the page; building it in the
  // render body would give Refresh a new one each time.
  const [controller] = useState(() => new RefreshController())
  const header = (
    <SliverTitleBar
      title="排行榜"
      showLeading={false}
      expandedHeight={wPx(329)}
      background={
        <div className="rank-header-bg">
          <div className="rank-header-box" style={{ height: w(300) }}>
            <img className="rank-header-right" src={`${IMG}img_rank_right.png`} alt="" draggable={false} style={{ width: w(164), top: w(80), right: w(20) }} />
            <div className="rank-header-left" style={{ left: w(27), top: w(90) }}>
              <NoticeCarousel width={200} />
              <img src={`${IMG}img_rank.png`} alt="" draggable={false} style={{ width: w(297), display: 'block' }} />
            </div>
          </div>
        </div>
      }
      bottom={{ child: <RankBottomWidget />, height: wPx(76) }}
    />
  )
  return (
    <div className="tab-page rank-page" data-page="RankPage">
      <Refresh
        refreshController={controller}
        loadMoreEnabled={false}
        onRefresh={async () => {
          // A failed load ends in the state instead of throwing, so the lines below run either
          // way. The outcome is read from vm.state after the wait because the values captured by
          // this render are from before the load.
          await vm.getRankListToday()
          const { pageState, error } = vm.state
          // A failed pull-down keeps the rows and says why.
          if (pageState === PageState.errorState && error) ToastUtil.showActionError(error)
          // Reached on success and on failure, so the pull-down is ended in both cases.
          controller.endRefresh(pageState)
        }}
        child={
          <div className="rank-content">
            {header}
            <RankSelf rank={me.rank ?? ''} money={me.money ?? ''} reward={me.yesterdayReward ?? ''} />
            {rankList.map((bean, i) => (
              <RankItem key={i} index={i} rankBean={bean} />
            ))}
          </div>
        }
      />
    </div>
  )
}
