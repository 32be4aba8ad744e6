/*
 * Shows the account's team counts above a list of team members that can be narrowed by type or by
 * a search. The page watches the members provider for its state and calls that provider to
 * refresh, load more, change type or search; the provider starts the first load itself when it is
 * created. Rows, loading, failure and the empty team are drawn below the header, so the type
 * button and search field stay usable in those states. A refresh controller kept for the page's
 * lifetime is told how each pull ended.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { LoadFailedView, withCommonBasePage } from '../../../../base/common_base_page'
import { DialogHost } from '../../../../base/dialog_host'
import { PageState } from '../../../../base/page_state'
import { useRead, useWatch } from '../../../../base/provider'
import type { RecordTypeBean, RecordTypeList } from '../../../../entity/gold/record_type_list'
import type { MemberBean } from '../../../../entity/members'
import { NeedLogin, type BaseError } from '../../../../http/base_error'
import { hideKeyboard } from '../../../../utils/keyboard_util'
import { sp, w, wPx } from '../../../../utils/screen_util'
import { EmptyWidget } from '../../../widgets/empty_widget'
import { Refresh } from '../../../widgets/refresh/refresh'
import { RefreshController } from '../../../widgets/refresh/refresh_controller'
import { SliverTitleBar } from '../../../widgets/title_bar'
import { TextEditingController, TextFieldBackground } from '../../../widgets/widget_style'
import { minePageProvider } from '../index/mine_page_vm'
import { MemberItem } from './member_item'
import { membersProvider, type MemberProvider } from './member_page_vm'
import './member_page.css'

const IMG = 'assets/images/vellora/'
/**
 * Created once when the module loads and shared by the empty list and the base page's empty view.
 */
const EMPTY_PICTURE = <img src={`${IMG}img_empty_member.png`} alt="" draggable={false} style={{ width: w(58), height: w(65) }} />

/**
 * The label takes nodes as well as text because one of the lines sets part of its label in a
 * smaller size.
 */
function CountLine(props: { label: ReactNode; value: string; unit: string }) {
  return (
    <div className="member-count-line">
      <span style={{ fontSize: sp(14) }}>{props.label}</span>
      <span style={{ fontSize: sp(28), fontWeight: 700, margin: `0 ${w(4)}` }}>{props.value}</span>
      <span style={{ fontSize: sp(14) }}>{props.unit}</span>
    </div>
  )
}

/** The counts of the header, from the account summary (this page does not reload it). */
function MemberCounts() {
  // Only a missing count falls back to '0'; the watch redraws the header when the account summary
  // changes.
  const user = useWatch(minePageProvider).userInformation
  return (
    <div className="member-header" style={{ paddingTop: w(86) }}>
      <CountLine label="直邀好友:" value={user.childrenNum ?? '0'} unit="人" />
      <CountLine
        label={
          <>
            团队好友<span style={{ fontSize: sp(11) }}>（含直邀）:</span>
          </>
        }
        value={user.teamNumber ?? '0'}
        unit="人"
      />
      <CountLine label="累计邀请奖励:" value={user.childrenDividendReward ?? '0'} unit="元" />
    </div>
  )
}

/** The type sheet: one strip per member type, then "取消". */
function showTypeSheet(types: RecordTypeList, onPick: (row: RecordTypeBean) => void): void {
  // The rows are those known when the sheet opens; with no types loaded, only "取消" is offered. The
  // index is part of each key because a type may be missing, and two such rows would otherwise
  // share one key.
  DialogHost.show({
    position: 'bottom',
    content: (close) => (
      <div className="member-type-sheet" role="menu" aria-label="好友类型">
        {(types.data ?? []).map((row, i) => (
          <button
            key={`${row.type ?? ''}-${String(i)}`}
            type="button"
            role="menuitem"
            className="member-type-row"
            style={{ height: w(50) }}
            onClick={() => {
              // Picking only starts the load, so the sheet closes at once while the list is still
              // being fetched.
              onPick(row)
              close()
            }}
          >
            {row.title ?? ''}
          </button>
        ))}
        <div style={{ height: w(10), background: '#F5F5F5' }} />
        <button type="button" className="member-type-cancel" style={{ height: w(44) }} onClick={() => { close() }}>
          取消
        </button>
      </div>
    ),
  })
}

/** The white strip under the header: the type list, the search field and the search icon. */
export function MemberBottomWidget(props: { height: number; onTypes: () => void; onSearch: (keyword: string) => void }) {
  // Held in state so that the same controller, and the text typed into it, survives the redraws
  // caused by loading.
  const [search] = useState(() => new TextEditingController())
  const doSearch = () => {
    hideKeyboard()
    // Both the icon and the keyboard's submit end here. An emptied field is passed on as '', which
    // the provider treats as a search of its own, not as a return to the chosen type.
    props.onSearch(search.text.trim())
  }
  return (
    <div className="member-bottom" style={{ height: props.height, padding: `0 ${w(12)}` }}>
      <button type="button" className="member-icon-button" aria-label="好友类型" onClick={props.onTypes}>
        <img src={`${IMG}icon_member_list.png`} alt="" draggable={false} style={{ width: w(20), height: w(20) }} />
      </button>
      <div className="member-search-field" style={{ margin: `0 ${w(10)}` }}>
        <TextFieldBackground hintText="搜索好友" controller={search} minHeight={34} onSubmit={doSearch} />
      </div>
      <button type="button" className="member-icon-button" aria-label="搜索" onClick={doSearch}>
        <img src={`${IMG}icon_member_search.png`} alt="" draggable={false} style={{ width: w(20), height: w(20) }} />
      </button>
    </div>
  )
}

