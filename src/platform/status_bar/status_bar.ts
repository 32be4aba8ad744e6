import { recordCall } from '../call_log'

/** System bar styling; the web has no system bars, so the calls are only recorded. */
export interface StatusBarStyle {
  setOverlayStyle(style: { dark: boolean; transparentStatusBar: boolean; transparentNavigationBar: boolean }): void
  /** Draws the app under the status and navigation bars. */
  setEdgeToEdge(enabled: boolean): void
}

export const statusBar = {
  setOverlayStyle: (style) => {
    recordCall('StatusBar', 'setOverlayStyle', style)
  },
  setEdgeToEdge: (enabled) => {
    recordCall('StatusBar', 'setEdgeToEdge', enabled)
  },
} satisfies StatusBarStyle
