// By path: the kit's index would bring every component's code along.
import ConfigProvider from 'antd-mobile/es/components/config-provider'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { DialogHostView } from './base/dialog_host'
import { ProviderScope } from './base/provider'
import { NavigatorView } from './route/navigator_view'

/** The one window: state scope, Chinese locale, the page stack and the dialog host above it. */
export function App() {
  return (
    <ProviderScope>
      <ConfigProvider locale={zhCN}>
        <div className="app-frame">
          <NavigatorView />
          <DialogHostView />
        </div>
      </ConfigProvider>
    </ProviderScope>
  )
}
