/*
 * Draws the rush page from two providers. GoldIndexPage watches the rounds and the unpaid numbers
 * and keeps the chosen tab itself; the round under that tab goes to BeanProducts, which watches
 * the products kept for that round's id. Control also runs back up: a successful purchase in
 * BeanProducts makes the page's provider fetch the unpaid numbers again, and that redraws the
 * badge by the records entry and the amount in the pill.
 */
import { useState } from 'react'
import { useContainer, useRead, useWatch } from '../../../base/provider'
import type { RoundBean } from '../../../entity/round'
import type { RoundProductBean } from '../../../entity/round_products'
import { Navigator } from '../../../route/navigator'
import { sp, w } from '../../../utils/screen_util'
import { BottomButton } from '../../widgets/button_style'
import { CacheImage } from '../../widgets/cache_image'
import { ErrorPage } from '../../widgets/error_page'
import { goldIndexProvider, roundProductProvider } from './gold_index_page_vm'
import { shownText } from './shown_text'
import './gold_pages.css'

/**
 * Ends in a slash, so file names are joined straight onto it.
 */
const TU = 'assets/images/tu/'

function TitleWidget() {
  return (
    <div className="gold-header" style={{ height: w(96) }}>
      <img className="gold-header-bg" src={`${TU}img_tuvo_top.webp`} alt="" draggable={false} />
      <div className="gold-header-row" style={{ padding: `0 ${w(15)} ${w(10)}` }}>
        <button type="button" className="gold-header-back" aria-label="返回" onClick={() => Navigator.pop()}>
          <img src={`${TU}icon_back_black.png`} alt="" draggable={false} style={{ width: w(20) }} />
          <span style={{ fontSize: sp(18), fontWeight: 600 }}>Rush</span>
        </button>
        <span className="gold-header-rule">
          <img src={`${TU}icon_home_rule.png`} alt="" draggable={false} style={{ width: w(16) }} />
          <span style={{ fontSize: sp(13) }}>Strategy</span>
        </span>
      </div>
    </div>
  )
}

/**
 * Height and least width are both w(18), so a short text sits in a square box and a longer one
 * widens it.
 */
function TimerItem(props: { text: string }) {
  return (
    <span className="gold-timer-box" style={{ fontSize: sp(11), minWidth: w(18), height: w(18) }}>
      {props.text}
    </span>
  )
}

/**
 * Holds no selection of its own: index says which tab is marked, and onTab reports a tap to the
 * page, which then renders this again. The badge is left out when count is 0.
 */
function RoundWidget(props: { rounds: readonly RoundBean[]; index: number; onTab: (i: number) => void; count: number }) {
  const openRecords = () => void Navigator.push('/goldRecordPage')
  return (
    <div className="gold-round">
      <div className="gold-round-tabs" role="tablist">
        {props.rounds.map((round, i) => (
          <button
            key={round.id ?? i}
            type="button"
            role="tab"
            aria-selected={i === props.index}
            className={`gold-round-tab${i === props.index ? ' selected' : ''}`}
            onClick={() => {
              // Reports the tab's position and not the round's id, because the page stores a
              // position.
              props.onTab(i)
            }}
          >
            <span style={{ fontSize: sp(17), fontWeight: 600 }}>{round.startTime ?? ''}</span>
            <span style={{ fontSize: sp(11) }}>{round.statusName ?? ''}</span>
          </button>
        ))}
      </div>
      <div className="gold-divider" />
      <div className="gold-round-row" style={{ padding: `${w(8)} ${w(15)}` }}>
        <span className="gold-countdown" style={{ fontSize: sp(12) }}>
          CountDown
          <span style={{ width: w(6) }} />
          <TimerItem text="01" />
          <span className="gold-timer-colon">:</span>
          <TimerItem text="02" />
          <span className="gold-timer-colon">:</span>
          <TimerItem text="03" />
        </span>
        <button type="button" className="gold-records-entry" onClick={openRecords} style={{ fontSize: sp(13) }}>
          <span className="gold-records-label">
            Records
            {props.count !== 0 ? (
              <span className="gold-badge" aria-label={`${props.count}`}>
                {props.count}
              </span>
            ) : null}
          </span>
          <img src="assets/images/icon_next.png" alt="" draggable={false} style={{ width: w(12) }} />
        </button>
      </div>
    </div>
  )
}

/**
 * Display only: it knows neither the round nor a provider and passes the tap on through onRush.
 * Missing prices are shown as 0, a missing title as an empty line.
 */
function ProductItem(props: { product: RoundProductBean; onRush: () => void }) {
  const p = props.product
  return (
    <div className="gold-product" data-product-id={p.id}>
      <CacheImage url={p.image ?? ''} width="100%" />
      <div className="gold-product-body" style={{ padding: w(8) }}>
        <div className="gold-product-title" style={{ fontSize: sp(13) }}>
          {p.title ?? ''}
        </div>
        <div style={{ fontSize: sp(12), color: '#999999' }}>Price:{p.otPrice ?? '0'}</div>
        <div style={{ fontSize: sp(13), fontWeight: 600 }}>Deposit:{p.price ?? '0'}</div>
        <div className="gold-product-rush" style={{ margin: `${w(6)} 0` }}>
          <BottomButton text="Rush" height={30} onPress={props.onRush} />
        </div>
        <div className="gold-product-seller">
          <span className="gold-product-seller-name">
            <CacheImage url={shownText(p.avatar)} width={w(20)} height={w(20)} circle />
            <span style={{ fontSize: sp(11), marginLeft: w(4) }}>{shownText(p.nickName)}</span>
          </span>
          <span style={{ fontSize: sp(11), color: '#999999' }}>Consignment</span>
        </div>
      </div>
    </div>
  )
}

