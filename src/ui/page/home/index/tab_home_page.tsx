import { useEffect, useRef } from 'react'
import { useRead, useWatch } from '../../../../base/provider'
import { wPx } from '../../../../utils/screen_util'
import { mainPageProvider } from '../../../../view_model/main_page_vm'
import { homeProvider } from './home_page_vm'

/** The home tab ("秒杀"); its flash-sale content comes with the storefront. */
export function TabHomePage() {
  const state = useWatch(homeProvider)
  const home = useRead(homeProvider)
  const main = useRead(mainPageProvider)
  const list = useRef<HTMLDivElement>(null)
  useEffect(() => {
    if (state.toTop) {
      list.current?.scrollTo({ top: 0, behavior: 'smooth' })
      home.toTop(false)
    }
  }, [state.toTop, home])
  return (
    <div
      ref={list}
      className="tab-page"
      data-page="TabHomePage"
      onScroll={(e) => {
        main.updateHomeToTopShow(e.currentTarget.scrollTop > wPx(1000))
      }}
    >
      <div className="unbuilt-page-name">TabHomePage</div>
    </div>
  )
}
