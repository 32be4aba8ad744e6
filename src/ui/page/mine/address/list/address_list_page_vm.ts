import { PageState } from '../../../../../base/page_state'
import { Notifier, provider } from '../../../../../base/provider'
import { ApiClientToken } from '../../../../../http/api_client_token'
import { BaseDio } from '../../../../../http/base_dio'
import type { BaseError } from '../../../../../http/base_error'
import { SpHelper } from '../../../../../utils/sp_helper'
import { ToastUtil } from '../../../../../utils/toast_util'
import { PageCursor } from '../../../../widgets/refresh/page_cursor'
import { AddressList, type AddressBean } from './address_list'

export class AddressListState {
  constructor(
    readonly addressList: AddressList,
    readonly pageState: PageState,
    readonly error?: BaseError,
  ) {}

  static initial(): AddressListState {
    return new AddressListState(new AddressList({ data: [] }), PageState.initializedState)
  }

  copyWith(pageState: PageState, p: { addressList?: AddressList; error?: BaseError } = {}): AddressListState {
    return new AddressListState(p.addressList ?? this.addressList, pageState, p.error ?? this.error)
  }
}

const samePage = (a: unknown, b: unknown) => String(a) === String(b)

/** The address book: paged, shared with the pages that take a delivery address from it. */
export class AddressListProvider extends Notifier<AddressListState> {
  /** Pages start at 1; the counter moves only when a page arrives, and a replaced request's reply is dropped. */
  private readonly cursor = new PageCursor(1)

  constructor() {
    super(AddressListState.initial())
    void this.getAddressList()
  }

  /** The rows shown, in server order. */
  get addresses(): readonly AddressBean[] {
    return this.state.addressList.data ?? []
  }

  /** Loads page 1 (a refresh) or the page after the last one that had rows. */
  async getAddressList({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    const request = this.cursor.begin(isRefresh)
    let reply: AddressList
    try {
      reply = await new ApiClientToken().getAddressList(request.index)
    } catch (e) {
      if (!request.failed()) return
      const error = BaseDio.getDioError(e)
      // Rows on the page stay and the failure is told; without rows the page shows it in their place.
      if (this.addresses.length > 0) ToastUtil.showActionError(error)
      this.state = this.state.copyWith(PageState.errorState, { error })
      return
    }
    const rows = reply.data ?? []
    if (!request.arrived(rows.length)) return
    if (rows.length === 0) {
      if (isRefresh) {
        SpHelper.putAddressNeedDefault(true)
        // The book is empty now: keep no address that was deleted meanwhile.
        this.state = this.state.copyWith(PageState.emptyDataState, { addressList: new AddressList({ data: [], meta: reply.meta }) })
      } else {
        this.state = this.state.copyWith(PageState.noMoreDataState)
      }
      return
    }
    SpHelper.putAddressNeedDefault(false)
    const list = isRefresh ? reply : new AddressList({ data: [...this.addresses, ...rows] })
    const last = samePage(reply.meta?.currentPage, reply.meta?.lastPage)
    this.state = this.state.copyWith(last ? PageState.noMoreDataState : PageState.refreshState, { addressList: list })
  }

  /** Deletes one address, then reloads page 1; a failure is told once and the list stays. */
  async deleteAddress(id: AddressBean['id']): Promise<void> {
    if (id === undefined) return
    try {
      await new ApiClientToken().addressDelete(id)
    } catch (e) {
      ToastUtil.showActionError(e)
      return
    }
    ToastUtil.showSuccess('操作成功')
    await this.getAddressList()
  }
}

export const addressListProvider = provider(() => new AddressListProvider())
