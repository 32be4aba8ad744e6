import { useEffect, useRef } from 'react'
import { useContainer } from '../../../../base/provider'
import { wPx } from '../../../../utils/screen_util'
import { mainPageProvider } from '../../../../view_model/main_page_vm'
import type { RefreshController } from '../../../widgets/refresh/refresh_controller'

/**
 * What the home and mall tabs do with their list's scrolling: past 1000 the main page shows its
 * back-to-top icon on the tab, and while `toTop` holds every build scrolls the list back to the top.
 */
export function useTabScroll(controller: RefreshController, tab: 'home' | 'mall', toTop: boolean): void {
  const scope = useContainer()
  const bound = useRef<{ el: HTMLElement; off: () => void } | undefined>(undefined)

  // The list's element comes and goes with the page's loading view: follow it.
  useEffect(() => {
    const el = controller.scrollElement
    if (bound.current?.el === el) return
    bound.current?.off()
    bound.current = undefined
    if (!el) return
    const onScroll = () => {
      const main = scope.read(mainPageProvider)
      const show = el.scrollTop > wPx(1000)
      // told only when it flips: each change rebuilds the whole tab shell
      if (tab === 'home' && main.state.showHomeToTop !== show) main.updateHomeToTopShow(show)
      if (tab === 'mall' && main.state.showMallToTop !== show) main.updateMallToTopShow(show)
    }
    el.addEventListener('scroll', onScroll, { passive: true })
    bound.current = { el, off: () => { el.removeEventListener('scroll', onScroll) } }
  })
  useEffect(
    () => () => {
      bound.current?.off()
    },
    [],
  )

  useEffect(() => {
    if (toTop) controller.scrollElement?.scrollTo({ top: 0, behavior: 'smooth' })
  })
}
