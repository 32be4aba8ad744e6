import { recordCall } from '../call_log'

/** System bar styling; the web has no system bars, so the call is only recorded. */
export interface StatusBarStyle {
  setOverlayStyle(style: { dark: boolean; transparentStatusBar: boolean; transparentNavigationBar: boolean }): void
}

export const statusBar = {
  setOverlayStyle: (style) => {
    recordCall('StatusBar', 'setOverlayStyle', style)
  },
} satisfies StatusBarStyle
