import type { ReactNode } from 'react'
import { sp, wPx } from '../../../../utils/screen_util'
import { DividerLineView } from '../../../widgets/divider_line'
import { TextMiddle } from '../../../widgets/text_style'
import { LeftAndRightRow } from '../../../widgets/widget_style'
import './account_forms.css'

/** The grey value text at the right of an account row. */
export function rowValue(text: string, size: string | number = 14): ReactNode {
  return <TextMiddle text={text} color="#878787" size={size} maxLine={1} />
}

/** A white row of the settings and profile pages (50 design units high unless told), with its divider. */
export function AccountRow(props: { label: string; right?: ReactNode; height?: number; arrow: boolean; onTap?: () => void }) {
  return (
    <>
      <LeftAndRightRow
        left={<TextMiddle text={props.label} color="#000000" size={sp(14)} />}
        rightChild={props.right === undefined ? undefined : <span className="account-row-value">{props.right}</span>}
        showNextIcon={props.arrow}
        layoutHeight={wPx(props.height ?? 50)}
        onTap={props.onTap}
      />
      <DividerLineView />
    </>
  )
}
