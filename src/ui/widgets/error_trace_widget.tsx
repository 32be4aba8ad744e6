import { DialogHost } from '../../base/dialog_host'
import { TextMiddle } from './text_style'
import { TitleBar } from './title_bar'

/** A titled list of the given entries, with a button that closes the topmost dialog. */
export function ErrorTraceWidget(props: { args: readonly unknown[] }) {
  return (
    <div className="page white" data-page="ErrorTraceWidget">
      <TitleBar title="error" />
      <ol className="page-scroll error-trace-list">
        {props.args.map((entry, i) => (
          <li key={i}>{typeof entry === 'string' ? entry : JSON.stringify(entry)}</li>
        ))}
      </ol>
      <button type="button" className="error-trace-close" onClick={() => DialogHost.closeTop()}>
        <TextMiddle text="关闭" />
      </button>
    </div>
  )
}