/** Where the rows stand: the rows, or (with none) the loading logo, the failure with a retry, or the empty team. */
function MemberRows(props: { vm: MemberProvider; members: readonly MemberBean[]; pageState: PageState; error?: BaseError }) {
  // Rows win over the page state: during a refresh, or after a failed one that kept its rows, the
  // list stays in place. The states below are therefore reached only with no rows.
  if (props.members.length > 0) {
    return (
      <div className="member-list">
        {props.members.map((bean, i) => (
          <MemberItem key={bean.id === undefined ? `row-${String(i)}` : String(bean.id)} bean={bean} />
        ))}
      </div>
    )
  }
  // Covers the time before the first answer, so an empty team is not announced while it is still
  // unknown.
  if (props.pageState === PageState.initializedState || props.pageState === PageState.busyState) {
    return (
      <div className="member-rows-state">
        <img className="flash-once" src={`${IMG}img_login_logo.png`} alt="加载中" style={{ width: 100 }} />
      </div>
    )
  }
  if (props.pageState === PageState.errorState) {
    return (
      <div className="member-rows-state">
        <LoadFailedView error={props.error} onRetry={() => void props.vm.getMembers()} />
      </div>
    )
  }
  // What remains is a list without rows that is neither loading nor failed, such as
  // emptyDataState.
  return (
    <div style={{ paddingTop: w(100) }}>
      <EmptyWidget text="当前暂无好友" image={EMPTY_PICTURE} />
    </div>
  )
}

/** "/memberPage": the member's team counts and the team, by type or searched, with remark names. */
export function MemberPage() {
  const state = useWatch(membersProvider)
  const vm = useRead(membersProvider)
  const [controller] = useState(() => new RefreshController())

  // Only the types are asked for here; loading members here as well would repeat the request made
  // by the provider's constructor.
  useEffect(() => {
    void vm.getMemberTypeData()
  }, [vm])

  // A first page (after a refresh, a type, a search or a remark) may have more after it.
  useEffect(() => {
    // Type changes and searches do not pass through the pull handlers below, so their "no more
    // data" mark is cleared here. Without this, a type whose end was reached would block loading
    // more of the next one. Depending on the whole state lets it run again when one first page
    // follows another with the same pageState.
    if (state.pageState === PageState.refreshState) controller.resetNoData()
  }, [state, controller])

  // The provider reports failures as errorState with the error attached, so the kind of error is
  // tested as well as the page state.
  const needLogin = state.pageState === PageState.needLogin || state.error instanceof NeedLogin
  const content = (
    <Refresh
      refreshController={controller}
      loadMoreEnabled={state.members.length > 0}
      onRefresh={async () => {
        await vm.getMembers()
        // Read from vm after the wait, because the state captured by this render is still the one
        // from before the load.
        controller.endRefresh(vm.state.pageState)
      }}
      onLoadMore={async () => {
        await vm.getMembers({ isRefresh: false })
        // noMoreDataState arrives here when the page asked for was empty; the rows already shown
        // stay.
        controller.endLoad(vm.state.pageState)
      }}
      child={
        <div className="member-page-content">
          <SliverTitleBar
            title="我的好友"
            expandedHeight={wPx(357.5)}
            background={<MemberCounts />}
            bottom={{
              height: wPx(50),
              child: (
                <MemberBottomWidget
                  height={wPx(50)}
                  onTypes={() => {
                    // The sheet gets the types of the latest render, and the picked row replaces
                    // any running search.
                    showTypeSheet(state.memberTypeList, (row) => void vm.changeMemberType(row))
                  }}
                  onSearch={(keyword) => void vm.getMembersByText(keyword)}
                />
              ),
            }}
          />
          <MemberRows vm={vm} members={state.members} pageState={state.pageState} error={state.error} />
        </div>
      }
    />
  )

  // The base page is told either needLogin or refreshState, never a failure or an empty list.
  // Those are left to MemberRows, because handing them over as well would put the header and its
  // search field at the mercy of the base page's own views.
  return (
    <div className="page member-page" data-page="MemberPage">
      {withCommonBasePage(content, state.error, () => void vm.getMembers(), needLogin ? PageState.needLogin : PageState.refreshState, {
        emptyContent: '当前暂无好友',
        emptyImg: EMPTY_PICTURE,
        goHome: true,
        index: 2,
      })}
    </div>
  )
}
