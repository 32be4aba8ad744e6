import { useWatch } from '../../../../base/provider'
import { minePageProvider } from './mine_page_vm'

/** The mine tab; its hub comes later, the account summary already loads. */
export function TabMinePage() {
  const mine = useWatch(minePageProvider)
  const name = mine.userInformation.name
  return (
    <div className="tab-page" data-page="TabMinePage">
      <div className="unbuilt-page-name">TabMinePage</div>
      <div className="unbuilt-page-args">{name ?? ''}</div>
    </div>
  )
}
