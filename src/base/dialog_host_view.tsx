import '../antd-react19'
import { CenterPopup, Popup, Toast } from 'antd-mobile'
import { useSyncExternalStore, type SyntheticEvent } from 'react'
import { DialogContext, depth, drawnAs, remove, store, type Entry } from './dialog_host'

export function showToast(text: string, durationMs: number): void {
  Toast.show({ content: text, duration: durationMs, position: 'center' })
}

export function clearToasts(): void {
  Toast.clear()
}

// A dialog on its way out still takes no taps: nothing under its fading buttons acts a second time.
const swallow = (e: SyntheticEvent) => {
  e.stopPropagation()
  e.preventDefault()
}

function DialogView({ entry }: { entry: Entry }) {
  const o = entry.options
  if (!o) return null
  const close = (r?: unknown) => {
    remove(entry.id, r)
  }
  const dismissible = o.dismissible !== false
  const isOpen = () => store.getState().some((e) => e.id === entry.id && e.visible)
  const body = (
    <DialogContext.Provider value={{ close, dismissible, isOpen }}>
      <div className="dialog-host-content" onClickCapture={entry.visible ? undefined : swallow}>
        {o.content(close)}
      </div>
    </DialogContext.Provider>
  )
  if (o.position === 'bottom') {
    return (
      <Popup
        visible={entry.visible}
        onMaskClick={dismissible ? () => { close() } : undefined}
        bodyStyle={o.transparentBody ? { background: 'transparent' } : { borderTopLeftRadius: 8, borderTopRightRadius: 8 }}
      >
        {body}
      </Popup>
    )
  }
  return (
    <CenterPopup
      visible={entry.visible}
      onMaskClick={dismissible ? () => { close() } : undefined}
      bodyStyle={{ background: 'transparent', boxShadow: 'none', maxWidth: '100vw', width: 'auto' }}
      bodyClassName={o.zoomInMs ? 'dialog-zoom-in' : undefined}
      // Cards size themselves: no minimum or maximum width, so a narrow or a wide card stays centred.
      style={{ '--min-width': '0px', '--max-width': '100vw', ...(o.zoomInMs ? { '--zoom-ms': `${o.zoomInMs}ms` } : {}) }}
    >
      {body}
    </CenterPopup>
  )
}

/** The host's dialogs and sheets, each drawn by its antd-mobile overlay (loading overlays draw themselves). */
export function DialogViews() {
  const entries = useSyncExternalStore(store.subscribe, store.getState)
  const pages = useSyncExternalStore(depth.subscribe, depth.getState)
  return (
    <>
      {entries.map((e) =>
        // A dialog under a later page waits hidden until that page is popped.
        e.kind === 'dialog' ? <DialogView key={e.id} entry={drawnAs(e, pages)} /> : null,
      )}
    </>
  )
}
