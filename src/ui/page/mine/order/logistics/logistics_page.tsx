/*
 * Shows a parcel's tracking as a vertical timeline. On mount, and again when the cache id changes,
 * the page has the view model load the tracking, and each new state comes back through useWatch.
 * withCommonBasePage receives the list, the error, the page state and a retry callback that
 * repeats the same load. A step's position alone decides how it is drawn.
 */
import { useEffect } from 'react'
import { withCommonBasePage } from '../../../../../base/common_base_page'
import { useRead, useWatch } from '../../../../../base/provider'
import type { LogisticsBean } from '../../../../../entity/logistics_detail'
import { sp, w } from '../../../../../utils/screen_util'
import { TitleBar } from '../../../../widgets/title_bar'
import { logisticsProvider } from './logistics_page_vm'
import './logistics_page.css'

const HIGHLIGHT = '#F4593A'

/** One step of the timeline; the first is the latest and is highlighted. */
function Step(props: { step: LogisticsBean; first: boolean; last: boolean }) {
  const { first, last } = props
  // The first step keeps its upper line but makes it transparent, so its dot sits as low as the
  // others; the last step leaves its lower line out. A single step is both, and shows just a dot.
  // `first || undefined` makes React omit data-first from the other steps instead of writing
  // "false".
  return (
    <li className="logistics-step" data-first={first || undefined} style={{ padding: `0 ${w(15)}` }}>
      <div className="logistics-marker">
        <span className="logistics-line" style={{ height: w(10), background: first ? 'transparent' : HIGHLIGHT }} />
        <span className="logistics-dot" style={{ width: w(10), height: w(10), background: first ? HIGHLIGHT : '#ffffff' }} />
        {last ? null : <span className="logistics-line logistics-line-down" style={{ minHeight: w(82), background: HIGHLIGHT }} />}
      </div>
      <div className="logistics-texts" style={{ marginLeft: w(21) }}>
        <div className="logistics-time" style={{ fontSize: sp(13), color: first ? HIGHLIGHT : '#999999' }}>
          {props.step.ftime ?? ''}
        </div>
        <div style={{ height: w(8) }} />
        <div className="logistics-context" style={{ fontSize: sp(13), color: first ? HIGHLIGHT : '#333333' }}>
          {props.step.context ?? ''}
        </div>
      </div>
    </li>
  )
}

/** The parcel's tracking steps of one order, by its cache id, in the order the server sends them. */
export function LogisticsPage(props: { args: string }) {
  const state = useWatch(logisticsProvider)
  const vm = useRead(logisticsProvider)
  const cacheId = props.args
  useEffect(() => {
    void vm.getLogisticsDetail(cacheId)
  }, [vm, cacheId])
  // Missing data counts as no steps, so the list is then drawn empty.
  const steps = state.logisticsDetail.data?.data ?? []
  const body = (
    <div className="page-scroll">
      <ol className="logistics-steps" style={{ padding: `${w(15)} 0` }}>
        {steps.map((step, i) => (
          <Step key={i} step={step} first={i === 0} last={i === steps.length - 1} />
        ))}
      </ol>
    </div>
  )
  return (
    <div className="page white" data-page="LogisticsPage">
      <TitleBar title="物流信息" />
      <div className="logistics-body">{withCommonBasePage(body, state.error, () => void vm.getLogisticsDetail(cacheId), state.pageState)}</div>
    </div>
  )
}
