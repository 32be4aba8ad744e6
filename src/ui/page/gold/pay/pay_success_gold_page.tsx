/*
 * Shows the outcome of a paid gold shipment from the record handed over by the route. The record
 * is read out of the arguments once and fills the upper card with picture, name and price
 * difference; the lower card holds the success line and a button that pops the page. Both sit
 * inside a Refresh whose pull loads nothing, so the handler itself has to tell the controller that
 * the pull is over.
 */
import { useState } from 'react'
import { useWatch } from '../../../../base/provider'
import { Navigator } from '../../../../route/navigator'
import { sp, w } from '../../../../utils/screen_util'
import { BottomButton } from '../../../widgets/button_style'
import { CacheImage } from '../../../widgets/cache_image'
import { Refresh } from '../../../widgets/refresh/refresh'
import { RefreshController } from '../../../widgets/refresh/refresh_controller'
import { TitleBar } from '../../../widgets/title_bar'
import { goldRecordOf } from '../ship/order_confirm_gold_page'
import { productsByCategoryProvider } from './products_by_category_vm'
import '../gold_pages.css'

/** After a shipment was paid: the record and what it cost, and the way back to the records. */
export function PaySuccessGoldPage(props: { args: unknown }) {
  // The initializer runs on the first render only, so the record stays the same while the page is
  // mounted, even if it is rendered again with other arguments.
  const [record] = useState(() => goldRecordOf(props.args))
  // Kept in state so that onRefresh ends the pull on the very controller that Refresh was given;
  // one made anew per render could differ from it.
  const [controller] = useState(() => new RefreshController())
  useWatch(productsByCategoryProvider(0))
  const onRefresh = async () => {
    // Nothing here reloads: the pull-down only closes again.
    await Promise.resolve()
    // Awaiting the resolved promise tells the controller nothing, so the pull is ended by this
    // call. The footer is reset only afterwards.
    controller.refreshCompleted()
    controller.resetNoData()
  }
  // loadMoreEnabled is false because the page shows a single record and has no following page to
  // ask for. A missing name or price difference is drawn as an empty text, and a missing picture
  // hands an empty address to CacheImage, so the layout does not depend on a complete record.
  return (
    <div className="page" data-page="PaySuccessGoldPage">
      <TitleBar title="支付成功" />
      <div className="gold-success-body">
        <Refresh
          refreshController={controller}
          loadMoreEnabled={false}
          onRefresh={onRefresh}
          child={
            <div className="gold-success" style={{ padding: w(10), gap: w(10) }}>
              <div className="gold-ship-card gold-ship-order" style={{ padding: w(12) }}>
                <CacheImage url={record.image ?? ''} width={w(80)} height={w(80)} radius={6} />
                <div className="gold-ship-order-texts" style={{ marginLeft: w(10) }}>
                  <span className="gold-record-name" style={{ fontSize: sp(14), fontWeight: 600 }}>
                    {record.productName ?? ''}
                  </span>
                  <span style={{ fontSize: sp(13) }}>
                    实付款：<span style={{ color: '#EC1A3C', fontSize: sp(11) }}>＄</span>
                    <span style={{ color: '#EC1A3C', fontSize: sp(20), fontWeight: 600 }}>{record.priceDifferences ?? ''}</span>
                  </span>
                </div>
              </div>
              <div className="gold-ship-card gold-success-status" style={{ padding: `${w(24)} ${w(12)}`, gap: w(20) }}>
                <span className="gold-success-line" style={{ fontSize: sp(16) }}>
                  <img src="assets/images/tu/icon_selected.png" alt="" draggable={false} style={{ width: w(22), marginRight: w(8) }} />
                  恭喜您购买成功！
                </span>
                <BottomButton text="返回" onPress={() => Navigator.pop()} />
              </div>
            </div>
          }
        />
      </div>
    </div>
  )
}
