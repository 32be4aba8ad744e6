import { useEffect, useRef } from 'react'
import { useRead, useWatch } from '../../../base/provider'
import { wPx } from '../../../utils/screen_util'
import { mainPageProvider } from '../../../view_model/main_page_vm'
import { mallPageProvider } from './mall_page_vm'

/** The mall tab ("尖货"); its goods come with the storefront. */
export function TabMallPage() {
  const state = useWatch(mallPageProvider)
  const mall = useRead(mallPageProvider)
  const main = useRead(mainPageProvider)
  const list = useRef<HTMLDivElement>(null)
  useEffect(() => {
    if (state.toTop) {
      list.current?.scrollTo({ top: 0, behavior: 'smooth' })
      mall.toTop(false)
    }
  }, [state.toTop, mall])
  return (
    <div
      ref={list}
      className="tab-page"
      data-page="TabMallPage"
      onScroll={(e) => {
        main.updateMallToTopShow(e.currentTarget.scrollTop > wPx(1000))
      }}
    >
      <div className="unbuilt-page-name">TabMallPage</div>
    </div>
  )
}
