import { DialogHost } from '../../base/dialog_host'
import { Navigator } from '../../route/navigator'

/** A titled list of the given entries, with a button that closes the topmost dialog. */
export function ErrorTraceWidget(props: { args: readonly unknown[] }) {
  return (
    <div className="page white" data-page="ErrorTraceWidget">
      <header className="title-bar">
        <button type="button" className="title-bar-back" aria-label="返回" onClick={() => Navigator.pop()}>
          ‹
        </button>
        <span className="title-bar-title">error</span>
      </header>
      <ol className="page-scroll error-trace-list">
        {props.args.map((entry, i) => (
          <li key={i}>{typeof entry === 'string' ? entry : JSON.stringify(entry)}</li>
        ))}
      </ol>
      <button type="button" className="error-trace-close" onClick={() => DialogHost.closeTop()}>
        关闭
      </button>
    </div>
  )
}
