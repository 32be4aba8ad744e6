import { useDialog } from '../../../../base/dialog_host'

export interface BottomWxCopyWidgetProps {
  /** The web page that receives the visitor. */
  pageLink: string
  productId?: string
  productTitle: string
  /** The WeChat card's thumbnail; empty when there is none. */
  imageUrl: string
}

/** The link sheet that shares a product or invitation link to WeChat; its content comes with the invitation pages. */
export function BottomWxCopyWidget(props: BottomWxCopyWidgetProps) {
  const dialog = useDialog()
  return (
    <div className="unbuilt-dialog" data-page="BottomWxCopyWidget" style={{ background: 'transparent' }}>
      <div className="unbuilt-page-name">BottomWxCopyWidget</div>
      <pre className="unbuilt-page-args">{JSON.stringify(props, null, 1)}</pre>
      <button type="button" onClick={() => { dialog.close() }}>
        关闭
      </button>
    </div>
  )
}
