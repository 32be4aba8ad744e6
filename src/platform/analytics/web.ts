/*
 * Answers the analytics calls in a browser. Each method puts its options object, uncopied, into
 * the shared call log before returning a resolved promise, so platformCalls('UMeng') lists them in
 * the order they were made.
 */
import { recordCall } from '../call_log'
import type { UMengPlugin } from './definitions'

// No analytics SDK in a browser: every call is recorded and answered at once.
export const umengWeb = {
  init: (o) => {
    recordCall('UMeng', 'init', o)
    return Promise.resolve()
  },
  setLogEnabled: (o) => {
    recordCall('UMeng', 'setLogEnabled', o)
    return Promise.resolve()
  },
  setPageCollectionManual: (o) => {
    recordCall('UMeng', 'setPageCollectionManual', o)
    return Promise.resolve()
  },
  onPageStart: (o) => {
    recordCall('UMeng', 'onPageStart', o)
    return Promise.resolve()
  },
  onPageEnd: (o) => {
    recordCall('UMeng', 'onPageEnd', o)
    return Promise.resolve()
  },
  onProfileSignIn: (o) => {
    recordCall('UMeng', 'onProfileSignIn', o)
    return Promise.resolve()
  },
  onEvent: (o) => {
    recordCall('UMeng', 'onEvent', o)
    return Promise.resolve()
  },
  reportError: (o) => {
    recordCall('UMeng', 'reportError', o)
    // False tells the caller that the error was not forwarded, as the interface lays down for
    // platforms other than Android.
    return Promise.resolve({ value: false })
  },
} satisfies UMengPlugin
