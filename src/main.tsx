import './antd-react19'
import './styles.css'
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { installErrorZone } from './base/report_error'
import { statusBar } from './platform/status_bar/status_bar'
import { debugPrint, Log } from './utils/log_util'
import { ScreenUtilMy } from './utils/screen_util'

async function main(): Promise<void> {
  const rootEl = document.getElementById('root')
  if (!rootEl) return
  Log.init()
  statusBar.setOverlayStyle({ dark: true, transparentStatusBar: true, transparentNavigationBar: true })
  installErrorZone()
  try {
    // A wrong build setting stops the start here, with its reason on the screen.
    await import('./config/env')
  } catch (e) {
    rootEl.textContent = `配置错误：${e instanceof Error ? e.message : String(e)}`
    return
  }
  const measure = () => {
    ScreenUtilMy.initialize(Math.min(window.innerWidth, 480))
  }
  measure()
  window.addEventListener('resize', measure)
  const [{ App }, { Navigator, installBackHandling }] = await Promise.all([import('./app'), import('./route/navigator')])
  installBackHandling()
  if (import.meta.env.MODE === 'e2e') {
    const { installTestHook } = await import('./test_hook')
    installTestHook()
  }
  void Navigator.push('/')
  // A page's error boundary shows the failure in that page and reports it; React need not log it again.
  createRoot(rootEl, { onCaughtError: (error) => { debugPrint('pageError===', error instanceof Error ? error.message : String(error)) } }).render(
    <StrictMode>
      <App />
    </StrictMode>,
  )
}

void main()
