import { useState } from 'react'
import { ButtonNormal } from '../ui/widgets/button_style'
import { TextMiddleItem } from '../ui/widgets/text_style'
import { TitleBar } from '../ui/widgets/title_bar'
import { CopyUtils } from '../utils/copy_utils'
import { maskSecret, maskSecretsIn } from '../utils/log_util'
import { SpHelper } from '../utils/sp_helper'

function Row(props: { label: string; value: string; className?: string }) {
  return (
    <div className={`debug-row ${props.className ?? ''}`}>
      <TextMiddleItem text={props.label} />{' '}
      <span className="debug-value">{props.value}</span>
    </div>
  )
}

/** Lists the request log that another build or tool left in the preferences, its secrets masked. */
export function DebugLogPage() {
  const [list] = useState(() => SpHelper.getDebugLogList())
  return (
    <div className="page white" data-page="DebugLogPage">
      <TitleBar title="debug" />
      <div className="page-scroll">
        {list.map((log, i) => {
          const token = maskSecret(log.token)
          return (
            <div key={i} className="debug-log-entry">
              <Row label="url:" value={maskSecretsIn(log.url)} />
              <div style={{ height: 16 }} />
              <Row label="code:" value={log.statusCode ?? 'null'} />
              <div style={{ height: 16 }} />
              <Row label="token:" value={token} className="debug-token" />
              <ButtonNormal text="复制" onPress={() => { CopyUtils.doCopy(token) }} />
              <div style={{ height: 16 }} />
              <Row label="response:" value={maskSecretsIn(log.response)} />
            </div>
          )
        })}
      </div>
    </div>
  )
}
