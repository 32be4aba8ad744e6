import { Navigator } from '../../route/navigator'

/** Stands in for a page whose own build has not landed yet: its name, and a way back. */
export function UnbuiltPage(props: { name: string; args?: unknown }) {
  return (
    <div className="unbuilt-page" data-page={props.name}>
      <div className="unbuilt-page-bar">
        <button type="button" className="unbuilt-page-back" aria-label="返回" onClick={() => Navigator.pop()}>
          ‹
        </button>
        <span>{props.name}</span>
      </div>
      <div className="unbuilt-page-body">
        <div className="unbuilt-page-name">{props.name}</div>
        {props.args === undefined ? null : <pre className="unbuilt-page-args">{safeText(props.args)}</pre>}
      </div>
    </div>
  )
}

function safeText(v: unknown): string {
  try {
    return typeof v === 'string' ? v : JSON.stringify(v, null, 1)
  } catch {
    return String(v)
  }
}
