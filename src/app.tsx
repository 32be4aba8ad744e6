import { DialogHostView } from './base/dialog_host'
import { ProviderScope } from './base/provider'
import { NavigatorView } from './route/navigator_view'

/**
 * The one window: state scope, the page stack and the dialog host above it. The kit speaks Chinese
 * (zh-CN) by default, the app's only locale, so no locale provider wraps it.
 */
export function App() {
  return (
    <ProviderScope>
      <div className="app-frame">
        <NavigatorView />
        <DialogHostView />
      </div>
    </ProviderScope>
  )
}
