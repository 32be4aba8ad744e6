import type { LosslessNumber } from 'lossless-json'
import { Notifier, provider, type ProviderContainer } from '../../../../base/provider'
import type { GoldRecordBean } from '../../../../entity/gold/gold_record'
import { ApiClientToken } from '../../../../http/api_client_token'
import { Navigator } from '../../../../route/navigator'
import { ToastUtil } from '../../../../utils/toast_util'
import { goldRecordProvider } from '../record/gold_record_vm'

/** Nothing to hold: the ship page keeps its choices itself. */
export class OrderConfirmGoldState {}

/**
 * Ships a held gold record: sends its delivery address, then pays the price difference from the
 * balance. One chain at a time: a tap on "Payment" while it runs does nothing.
 */
export class OrderConfirmGoldProvider extends Notifier<OrderConfirmGoldState> {
  private running = false

  constructor() {
    super(new OrderConfirmGoldState())
  }

  get isBusy(): boolean {
    return this.running
  }

  /** Sends the address for the record and, when the server takes it, goes on to the payment. */
  async updateRecordAddress(scope: ProviderContainer, addressId: number | LosslessNumber, record: GoldRecordBean): Promise<void> {
    if (this.running || record.id === undefined) return
    this.running = true
    try {
      const reply = await new ApiClientToken().updateRecordAddress(addressId, record.id)
      if (reply.code !== 200) {
        ToastUtil.showSuccess(reply.message)
        return
      }
      await this.payGoldRecordByBalance(scope, record)
    } catch (e) {
      ToastUtil.showActionError(e)
    } finally {
      this.running = false
    }
  }

  /** Pays the price difference from the balance; on success the pay-success page takes this page's place. */
  async payGoldRecordByBalance(scope: ProviderContainer, record: GoldRecordBean): Promise<boolean> {
    if (record.id === undefined) return false
    const reply = await new ApiClientToken().payGoldRecordByBalance(record.id)
    if (reply.code !== 200) {
      ToastUtil.showSuccess(reply.message)
      return false
    }
    for (const type of [1, 3] as const) {
      const def = goldRecordProvider(type)
      if (scope.has(def)) void scope.read(def).getGoldRecord(type)
    }
    void Navigator.pushReplacementNamed('/paySuccessGold', record)
    return true
  }
}

export const orderConfirmGoldProvider = provider(() => new OrderConfirmGoldProvider(), {}, 'orderConfirmGoldProvider')
