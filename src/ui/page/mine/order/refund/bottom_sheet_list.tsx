/*
 * Turns an array of labels into a bottom dialog and reports a tap by the row's position, so the
 * order of the caller's array decides what a pick means.
 */
import { DialogHost } from '../../../../../base/dialog_host'
import { w } from '../../../../../utils/screen_util'
import { DividerLineView } from '../../../../widgets/divider_line'

/** A bottom sheet of labels to pick one from, then a grey band and "取消". */
export function showSheetList(labels: readonly string[], onPick: (index: number) => void): void {
  DialogHost.show({
    position: 'bottom',
    content: (close) => (
      <div className="sheet-list" role="listbox">
        {labels.map((label, i) => (
          <div key={`${label}-${i}`}>
            <button
              type="button"
              role="option"
              aria-selected={false}
              className="sheet-list-row"
              style={{ height: w(44) }}
              onClick={() => {
                // The pick is reported before the sheet closes: with the labels A and B, a tap on
                // B runs onPick(1) and then close(). 取消 calls close() alone, so a cancelled sheet
                // never reaches onPick.
                onPick(i)
                close()
              }}
            >
              {label}
            </button>
            <DividerLineView />
          </div>
        ))}
        <div style={{ height: w(10), background: '#F5F5F5' }} />
        <button type="button" className="sheet-list-row" style={{ height: w(44) }} onClick={() => { close() }}>
          取消
        </button>
      </div>
    ),
  })
}
