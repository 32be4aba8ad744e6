/*
 * Draws the member's coupons as a pull-to-refresh list and leaves the loading to the provider it
 * watches. A pull and the callback handed to withCommonBasePage both end in the same
 * getCouponsUser, whose outcome comes back through the provider's state. Load-more is switched off
 * because one reply carries the whole list. A failed reload leaves the earlier coupons in that
 * state, so they can stay on screen while the error is told in a toast.
 */
import { useState } from 'react'
import { withCommonBasePage } from '../../../../../base/common_base_page'
import { PageState } from '../../../../../base/page_state'
import { useRead, useWatch } from '../../../../../base/provider'
import type { CouponBean } from '../../../../../entity/coupon_list'
import { sp, w } from '../../../../../utils/screen_util'
import { ToastUtil } from '../../../../../utils/toast_util'
import { Refresh } from '../../../../widgets/refresh/refresh'
import { RefreshController } from '../../../../widgets/refresh/refresh_controller'
import { TitleBar } from '../../../../widgets/title_bar'
import { amountText } from '../amount_text'
import { couponsPageProvider } from './coupons_user_page_vm'
import '../wallet.css'

/** A coupon amount as a whole number, its decimals cut; one that does not read is 0. */
const whole = (v: string | undefined) => amountText(v ?? '', { point: 0 })

/** One coupon kind: its value and threshold on the red half, name, count and last day on the other. */
export function CouponItem(props: { bean: CouponBean }) {
  // Fields the server left out still draw: a missing name or date becomes empty text, a missing
  // count shows as 0张, and both amounts pass through `whole`.
  const { bean } = props
  return (
    <div className="coupon-item">
      <div className="coupon-left" style={{ width: w(63), height: w(60) }}>
        <span className="coupon-value">
          <span style={{ fontSize: sp(12) }}>¥</span>
          <span style={{ fontSize: sp(26) }}>{whole(bean.value)}</span>
        </span>
        <span style={{ fontSize: sp(10) }}>满{whole(bean.minOrderMoney)}可用</span>
        <span style={{ fontSize: sp(8) }}>补贴商品除外</span>
      </div>
      <div className="coupon-right" style={{ width: w(260), height: w(60) }}>
        <div className="coupon-right-top">
          <span className="coupon-name" style={{ fontSize: sp(14) }}>{bean.name ?? ''}</span>
          <span className="coupon-total" style={{ fontSize: sp(14) }}>{bean.total ?? 0}张</span>
        </div>
        <span className="coupon-date" style={{ fontSize: sp(12) }}>{bean.notAfter ?? ''}前使用</span>
      </div>
    </div>
  )
}

/** The member's deduction coupons. */
export function CouponsUserPage() {
  const state = useWatch(couponsPageProvider)
  const vm = useRead(couponsPageProvider)
  // The initialiser function makes one controller for as long as the page is mounted, so the
  // handler below ends the refresh on the same object that Refresh was given.
  const [controller] = useState(() => new RefreshController())
  const coupons = state.couponList.data ?? []

  return (
    <div className="page white" data-page="CouponsUserPage">
      <TitleBar title="我的抵用券" />
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <Refresh
          refreshController={controller}
          loadMoreEnabled={false}
          onRefresh={async () => {
            // getCouponsUser catches its own failures, so this await does not throw on a failed
            // request; the result has to be read from the state afterwards.
            await vm.getCouponsUser()
            // `vm.state` is read afresh because `state` still belongs to the draw that made this
            // handler. `coupons` is that older list too, but a failed load keeps the list, so its
            // length still tells whether rows are there. With none, no toast appears and the error
            // is left to withCommonBasePage.
            if (vm.state.pageState === PageState.errorState && coupons.length > 0) ToastUtil.showActionError(vm.state.error)
            controller.endRefresh(vm.state.pageState)
          }}
          child={withCommonBasePage(
            <div style={{ paddingTop: w(10) }}>
              {coupons.map((bean, i) => (
                <CouponItem key={`${String(bean.id ?? '')}-${String(i)}`} bean={bean} />
              ))}
            </div>,
            state.error,
            () => void vm.getCouponsUser(),
            state.pageState,
            { hasContent: coupons.length > 0 },
          )}
        />
      </div>
    </div>
  )
}
