import { Component, Suspense, useSyncExternalStore, type ErrorInfo, type ReactNode, type SyntheticEvent } from 'react'
import { reportError } from '../base/report_error'
import { Navigator, type PageEntry } from './navigator'
import { Routes } from './routes'

/** One failing page shows a small error view in its place; the rest of the app goes on. */
class PageErrorBoundary extends Component<{ children: ReactNode; name: string }, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError() {
    return { failed: true }
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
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

function PageView({ entry, top }: { entry: PageEntry; top: boolean }) {
  return (
    <div className="route-page" data-route={entry.name} hidden={!top} aria-hidden={!top}>
      <PageErrorBoundary name={entry.name}>
        <Suspense fallback={<div className="route-loading" />}>
          <RoutePage name={entry.name} args={entry.args} />
        </Suspense>
      </PageErrorBoundary>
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
  const moving = useSyncExternalStore(Navigator.transition.subscribe, Navigator.transition.getState)
  return (
    <div className="navigator" onClickCapture={moving ? swallow : undefined}>
      {pages.map((entry, i) => (
        <PageView key={entry.key} entry={entry} top={i === pages.length - 1} />
      ))}
      {moving ? <div className="navigator-shield" aria-hidden="true" /> : null}
    </div>
  )
}
