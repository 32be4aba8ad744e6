/** The red-packet rules dialog; its content comes with the red packets. */
export function RedRuleDialog(props: { onClose?: () => void }) {
  return (
    <div className="unbuilt-dialog" data-page="RedRuleDialog">
      <div className="unbuilt-page-name">RedRuleDialog</div>
      <button type="button" onClick={props.onClose}>
        关闭
      </button>
    </div>
  )
}
