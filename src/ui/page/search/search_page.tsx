/*
 * Shows a search bar over either the member's earlier words or the goods found. Both components
 * reach the same SearchProvider through the opening number, which serves as the key into the
 * provider family. The form, the button and a tap on an earlier word all go through doSearch,
 * which swaps the history for the results, fixes the keyword and starts the request. The text
 * field is uncontrolled and read through its ref when a search starts, so typing alone leaves the
 * results as they are.
 */
import { useEffect, useRef, useState } from 'react'
import { withCommonBasePage } from '../../../base/common_base_page'
import { DialogHost } from '../../../base/dialog_host'
import { family, useRead, useWatch } from '../../../base/provider'
import { Navigator } from '../../../route/navigator'
import { hideKeyboard } from '../../../utils/keyboard_util'
import { sp, w } from '../../../utils/screen_util'
import { DialogNormal } from '../../widgets/dialog_normal'
import { Refresh } from '../../widgets/refresh/refresh'
import { RefreshController } from '../../widgets/refresh/refresh_controller'
import { TextBig, TextMiddleItem } from '../../widgets/text_style'
import { HomeProductsItem } from '../home/index/home_products_item'
import { SearchProvider } from './search_page_vm'
import './search_page.css'

/** The search of one opening of the page (the page's key on the stack): each opening starts afresh. */
export const searchProvider = family<number, SearchProvider>(() => new SearchProvider())

/** The results of a keyword in two columns of product cards. */
export function SearchResultPage(props: { keyword: string; opening: number }) {
  // The number must be the one SearchPage uses; another would watch a different provider, one that
  // never receives this page's searches.
  const state = useWatch(searchProvider(props.opening))
  const vm = useRead(searchProvider(props.opening))
  const [controller] = useState(() => new RefreshController())
  // Dealing by even and odd index keeps the order readable from left to right: of five products,
  // 0, 2 and 4 go left, 1 and 3 go right.
  const columns = [state.products.filter((_, i) => i % 2 === 0), state.products.filter((_, i) => i % 2 === 1)]
  const grid = (
    <Refresh
      refreshController={controller}
      loadMoreEnabled={false}
      onRefresh={async () => {
        // Repeats the searched keyword, not whatever has been typed since. A failure is caught
        // inside the provider, so the refresh is ended below in that case too.
        await vm.getProductsBySearch(props.keyword)
        controller.endRefresh(vm.state.pageState)
      }}
      child={
        <div className="search-grid" style={{ padding: `${w(15)} ${w(10)}`, gap: 4 }}>
          {columns.map((col, c) => (
            <div key={c} className="search-grid-column">
              {col.map((p, i) => (
                <HomeProductsItem key={i} product={p} />
              ))}
            </div>
          ))}
        </div>
      }
    />
  )
  // The retry handed over here runs the same keyword again, as the pull-down does.
  return <div className="search-results">{withCommonBasePage(grid, state.error, () => void vm.getProductsBySearch(props.keyword), state.pageState)}</div>
}

/** "/search": the member's search history, then the results. */
export function SearchPage() {
  // Each opening has a view model of its own, also when the last one closed a moment ago and lingers.
  const [opening] = useState(() => Navigator.current?.key ?? 0)
  // The opening number is set at the first render and kept, so a later change of the navigator's
  // current page does not switch this page to another provider.
  const state = useWatch(searchProvider(opening))
  const vm = useRead(searchProvider(opening))
  const field = useRef<HTMLInputElement>(null)
  // The word the results belong to: their pull-down and retry search it again.
  const [keyword, setKeyword] = useState('')

  // The empty dependency list focuses the field once, when the page is mounted, and not on later
  // renders.
  useEffect(() => {
    field.current?.focus()
  }, [])

  const doSearch = () => {
    hideKeyboard()
    // Switches the view before the request goes out, so the result view is already in place while
    // the answer is on its way.
    vm.updateDefaultView()
    // ' 大米 ' is searched as '大米'; the provider sends the word as it gets it, so the trimming has
    // to happen here.
    const word = (field.current?.value ?? '').trim()
    setKeyword(word)
    // Passes the local word, since `keyword` still holds the old value until the next render.
    void vm.getProductsBySearch(word)
  }

  // Only asks; the history is untouched unless the member confirms.
  const askClear = () => {
    DialogHost.show({
      content: (close) => (
        <DialogNormal
          title="提示"
          content="确定要清空历史搜索吗？"
          confirmText="确认"
          onConfirm={() => {
            // Not awaited: the dialog closes at once, and the provider reports the outcome by a
            // toast.
            void vm.deleteSearchRecords()
            close()
          }}
          onCancel={() => {
            close()
          }}
        />
      ),
    })
  }

  const words = state.searchRecords.data ?? []
  return (
    <div className="page search-page" data-page="SearchPage">
      <div className="search-bar" style={{ height: 60, paddingLeft: w(12) }}>
        <button type="button" className="search-back" aria-label="返回" onClick={() => Navigator.pop()}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke="#333333" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <form
          className="search-box"
          role="search"
          style={{ marginLeft: w(10), height: w(35) }}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew.
            e.preventDefault()
            doSearch()
          }}
        >
          <img src="assets/images/icon_search.webp" alt="" style={{ width: w(20), margin: `0 ${w(10)}` }} />
          <input ref={field} className="search-input" type="search" enterKeyHint="search" placeholder="请输入搜索内容" aria-label="搜索内容" style={{ fontSize: sp(13) }} />
        </form>
        <button type="button" className="search-submit" onClick={doSearch} style={{ fontSize: sp(14) }}>
          搜索
        </button>
      </div>
      <div className="search-body">
        {state.showDefault ? (
          <div className="search-history" style={{ padding: `${w(24)} ${w(20)} 0` }}>
            <div className="search-history-head">
              <TextBig text="历史搜索" />
              <button type="button" className="search-clear" aria-label="清空历史搜索" onClick={askClear}>
                <img src="assets/images/icon_delete.png" alt="" style={{ width: 20, height: 20 }} />
              </button>
            </div>
            <div className="search-words" style={{ marginTop: w(20), gap: 20 }}>
              {words.map((r, i) => (
                <button
                  type="button"
                  key={`${r.word ?? ''}-${i}`}
                  className="search-word"
                  style={{ height: 27, padding: `0 ${w(13)}` }}
                  onClick={() => {
                    // Must come before doSearch, which takes no argument and reads the word back
                    // from the field.
                    if (field.current) field.current.value = r.word ?? ''
                    doSearch()
                  }}
                >
                  <TextMiddleItem text={r.word ?? ''} maxLine={1} />
                </button>
              ))}
            </div>
          </div>
        ) : (
          <SearchResultPage keyword={keyword} opening={opening} />
        )}
      </div>
    </div>
  )
}
