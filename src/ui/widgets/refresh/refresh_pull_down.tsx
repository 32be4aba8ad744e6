import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile'

/** The list's pull-down: antd-mobile's PullToRefresh, loaded apart from the list (see `Refresh`). */
export function PullDown(props: PullToRefreshProps) {
  return <PullToRefresh {...props} />
}