/**
 * The products of one round in two columns, with the purchase behind each "Rush" button. The
 * purchase runs in the round's provider, so the lock against a second tap there covers all the
 * products of the round, not just the one tapped.
 */
function BeanProducts(props: { round: RoundBean }) {
  // The same id, 0 if the round has none, picks the provider to watch, the one to call and the
  // round named in the purchase, so these three must not drift apart.
  const id = props.round.id ?? 0
  const state = useWatch(roundProductProvider(id))
  const vm = useRead(roundProductProvider(id))
  // Hooks may be called only while rendering, so the container is fetched here and used later,
  // inside the tap handler.
  const scope = useContainer()
  const columns: [RoundProductBean[], RoundProductBean[]] = [[], []]
  // Products are dealt out in turn, so the order reads across the rows: of five, positions 0, 2
  // and 4 go left, 1 and 3 go right. The remainder is 0 or 1 here; the ?. only satisfies the type
  // checker.
  state.products.forEach((p, i) => columns[i % 2]?.push(p))
  const rush = async (p: RoundProductBean) => {
    // The purchase call needs a product id, so a tap on a product without one ends here.
    if (p.id === undefined) return
    // doProductGet gives true only for a reply with code 200 and has by then started to reload the
    // round's products itself, so just the unpaid numbers are left to fetch. A refusal, a failure
    // or a tap during a running purchase gives false, and the numbers are not asked for.
    if (await vm.doProductGet(p.id, id)) void scope.read(goldIndexProvider).getUnpaidRecordNum()
  }
  // The failure text takes the grid's place only while there are no products; if the reload after
  // a purchase fails, the old products stay visible. The message is joined with || so that an
  // empty one also falls back to the fixed text. The retry passes no id, and getGoldProducts then
  // uses the one its provider was made with.
  return (
    <div className="gold-grid" style={{ padding: `${w(10)} ${w(10)} ${w(20)}`, gap: w(10) }}>
      {state.error && state.products.length === 0 ? (
        <div className="gold-grid-failed">
          <span>{state.error.message || '加载失败，请稍后再试'}</span>
          <button type="button" onClick={() => void vm.getGoldProducts()}>
            重新加载
          </button>
        </div>
      ) : (
        columns.map((column, c) => (
          <div key={c} className="gold-grid-column" style={{ gap: w(10) }}>
            {column.map((p, i) => (
              <ProductItem key={p.id ?? `${c}-${i}`} product={p} onRush={() => void rush(p)} />
            ))}
          </div>
        ))
      )}
    </div>
  )
}

/** The rush page: one tab per gold round with its consigned products, and the unpaid pill. */
export function GoldIndexPage() {
  const state = useWatch(goldIndexProvider)
  const vm = useRead(goldIndexProvider)
  // A position in the list of rounds, not an id: if the list is loaded anew in another order, the
  // selection stays at the place and not with the round.
  const [index, setIndex] = useState(0)
  const rounds = state.rounds
  // Keeps the position inside the list when it has become shorter: with index 3 and two rounds
  // this is min(3, 1) = 1. Without rounds the inner max turns -1 into 0.
  const shown = Math.min(index, Math.max(0, rounds.length - 1))
  // Undefined when there are no rounds, which is what leads the body below to the error page or to
  // nothing.
  const round = rounds[shown]
  const { money, count } = state.unpaidRecordData
  // The key on BeanProducts gives each round its own component instance, so a tab change mounts a
  // new one instead of reusing the old. The error page needs both an error and an empty list, so a
  // failed reload leaves the tabs and products alone. Before the first reply there is neither, and
  // the area stays blank while the header and the pill are already drawn.
  return (
    <div className="page white" data-page="GoldIndexPage">
      <TitleWidget />
      <RoundWidget rounds={rounds} index={shown} onTab={setIndex} count={count ?? 0} />
      <div className="gold-tab-view">
        <div className="gold-tab-page">
          {round ? (
            <BeanProducts key={round.id ?? shown} round={round} />
          ) : state.error ? (
            <ErrorPage image={null} text={state.error.message || '加载失败，请稍后再试'} onRetry={() => void vm.getRounds()} retryText="重新加载" />
          ) : null}
        </div>
        <button type="button" className="gold-unpaid-pill" style={{ top: w(10), height: w(44), padding: `0 ${w(10)}` }} onClick={() => void Navigator.push('/goldRecordPage')}>
          <img src={`${TU}icon_gold_unpaid.png`} alt="" draggable={false} style={{ width: w(26) }} />
          <span className="gold-unpaid-texts">
            <span style={{ fontSize: sp(11) }}>To be paid</span>
            <span style={{ fontSize: sp(14), fontWeight: 600 }}>＄{money ?? '0'}</span>
          </span>
        </button>
      </div>
    </div>
  )
}
