/*
 * Searches the team by a typed keyword and shows the matches page by page. The typed text stays
 * local to the page until the search button or Enter sends it to the search provider. From then on
 * the provider's state holds the keyword in use, and the results view repeats that keyword for
 * pull-down, pull-up and retry. Both components watch the same provider, so a new search redraws
 * the bar's page and its results together.
 */
import { useEffect, useState } from 'react'
import { withCommonBasePage } from '../../../../base/common_base_page'
import { PageState } from '../../../../base/page_state'
import { useRead, useWatch } from '../../../../base/provider'
import { Navigator } from '../../../../route/navigator'
import { hideKeyboard } from '../../../../utils/keyboard_util'
import { sp, w } from '../../../../utils/screen_util'
import { Refresh } from '../../../widgets/refresh/refresh'
import { BackArrow } from '../../../widgets/title_bar'
import { RefreshController } from '../../../widgets/refresh/refresh_controller'
import { MemberItem } from './member_item'
import { memberSearchProvider } from './member_search_page_vm'
import './member_page.css'

/** The results of one keyword, page by page. */
export function MemberSearchResultPage(props: { keyword: string }) {
  const state = useWatch(memberSearchProvider)
  const vm = useRead(memberSearchProvider)
  const [controller] = useState(() => new RefreshController())

  // The list's end is marked from the state, so it also follows searches started from the bar,
  // which do not pass through the pull handlers. Depending on the whole state makes it run again
  // when pageState stays the same.
  useEffect(() => {
    if (state.pageState === PageState.noMoreDataState) controller.loadNoData()
    // A first page (a new search or a pull-down) may have more after it.
    if (state.pageState === PageState.refreshState) controller.resetNoData()
  }, [state, controller])

  return (
    <Refresh
      refreshController={controller}
      loadMoreEnabled={state.pageState !== PageState.emptyDataState}
      onRefresh={async () => {
        // The keyword is the one last searched, not the text now in the field, so editing the
        // field does not change what a pull reloads.
        await vm.getMembersByText(props.keyword)
        controller.endRefresh(vm.state.pageState)
      }}
      onLoadMore={async () => {
        await vm.getMembersByText(props.keyword, { isRefresh: false })
        // vm.state is read after the wait; the state captured by this render predates the page
        // just loaded.
        controller.endLoad(vm.state.pageState)
      }}
      child={
        <div className="member-list" style={{ paddingTop: 10 }}>
          {state.members.map((bean, i) => (
            <MemberItem key={bean.id === undefined ? `row-${String(i)}` : String(bean.id)} bean={bean} />
          ))}
        </div>
      }
    />
  )
}

/** "/memberSearchPage": searches the team by a keyword. */
export function MemberSearchPage() {
  const state = useWatch(memberSearchProvider)
  const vm = useRead(memberSearchProvider)
  // Searching "王" and then typing "王小" leaves the results and their further pages on "王" until the
  // next search.
  const [text, setText] = useState('')

  const doSearch = () => {
    hideKeyboard()
    // Outer spaces are cut from the keyword only; the field keeps what was typed.
    void vm.getMembersByText(text.trim())
  }

  // Until a first search sets isSearch, the body stays blank instead of claiming that nothing was
  // found. Afterwards the base page receives the real page state, and rows count as content only
  // while rowsAreOwn holds, so a list that is merely non-empty is not enough.
  return (
    <div className="page member-search-page" data-page="MemberSearchPage">
      <div className="member-search-bar" style={{ height: 68 }}>
        <button type="button" className="kit-toolbar-leading" aria-label="返回" onClick={() => Navigator.pop()}>
          <BackArrow color="#333333" />
        </button>
        <div className="member-search-box" style={{ height: 35 }}>
          <img src="assets/images/icon_search.webp" alt="" draggable={false} style={{ width: w(16), height: w(16), flex: 'none' }} />
          <input
            className="member-search-input"
            placeholder="请输入想要搜索的伙伴信息"
            aria-label="请输入想要搜索的伙伴信息"
            autoFocus
            enterKeyHint="search"
            value={text}
            style={{ fontSize: sp(13) }}
            onChange={(e) => {
              setText(e.target.value)
            }}
            onKeyDown={(e) => {
              // The input stands outside a form, so Enter has to start the search by hand.
              if (e.key === 'Enter') doSearch()
            }}
          />
        </div>
        <button type="button" className="member-search-go" onClick={doSearch}>
          搜索
        </button>
      </div>
      <div className="member-search-body">
        {state.isSearch
          ? withCommonBasePage(<MemberSearchResultPage keyword={state.keyword} />, state.error, () => void vm.getMembersByText(state.keyword), state.pageState, {
              emptyContent: '暂无数据',
              goHome: false,
              index: 0,
              hasContent: state.rowsAreOwn && state.members.length > 0,
            })
          : null}
      </div>
    </div>
  )
}
