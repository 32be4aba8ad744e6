import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { useFirstScreenPending } from '../../../base/first_screen'
import { lazyModule } from '../../../base/lazy_module'
import type { LoadStatus, RefreshController, RefreshSnapshot } from './refresh_controller'
import './refresh.css'

/** Pull distance that triggers a refresh. */
export const TRIGGER_DISTANCE = 60
/** The pull-down header's height while it refreshes; the pull-up gives the same way. */
export const HEADER_HEIGHT = 60
/** How close to the end of a scrolled list a load-more starts. */
const FOOTER_TRIGGER = 15
/** The footer's height while it shows a status. */
const FOOTER_HEIGHT = 60

const pullDown = lazyModule(() => import('./refresh_pull_down'))

/** The pull-down gesture's code (antd-mobile's PullToRefresh with its spring and gesture libraries). */
export function preloadPullDown(): Promise<typeof import('./refresh_pull_down')> {
  return pullDown.load()
}

/**
 * Where the list's content lies. The content is drawn through a portal into a node of its own, which
 * `place` puts here: when the pull-down comes around the list, only this place is new and nothing of the
 * content is made again.
 */
function ContentSlot(props: { place: (slot: HTMLDivElement) => void }) {
  const slot = useRef<HTMLDivElement>(null)
  const { place } = props
  useLayoutEffect(() => {
    if (slot.current) place(slot.current)
  }, [place])
  return <div ref={slot} className="kit-refresh-slot" />
}

export interface RefreshProps {
  refreshController: RefreshController
  onRefresh: () => unknown
  onLoadMore?: () => unknown
  loadMoreEnabled: boolean
  /** The list's content; `Refresh` is its scrolling element. */
  child: ReactNode
  className?: string
  style?: CSSProperties
}

function Spinner() {
  return (
    <svg className="kit-refresh-spinner" width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7.2" fill="none" stroke="#9E9E9E" strokeWidth="1.6" strokeDasharray="34 12" strokeLinecap="round" />
    </svg>
  )
}

/** The same give as the pull-down header: the list follows the finger less the further it goes. */
function damped(travel: number): number {
  const span = HEADER_HEIGHT * 5
  return (travel * span * 0.5) / (span + 0.5 * travel)
}

const atEnd = (el: HTMLElement) => el.scrollHeight - el.scrollTop - el.clientHeight <= 1

function Footer(props: { status: LoadStatus; pulled: number; retry: () => void }) {
  const { status, pulled } = props
  let content: ReactNode
  let height: number | undefined = FOOTER_HEIGHT
  let shown: string = status
  if (status === 'failed' && pulled === 0) {
    content = (
      <button type="button" className="kit-refresh-retry" onClick={props.retry}>
        加载失败！点击重试！
      </button>
    )
  } else if (status === 'noMore') {
    content = '没有更多数据了!'
  } else if (status === 'loading') {
    content = (
      <span className="kit-refresh-loading">
        <Spinner />
        <span style={{ width: 10 }} />
        加载中...
      </span>
    )
  } else if (pulled > 0) {
    // Pulled up at the end: the footer opens with the finger.
    const canLoad = pulled >= TRIGGER_DISTANCE
    content = canLoad ? '松手,加载更多!' : '上拉加载'
    shown = canLoad ? 'canLoading' : 'idle'
    height = Math.round(pulled)
  } else {
    // Idle: the footer takes no room until it is pulled or loads.
    content = null
    height = undefined
  }
  return (
    <div className={`kit-refresh-footer${height === undefined ? ' kit-refresh-footer-idle' : ''}`} data-status={shown} style={height === undefined ? undefined : { height }}>
      <div className="kit-refresh-footer-content" style={{ height: 55 }}>
        {content}
      </div>
    </div>
  )
}

/**
 * Pulling up at the end of the list, also when the rows do not fill the view: the damped distance
 * while the finger is down, and `release` when it lets go past the trigger.
 */
function usePullUp(scroller: React.RefObject<HTMLDivElement | null>, canPull: () => boolean, release: () => void): [number, React.RefObject<boolean>] {
  const [pulled, setPulled] = useState(0)
  const pulling = useRef(false)
  const latest = useRef({ canPull, release })
  useEffect(() => {
    latest.current = { canPull, release }
  })

  useEffect(() => {
    const el = scroller.current
    if (!el) return
    // Where the finger was when the list stood at its end; none while it does not.
    let from: number | undefined
    let distance = 0
    const reset = () => {
      from = undefined
      distance = 0
      pulling.current = false
      setPulled(0)
    }
    const onStart = (e: TouchEvent) => {
      const touch = e.touches[0]
      from = touch && e.touches.length === 1 && atEnd(el) ? touch.clientY : undefined
      distance = 0
    }
    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0]
      if (!touch || e.touches.length > 1 || !latest.current.canPull()) {
        if (pulling.current) reset()
        return
      }
      if (from === undefined) {
        if (atEnd(el)) from = touch.clientY
        return
      }
      const travel = from - touch.clientY
      if (travel <= 0) {
        if (pulling.current) {
          distance = 0
          pulling.current = false
          setPulled(0)
        }
        if (!atEnd(el)) from = undefined
        return
      }
      if (e.cancelable) e.preventDefault()
      pulling.current = true
      distance = damped(travel)
      setPulled(distance)
    }
    const onEnd = () => {
      const released = pulling.current && distance >= TRIGGER_DISTANCE
      reset()
      if (released && latest.current.canPull()) latest.current.release()
    }
    el.addEventListener('touchstart', onStart, { passive: true })
    el.addEventListener('touchmove', onMove, { passive: false })
    el.addEventListener('touchend', onEnd)
    el.addEventListener('touchcancel', reset)
    return () => {
      el.removeEventListener('touchstart', onStart)
      el.removeEventListener('touchmove', onMove)
      el.removeEventListener('touchend', onEnd)
      el.removeEventListener('touchcancel', reset)
    }
  }, [scroller])

  // Keep the opening footer in view on a list that scrolls.
  useLayoutEffect(() => {
    const el = scroller.current
    if (el && pulled > 0) el.scrollTo({ top: el.scrollHeight })
  }, [scroller, pulled])

  return [pulled, pulling]
}

