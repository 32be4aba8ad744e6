import { useDialog } from '../../../../base/dialog_host'

/** The invitation share sheet; its entries come with the invitation pages. */
export function BottomShareInvite() {
  const dialog = useDialog()
  return (
    <div className="unbuilt-dialog" data-page="BottomShareInvite" style={{ borderRadius: '10px 10px 0 0' }}>
      <div className="unbuilt-page-name">BottomShareInvite</div>
      <button type="button" onClick={() => { dialog.close() }}>
        取消
      </button>
    </div>
  )
}
