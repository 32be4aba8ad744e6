import { InfiniteScroll, PullToRefresh } from 'antd-mobile'
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh'
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react'
import { LoadingAnimation } from './loading_animation'
import type { RefreshController } from './refresh_controller'
import './refresh.css'

/** Pull distance that triggers a refresh; the header's height while it refreshes. */
export const TRIGGER_DISTANCE = 60
const HEADER_HEIGHT = 60
/** How long "加载成功" stays. */
const COMPLETED_MS = 600
/** How close to the end of the list a load-more starts. */
const FOOTER_TRIGGER = 15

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

function headerText(pull: PullStatus, refresh: RefreshController['refreshStatus']): string | undefined {
  switch (pull) {
    case 'pulling':
      return '下拉刷新'
    case 'canRelease':
      return '松开刷新'
    case 'refreshing':
      return '加载中...'
    case 'complete':
      return refresh === 'completed' ? '加载成功' : undefined
  }
}

function Header(props: { text: string | undefined; engaged: boolean }) {
  return (
    <div className="kit-refresh-header" style={{ height: 93, paddingTop: 6 }}>
      {props.text === undefined ? null : (
        <div className="kit-refresh-indicator" style={{ height: 92 }}>
          {props.engaged ? <LoadingAnimation width={96} height={49} playing /> : <div style={{ width: 96, height: 49 }} />}
          <span className="kit-refresh-text">{props.text}</span>
        </div>
      )}
    </div>
  )
}

function Spinner() {
  return (
    <svg className="kit-refresh-spinner" width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7.2" fill="none" stroke="#9E9E9E" strokeWidth="1.6" strokeDasharray="34 12" strokeLinecap="round" />
    </svg>
  )
}

function Footer(props: { status: RefreshController['loadStatus']; failed: boolean; hasMore: boolean; retry: () => void }) {
  let content: ReactNode = null
  let shown = true
  if (props.failed || props.status === 'failed') {
    content = (
      <button type="button" className="kit-refresh-retry" onClick={props.retry}>
        加载失败！点击重试！
      </button>
    )
  } else if (props.status === 'noMore') {
    content = '没有更多数据了!'
  } else if (props.status === 'loading') {
    content = (
      <span className="kit-refresh-loading">
        <Spinner />
        <span style={{ width: 10 }} />
        加载中...
      </span>
    )
  } else {
    // Idle: the footer takes no room until it loads.
    content = props.hasMore ? '上拉加载' : null
    shown = false
  }
  return (
    <div className={`kit-refresh-footer${shown ? '' : ' kit-refresh-footer-idle'}`} data-status={props.failed ? 'failed' : props.status} style={shown ? { height: 60 } : undefined}>
      <div className="kit-refresh-footer-content" style={{ height: 55 }}>
        {content}
      </div>
    </div>
  )
}

/** Whether the list overflows its scrolling element (a short list never loads more by itself). */
function useOverflows(scroller: React.RefObject<HTMLDivElement | null>): boolean {
  const [full, setFull] = useState(false)
  useEffect(() => {
    const el = scroller.current
    if (!el || typeof ResizeObserver === 'undefined') return
    const measure = () => {
      setFull(el.scrollHeight > el.clientHeight + 1)
    }
    const observer = new ResizeObserver(measure)
    observer.observe(el)
    for (const c of Array.from(el.children)) observer.observe(c)
    measure()
    return () => {
      observer.disconnect()
    }
  }, [scroller])
  return full
}

/**
 * A page's list with the app's pull-down header and pull-up footer. Pulling down past 60 and letting go
 * calls `onRefresh`; reaching the end calls `onLoadMore`; the page ends both through the controller.
 */
export function Refresh(props: RefreshProps) {
  const { refreshController: controller, loadMoreEnabled } = props
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot)
  const scroller = useRef<HTMLDivElement>(null)
  const [engaged, setEngaged] = useState(false)
  const full = useOverflows(scroller)
  const onRefresh = useRef(props.onRefresh)
  const onLoadMore = useRef(props.onLoadMore)
  useEffect(() => {
    onRefresh.current = props.onRefresh
    onLoadMore.current = props.onLoadMore
  })

  useEffect(() => {
    controller.attach(scroller.current)
    return () => {
      controller.attach(null)
    }
  }, [controller])

  const hasMore = loadMoreEnabled && snapshot.load !== 'noMore' && full

  return (
    <div
      ref={scroller}
      className={`kit-refresh${props.className ? ` ${props.className}` : ''}`}
      style={props.style}
      onTouchStart={engaged ? undefined : () => { setEngaged(true) }}
    >
      <PullToRefresh
        threshold={TRIGGER_DISTANCE}
        headHeight={HEADER_HEIGHT}
        completeDelay={COMPLETED_MS}
        onRefresh={() => controller.runRefresh(() => onRefresh.current())}
        renderText={(status) => <Header text={headerText(status, snapshot.refresh)} engaged={engaged} />}
      >
        {props.child}
        {loadMoreEnabled ? (
          <InfiniteScroll
            hasMore={hasMore}
            threshold={FOOTER_TRIGGER}
            loadMore={() => controller.runLoad(() => onLoadMore.current?.())}
          >
            {(more, failed, retry) => <Footer status={snapshot.load} failed={failed} hasMore={more} retry={retry} />}
          </InfiniteScroll>
        ) : null}
      </PullToRefresh>
    </div>
  )
}
