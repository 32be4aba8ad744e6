import { DialogHost } from '../../../../base/dialog_host'
import { RecordTypeList, type RecordTypeBean } from '../../../../entity/gold/record_type_list'
import { loadAssetJson } from '../../../../utils/asset_bundle'
import { debugPrint } from '../../../../utils/log_util'
import { sp } from '../../../../utils/screen_util'
import './wallet.css'

/** The packaged filter rows of a ledger; a missing or broken file gives none. */
export async function loadRecordTypes(path: string): Promise<readonly RecordTypeBean[]> {
  try {
    return RecordTypeList.fromJson(await loadAssetJson(path)).data ?? []
  } catch (e) {
    debugPrint('recordTypes===', e instanceof Error ? e.message : String(e))
    return []
  }
}

/** The ledgers' filter sheet: one row per type, a grey band and "取消"; a tapped row is handed on. */
export function showRecordTypeSheet(o: { types: readonly RecordTypeBean[]; rowHeight: number; fontSize?: number; onPick: (row: RecordTypeBean) => void }): void {
  DialogHost.show({
    position: 'bottom',
    content: (close) => (
      <div className="record-type-sheet" style={{ fontSize: o.fontSize === undefined ? undefined : sp(o.fontSize) }}>
        {o.types.map((row, i) => (
          <button
            key={`${row.type ?? ''}-${String(i)}`}
            type="button"
            className="record-type-row"
            style={{ height: o.rowHeight }}
            onClick={() => {
              close()
              o.onPick(row)
            }}
          >
            {row.title ?? ''}
          </button>
        ))}
        <div style={{ height: 10, background: '#F5F5F5' }} />
        <button type="button" className="record-type-cancel" style={{ height: 44 }} onClick={() => { close() }}>
          取消
        </button>
      </div>
    ),
  })
}