/**
 * What the header and footer show. They follow the controller as ordinary state, drawn with the
 * list's own changes: a load-more that a scroll starts does not redraw the footer inside the scroll
 * event, where every later scroll listener would then lay the page out again.
 */
function useSnapshot(controller: RefreshController): RefreshSnapshot {
  const [snapshot, setSnapshot] = useState(controller.getSnapshot)
  useEffect(() => {
    const follow = () => {
      setSnapshot(controller.getSnapshot())
    }
    follow()
    return controller.subscribe(follow)
  }, [controller])
  return snapshot
}

/**
 * A page's list with the app's pull-down header and pull-up footer. Pulling down past 60 and letting go
 * calls `onRefresh`; scrolling to the end, or pulling up there past 60 and letting go, calls
 * `onLoadMore`; the page ends both through the controller.
 */
export function Refresh(props: RefreshProps) {
  const { refreshController: controller, loadMoreEnabled } = props
  const snapshot = useSnapshot(controller)
  const scroller = useRef<HTMLDivElement>(null)
  // Where the list was last scrolled to.
  const lastTop = useRef(0)
  const [engaged, setEngaged] = useState(false)
  // The pull-down gesture loads with the first list that needs it; on the first screen once that is up.
  const pending = useFirstScreenPending()
  const [gesture, setGesture] = useState(() => pullDown.loaded)
  const [host] = useState(() => {
    const el = document.createElement('div')
    el.className = 'kit-refresh-slot'
    return el
  })
  const place = useCallback(
    (slot: HTMLDivElement) => {
      slot.appendChild(host)
      // Moving the content keeps where the list was scrolled to.
      const el = scroller.current
      if (el && el.scrollTop !== lastTop.current) el.scrollTop = lastTop.current
    },
    [host],
  )
  useEffect(() => {
    if (gesture || pending) return
    let live = true
    preloadPullDown().then(
      (m) => {
        if (live) setGesture(m)
      },
      () => undefined,
    )
    return () => {
      live = false
    }
  }, [gesture, pending])
  const onRefresh = useRef(props.onRefresh)
  const onLoadMore = useRef(props.onLoadMore)
  const enabled = useRef(loadMoreEnabled)
  useEffect(() => {
    onRefresh.current = props.onRefresh
    onLoadMore.current = props.onLoadMore
    enabled.current = loadMoreEnabled
  })

  useEffect(() => {
    controller.attach(scroller.current)
    return () => {
      controller.attach(null)
    }
  }, [controller])

  const load = () => {
    // A failed load settles as "failed": the footer then offers its retry.
    controller.runLoad(() => onLoadMore.current?.()).catch(() => undefined)
  }
  // A failed load may be pulled again as well as tapped; no more data and a running load may not.
  const canPull = () => enabled.current && (controller.loadStatus === 'idle' || controller.loadStatus === 'failed')
  const [pulled, pulling] = usePullUp(scroller, canPull, load)

  const onScroll = () => {
    const el = scroller.current
    if (!el) return
    // Only the user's own scrolling down loads: a list whose rows were replaced by fewer moves up by itself.
    const down = el.scrollTop > lastTop.current
    lastTop.current = el.scrollTop
    if (!down || pulling.current || !enabled.current || controller.loadStatus !== 'idle' || controller.refreshStatus === 'refreshing') return
    // A list that scrolls loads on reaching its end; a short one is pulled up instead.
    if (el.scrollHeight <= el.clientHeight + 1) return
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= FOOTER_TRIGGER) load()
  }

  return (
    <div
      ref={scroller}
      className={`kit-refresh${props.className ? ` ${props.className}` : ''}`}
      style={props.style}
      onScroll={onScroll}
      onTouchStart={engaged ? undefined : () => { setEngaged(true) }}
    >
      {gesture ? (
        <gesture.PullDown
          threshold={TRIGGER_DISTANCE}
          onRefresh={() => controller.runRefresh(() => onRefresh.current())}
          refreshStatus={snapshot.refresh}
          engaged={engaged}
        >
          <ContentSlot place={place} />
        </gesture.PullDown>
      ) : (
        <ContentSlot place={place} />
      )}
      {createPortal(
        <>
          {props.child}
          {loadMoreEnabled ? <Footer status={snapshot.load} pulled={pulled} retry={load} /> : null}
        </>,
        host,
      )}
    </div>
  )
}
