/*
 * Wraps a list in the pull-down gesture and picks the header's text for each phase. The phase
 * comes from PullToRefresh through `renderText`, the outcome from the controller's
 * `refreshStatus`; `headerText` combines them and `Header` draws the result. The promise from
 * `onRefresh` keeps the refreshing phase open until it settles.
 */
import { PullToRefresh } from 'antd-mobile'
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh'
import type { ReactNode } from 'react'
import { LoadingAnimation } from './loading_animation'
import { HEADER_HEIGHT } from './refresh'
import type { RefreshController } from './refresh_controller'

/** How long "加载成功" stays. */
const COMPLETED_MS = 600

function headerText(pull: PullStatus, refresh: RefreshController['refreshStatus']): string | undefined {
  switch (pull) {
    case 'pulling':
      return '下拉刷新'
    case 'canRelease':
      return '松开刷新'
    case 'refreshing':
      return '加载中...'
    case 'complete':
      // `runRefresh` resolves after a failed refresh too, so this phase alone does not mean
      // success: with 'failed' the text is undefined and the header closes empty.
      return refresh === 'completed' ? '加载成功' : undefined
  }
}

/**
 * Until `engaged` is true, an empty 96 by 49 box holds the animation's place, so the text does not
 * shift when it mounts.
 */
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

/**
 * The list's pull-down with the app's header: antd-mobile's PullToRefresh, loaded apart from the list
 * (see `Refresh`), with its spring and gesture code.
 */
export function PullDown(props: {
  threshold: number
  onRefresh: () => Promise<unknown>
  refreshStatus: RefreshController['refreshStatus']
  engaged: boolean
  children: ReactNode
}) {
  return (
    <PullToRefresh
      threshold={props.threshold}
      headHeight={HEADER_HEIGHT}
      completeDelay={COMPLETED_MS}
      onRefresh={props.onRefresh}
      renderText={(status) => <Header text={headerText(status, props.refreshStatus)} engaged={props.engaged} />}
    >
      {props.children}
    </PullToRefresh>
  )
}
