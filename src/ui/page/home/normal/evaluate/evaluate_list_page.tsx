/*
 * Shows the evaluations of the product whose id comes in as args, and ties the Refresh widget to
 * the view model. A pull calls getEvaluates, and the page state it leaves behind is passed to the
 * controller to end the gesture; the rows themselves arrive through useWatch.
 */
import { useState } from 'react'
import { withCommonBasePage } from '../../../../../base/common_base_page'
import { useRead, useWatch } from '../../../../../base/provider'
import { Refresh } from '../../../../widgets/refresh/refresh'
import { RefreshController } from '../../../../widgets/refresh/refresh_controller'
import { TitleBar } from '../../../../widgets/title_bar'
import { EvaluateItem } from './evaluate_item'
import { evaluatesProvider } from './evaluate_vm'
import './evaluate_list_page.css'

/** All evaluations of a product, with pull-down refresh and pull-up paging; the pull-down works in every state. */
export function EvaluateListPage(props: { args: string }) {
  const def = evaluatesProvider(props.args)
  const state = useWatch(def)
  const vm = useRead(def)
  // Created once and kept, so the Refresh widget and the callbacks below go on talking to the same
  // controller across renders.
  const [controller] = useState(() => new RefreshController())
  // No data yet is treated as no rows, which also switches off loading more.
  const rows = state.evaluates.data ?? []

  const list = (
    <div className="evaluate-list-rows">
      {rows.map((bean, i) => (
        <EvaluateItem key={String(bean.id ?? i)} bean={bean} showDivider />
      ))}
    </div>
  )
  return (
    <div className="page" data-page="EvaluateListPage">
      <TitleBar title="评价列表" />
      <div className="evaluate-list-body">
        <Refresh
          refreshController={controller}
          loadMoreEnabled={rows.length > 0}
          onRefresh={async () => {
            // The state is read from vm after the await. The state constant of this render still
            // holds what was there before the request and would end the refresh with an outdated
            // result.
            await vm.getEvaluates()
            controller.endRefresh(vm.state.pageState)
          }}
          onLoadMore={async () => {
            // isRefresh: false asks for the following page rather than starting over at page 1.
            await vm.getEvaluates(props.args, { isRefresh: false })
            controller.endLoad(vm.state.pageState)
          }}
          child={
            <div className="evaluate-list-state">
              {withCommonBasePage(list, state.error, () => void vm.getEvaluates(), state.pageState, {
                hasContent: rows.length > 0,
              })}
            </div>
          }
        />
      </div>
    </div>
  )
}
