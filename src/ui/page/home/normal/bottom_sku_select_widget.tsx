import type { MallGoodBean } from '../../../../entity/vellora/mall_goods'
import { useDialog } from '../../../../base/dialog_host'

/** Where the SKU sheet was opened from. */
export type SkuSheetSource = 'goodDetail' | 'mallList' | 'mallBanner'

/** The SKU sheet of a product; its choices and buying come with the checkout. */
export function BottomSkuSelectWidget(props: { product: MallGoodBean; source: SkuSheetSource }) {
  const dialog = useDialog()
  const chosen = props.product.skus?.filter((s) => s.selected === true).at(-1)
  return (
    <div className="unbuilt-dialog" data-page="BottomSkuSelectWidget" data-source={props.source} data-product-id={String(props.product.id ?? '')} data-sku-id={String(chosen?.id ?? '')}>
      <div className="unbuilt-page-name">BottomSkuSelectWidget</div>
      <div>{props.product.title ?? ''}</div>
      <div>{chosen?.name ?? ''}</div>
      <button type="button" onClick={() => { dialog.close() }}>
        关闭
      </button>
    </div>
  )
}
