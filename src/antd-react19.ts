import { unstableSetRender } from 'antd-mobile'
import { createRoot, type Root } from 'react-dom/client'

// antd-mobile 5 reaches its imperative APIs (Toast, Dialog, ImageViewer, Picker.prompt) through
// ReactDOM.render, which React 19 no longer has; this hook gives it createRoot instead. It loads with
// antd-mobile's overlays, not at start: a module that calls one of those APIs imports this file first.
type Container = (Element | DocumentFragment) & { __antdMobileRoot?: Root }
// eslint-disable-next-line @typescript-eslint/no-deprecated -- the documented React 19 hook for antd-mobile 5
unstableSetRender((node, container) => {
  const c = container as Container
  c.__antdMobileRoot ??= createRoot(c)
  const root = c.__antdMobileRoot
  root.render(node)
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0))
    root.unmount()
    delete c.__antdMobileRoot
  }
})
