import { PageState } from '../../../../../base/page_state'
import { Notifier, provider, type ProviderContainer } from '../../../../../base/provider'
import { ApiClientToken } from '../../../../../http/api_client_token'
import { BaseDio } from '../../../../../http/base_dio'
import type { BaseError } from '../../../../../http/base_error'
import { ToastUtil } from '../../../../../utils/toast_util'
import type { AddressBean } from '../../address/list/address_list'
import { minePageProvider } from '../../index/mine_page_vm'
import { OrderBean } from '../list/order_bean'
import { orderProvider } from '../list/order_list_vm'
import { orderPageProvider } from '../order_page_vm'

export class OrderDetailState {
  constructor(
    /** The order loaded by id; every field absent until it arrives. */
    readonly order: OrderBean,
    readonly pageState: PageState,
    readonly error?: BaseError,
  ) {}

  static initial(): OrderDetailState {
    return new OrderDetailState(new OrderBean(), PageState.initializedState)
  }
}

/** The order with the delivery address it now has. */
export function withAddress(order: OrderBean, address: AddressBean): OrderBean {
  const fields = Object.fromEntries(Object.entries(order)) as ConstructorParameters<typeof OrderBean>[0]
  return new OrderBean({
    ...fields,
    contactName: address.contactName,
    contactPhone: address.contactPhone,
    province: address.province,
    city: address.city,
    district: address.district,
    address: address.address,
    fullAddress: address.fullAddress,
  })
}

/**
 * The changes of one order (receipt, cancel, address) and the load by id. Each change tells its
 * outcome and reloads the shared order views it touched.
 */
export class OrderDetailProvider extends Notifier<OrderDetailState> {
  constructor() {
    super(OrderDetailState.initial())
  }

  async getOrderDetail(id: number): Promise<void> {
    this.state = new OrderDetailState(this.state.order, PageState.busyState)
    try {
      this.state = new OrderDetailState(await new ApiClientToken().getOrderDetail(id), PageState.refreshState)
    } catch (e) {
      this.state = new OrderDetailState(this.state.order, PageState.errorState, BaseDio.getDioError(e))
    }
  }

  /** Confirms receipt; true when the server took it. */
  doOrderConfirm(orderId: string, scope: ProviderContainer): Promise<boolean> {
    return change(() => new ApiClientToken().doOrderReceive(orderId), '收货成功', () => {
      void scope.read(orderProvider('pending')).getOrderList('pending')
      void scope.read(orderProvider('running')).getOrderList('running')
      void scope.read(orderPageProvider).getOrderCount()
      void scope.read(minePageProvider).getUserInfo()
    })
  }

  /** Cancels an unpaid order; true when the server took it. */
  doOrderCancel(cid: string, scope: ProviderContainer): Promise<boolean> {
    return change(() => new ApiClientToken().cancelOrder(cid), '取消成功', () => {
      void scope.read(orderProvider('unpaid')).getOrderList('unpaid')
      void scope.read(orderPageProvider).getOrderCount()
    })
  }

  /** Moves an order to another delivery address; true when the server took it. */
  doOrderAddressEdit(cid: string, address: AddressBean, scope: ProviderContainer): Promise<boolean> {
    const id = address.id
    if (id === undefined) return Promise.resolve(false)
    return change(() => new ApiClientToken().doOrderAddressEdit(cid, id), '修改地址成功', () => {
      void scope.read(orderProvider('pending')).getOrderList('pending')
    })
  }
}

/** One change of an order: on success its toast and the reloads of what it changed; a failure is told. */
async function change(send: () => Promise<unknown>, done: string, reload: () => void): Promise<boolean> {
  try {
    await send()
  } catch (e) {
    ToastUtil.showActionError(e)
    return false
  }
  ToastUtil.showSuccess(done)
  reload()
  return true
}

export const orderDetailProvider = provider(() => new OrderDetailProvider())
