/** The load state of a page. */
export enum PageState {
  initializedState = 'initializedState',
  busyState = 'busyState',
  refreshState = 'refreshState',
  emptyDataState = 'emptyDataState',
  noMoreDataState = 'noMoreDataState',
  errorState = 'errorState',
  needLogin = 'needLogin',
}

export function pageStateText(state: PageState): string {
  return `PageState.${state}`
}
