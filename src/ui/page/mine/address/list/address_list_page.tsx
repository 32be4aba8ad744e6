/*
 * Shows the saved delivery addresses and turns taps into navigation, deletion or reloads. The rows
 * come from the shared provider's state, and the page state together with the row count chooses
 * between the list, a failure view in its place and an empty view. Changes go through the view
 * model, whose new state renders the page again; the page keeps no copy of the rows. The pull
 * handlers wait for the view model and then hand its resulting page state to the refresh
 * controller, which is how a pull ends.
 */
import { useState, type MouseEvent } from 'react'
import { LoadFailedView, withCommonBasePage } from '../../../../../base/common_base_page'
import { PageState } from '../../../../../base/page_state'
import { useContainer, useWatch } from '../../../../../base/provider'
import { NeedLogin } from '../../../../../http/base_error'
import { Navigator } from '../../../../../route/navigator'
import { ButtonNormal, TextButtonNormal } from '../../../../widgets/button_style'
import { DividerLineView } from '../../../../widgets/divider_line'
import { EmptyWidget } from '../../../../widgets/empty_widget'
import { withCardInkWell } from '../../../../widgets/extension_style'
import { Refresh } from '../../../../widgets/refresh/refresh'
import { RefreshController } from '../../../../widgets/refresh/refresh_controller'
import { TextMiddle, TextSmall } from '../../../../widgets/text_style'
import { TitleBar } from '../../../../widgets/title_bar'
import { showQuestion } from '../../setting/question_dialog'
import type { AddressBean } from './address_list'
import { addressListProvider } from './address_list_page_vm'
import './address_list_page.css'

/**
 * Given to the card as its tap handler outside picker mode, so tapping a row there does nothing.
 */
const noop = () => undefined

/**
 * Runs an action for a control inside a card without letting the click bubble up to the card. In
 * picker mode a bubbling click would also run the card's handler and pop the page with that
 * address.
 */
function stop(e: MouseEvent, then: () => void) {
  e.stopPropagation()
  then()
}

function AddressItem(props: { bean: AddressBean; selectMode: boolean; onDelete: () => void }) {
  const { bean } = props
  // The four parts are joined without separators and a missing one counts as empty text: province
  // "A", no city, district "B" and address "1" give "AB1".
  const region = `${bean.province ?? ''}${bean.city ?? ''}${bean.district ?? ''}${bean.address ?? ''}`
  return withCardInkWell(
    <div className="address-item" data-address-id={String(bean.id ?? '')}>
      <div className="address-item-top">
        <div className="address-item-texts">
          <div className="address-item-line">
            <span className="address-item-name">{bean.contactName ?? ''}</span>
            <span style={{ width: 16, flex: 'none' }} />
            <TextSmall text={bean.contactPhone ?? ''} />
          </div>
          <div className="address-item-region">
            <TextMiddle text={region} size={12} height={1.4} />
          </div>
        </div>
        <button type="button" className="address-item-edit" aria-label="编辑" onClick={(e) => { stop(e, () => void Navigator.push('/editAddress', bean)) }}>
          <img src="assets/images/tu/icon_edit.png" alt="" style={{ width: 22 }} />
        </button>
      </div>
      <div style={{ height: 12 }} />
      <DividerLineView />
      <div className="address-item-bottom">
        {bean.isDefault === true ? (
          <span className="address-item-default">
            <span className="address-item-dot" />
            <span style={{ width: 4 }} />
            <TextSmall text="默认地址" />
          </span>
        ) : (
          <span />
        )}
        <span onClick={(e) => { e.stopPropagation() }}>
          <TextButtonNormal text="删除" onPress={props.onDelete} />
        </span>
      </div>
    </div>,
    props.selectMode ? () => Navigator.pop(bean) : noop,
    { cornerSize: 8, margin: '0 10px 10px' },
  )
}

/**
 * The address book. Opened with true it is the address picker: a tapped address goes back to the
 * opener as the page's result.
 */
export function AddressListPage(props: { args: boolean }) {
  // The watched state drives rendering, while the instance read from the container below is for
  // calling methods and for reading state after an await.
  const state = useWatch(addressListProvider)
  const container = useContainer()
  const vm = container.read(addressListProvider)
  // The lazy initializer makes one controller per mounted page. Created directly in the render, it
  // would be a new object each time, and a handler could end a pull on a controller the list no
  // longer holds.
  const [controller] = useState(() => new RefreshController())
  const rows = state.addressList.data ?? []

  // Asks before deleting. The rows are not touched here: after a successful delete the view model
  // loads page 1 again, and that reply replaces the list.
  const askDelete = (bean: AddressBean) => {
    showQuestion({
      title: '提示',
      content: '确定要删除这个收货地址吗？',
      confirmText: '确认',
      onConfirm: (close) => {
        // Not awaited, so the dialog closes at once instead of waiting for the server. A refused
        // delete is caught and told by the view model, and a bean without an id sends no request.
        void vm.deleteAddress(bean.id)
        close()
      },
    })
  }

  // Without options this is a refresh, so it asks for page 1. The failure view inside the list and
  // the common page wrapper share it.
  const retry = () => void vm.getAddressList()
  // A first load that failed shows why, where the rows would be, and can be pulled down like the list.
  const failed = state.pageState === PageState.errorState && rows.length === 0 && !(state.error instanceof NeedLogin)
  // Existing rows win over an error, so a failed reload keeps them visible. With no rows, an
  // ordinary failure still gets the pull-down wrapper, while a NeedLogin error or an empty book
  // gets the empty view.
  const list =
    rows.length > 0 || failed ? (
      <Refresh
        refreshController={controller}
        loadMoreEnabled={rows.length > 0}
        className={failed ? 'address-list-failing' : undefined}
        onRefresh={async () => {
          await vm.getAddressList()
          // Reached after a failed request too, because getAddressList catches the request error
          // and records it as a page state. The state is read from the view model since the
          // rendered one was captured before the await.
          controller.endRefresh(vm.state.pageState)
        }}
        onLoadMore={async () => {
          // Asks for the following page and appends its rows. When it fails, the old rows stay and
          // the next attempt asks for the same page.
          await vm.getAddressList({ isRefresh: false })
          controller.endLoad(vm.state.pageState)
        }}
        child={
          failed ? (
            <div className="address-list-failed">
              <LoadFailedView error={state.error} onRetry={retry} />
            </div>
          ) : (
            <div style={{ paddingTop: 10 }}>
              {rows.map((bean, i) => (
                <AddressItem key={String(bean.id ?? i)} bean={bean} selectMode={props.args} onDelete={() => { askDelete(bean) }} />
              ))}
            </div>
          )
        }
      />
    ) : (
      <EmptyWidget text="暂无数据" />
    )

  // The add button sits outside the refreshable rows. It opens the edit route without an address,
  // whereas the pencil on a row passes its bean.
  const content = (
    <div className="address-list-content">
      <div className="address-list-rows">{list}</div>
      <div className="address-list-add">
        <ButtonNormal text="添加收货地址" textSize={18} onPress={() => void Navigator.push('/editAddress')} />
      </div>
    </div>
  )

  // An empty book still shows the add button under the empty view, so a first address can be added.
  const shown = state.pageState === PageState.emptyDataState ? PageState.refreshState : state.pageState
  return (
    <div className="page" data-page="AddressListPage">
      <TitleBar title="收货地址管理" />
      <div className="address-list-body">{withCommonBasePage(content, state.error, retry, shown, { inlineError: true })}</div>
    </div>
  )
}
