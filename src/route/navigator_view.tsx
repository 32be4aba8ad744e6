import { Component, createContext, Suspense, useContext, useSyncExternalStore, type ErrorInfo, type ReactNode, type SyntheticEvent } from 'react'
import { reportError } from '../base/report_error'
import { removeBootSplash } from '../utils/boot_splash'
import { Navigator, type PageEntry } from './navigator'
import { Routes } from './routes'

/** One failing page shows a small error view in its place; the rest of the app goes on. */
class PageErrorBoundary extends Component<{ children: ReactNode; name: string }, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError() {
    return { failed: true }
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    // A page that fails at the very start is not hidden under the early splash.
    removeBootSplash()
    reportError(error, info.componentStack ?? error.stack ?? '')
  }

  override render() {
    if (!this.state.failed) return this.props.children
    return (
      <div className="page-error" role="alert" data-route={this.props.name}>
        <div className="page-error-text">页面出错了，请返回重试</div>
        <button type="button" className="page-error-back" onClick={() => Navigator.canPop() ? Navigator.pop() : void Navigator.pushNamedAndRemoveUntil('/home')}>
          返回
        </button>
      </div>
    )
  }
}

/** Builds the route's page while rendering inside the boundary, so a missing or malformed argument fails this page only. */
function RoutePage({ name, args }: { name: string; args: unknown }) {
  return Routes.generate(name, args)
}

// Whether the page is open (in the stack) or still being prepared out of sight.
const PageOpen = createContext(true)

/** Whether the page around this component has been opened (false while it is prepared out of sight). */
export function usePageOpen(): boolean {
  return useContext(PageOpen)
}

function PageView({ entry, top, preparing = false }: { entry: PageEntry; top: boolean; preparing?: boolean }) {
  return (
    <div
      className={`route-page${preparing ? ' route-page-prepared' : ''}`}
      data-route={preparing ? undefined : entry.name}
      hidden={!top && !preparing}
      aria-hidden={!top}
      inert={preparing}
    >
      <PageOpen.Provider value={!preparing}>
        <PageErrorBoundary name={entry.name}>
          <Suspense fallback={<div className="route-loading" />}>
            <RoutePage name={entry.name} args={entry.args} />
          </Suspense>
        </PageErrorBoundary>
      </PageOpen.Provider>
    </div>
  )
}

const swallow = (e: SyntheticEvent) => {
  e.stopPropagation()
  e.preventDefault()
}

/**
 * The page stack: every page stays mounted, only the top one shows. While a page is pushed or popped a
 * shield lies over the pages, so the taps after the one that moved land on neither page.
 */
export function NavigatorView() {
  const pages = useSyncExternalStore(Navigator.store.subscribe, Navigator.store.getState)
  const prepared = useSyncExternalStore(Navigator.preparedStore.subscribe, Navigator.preparedStore.getState)
  const moving = useSyncExternalStore(Navigator.transition.subscribe, Navigator.transition.getState)
  return (
    <div className="navigator" onClickCapture={moving ? swallow : undefined}>
      {/* A prepared page comes first, under the pages, in the same list: when it opens it is the same element. */}
      {[...(prepared ? [prepared] : []), ...pages].map((entry) => (
        <PageView key={entry.key} entry={entry} top={entry === pages.at(-1)} preparing={entry === prepared} />
      ))}
      {moving ? <div className="navigator-shield" aria-hidden="true" /> : null}
    </div>
  )
}
