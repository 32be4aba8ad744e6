import { EdgeToEdge } from '@capawesome/capacitor-android-edge-to-edge-support'
import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'
import { recordCall } from '../call_log'

/** System bar styling; the web has no system bars, so the calls are only recorded. */
export interface StatusBarStyle {
  setOverlayStyle(style: { dark: boolean; transparentStatusBar: boolean; transparentNavigationBar: boolean }): void
  /** Draws the app under the status and navigation bars. */
  setEdgeToEdge(enabled: boolean): void
}

const web = {
  setOverlayStyle: (style) => {
    recordCall('StatusBar', 'setOverlayStyle', style)
  },
  setEdgeToEdge: (enabled) => {
    recordCall('StatusBar', 'setEdgeToEdge', enabled)
  },
} satisfies StatusBarStyle

const TRANSPARENT = '#00000000'

// Bars the system will not style are no failure of the page that asked.
function quietly(call: Promise<unknown>): void {
  void call.catch(() => undefined)
}

const android = () => Capacitor.getPlatform() === 'android'

const phone = {
  setOverlayStyle: (style) => {
    // The plugin names styles after the bar: "Light" is dark icons on a light bar.
    quietly(StatusBar.setStyle({ style: style.dark ? Style.Light : Style.Dark }))
    if (!android()) return
    if (style.transparentStatusBar) quietly(StatusBar.setBackgroundColor({ color: TRANSPARENT }))
    // What shows behind the navigation bar while the page is kept clear of it.
    if (style.transparentNavigationBar) quietly(EdgeToEdge.setBackgroundColor({ color: TRANSPARENT }))
  },
  setEdgeToEdge: (enabled) => {
    quietly(StatusBar.setOverlaysWebView({ overlay: enabled }))
    // The support plugin keeps the page clear of the bars by margins ("enable"); without them
    // ("disable") the page runs under both bars, as Android 15 draws every app.
    if (android()) quietly(enabled ? EdgeToEdge.disable() : EdgeToEdge.enable())
  },
} satisfies StatusBarStyle

export const statusBar: StatusBarStyle = Capacitor.isNativePlatform() ? phone : web
