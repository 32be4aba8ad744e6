import { useState } from 'react'
import { Navigator } from '../route/navigator'
import { CopyUtils } from '../utils/copy_utils'
import { maskSecret } from '../utils/log_util'
import { SpHelper } from '../utils/sp_helper'

/** Lists the request log that another build or tool left in the preferences. */
export function DebugLogPage() {
  const [list] = useState(() => SpHelper.getDebugLogList())
  return (
    <div className="page white" data-page="DebugLogPage">
      <header className="title-bar">
        <button type="button" className="title-bar-back" aria-label="返回" onClick={() => Navigator.pop()}>
          ‹
        </button>
        <span className="title-bar-title">debug</span>
      </header>
      <div className="page-scroll">
        {list.map((log, i) => {
          const token = maskSecret(log.token)
          return (
            <div key={i} className="debug-log-entry">
              <div className="debug-row">
                <b>url:</b> {log.url ?? 'null'}
              </div>
              <div style={{ height: 16 }} />
              <div className="debug-row">
                <b>code:</b> {log.statusCode ?? 'null'}
              </div>
              <div style={{ height: 16 }} />
              <div className="debug-row debug-token">
                <b>token:</b> {token}
              </div>
              <button type="button" className="debug-copy" onClick={() => { CopyUtils.doCopy(token) }}>
                复制
              </button>
              <div style={{ height: 16 }} />
              <div className="debug-row">
                <b>response:</b> {log.response ?? 'null'}
              </div>
            </div>
          )
        })}
      </div>
    </div>
  )
}
