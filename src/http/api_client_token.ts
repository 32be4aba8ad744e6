import type { AxiosInstance } from 'axios'
import { config } from '../config/env'
import { SpHelper } from '../utils/sp_helper'
import { BaseDio } from './base_dio'

export type Json = Record<string, unknown>

/** Base URL of a client: the review host while the store-review flag is set. */
export function baseUrl(path: '/api/v1/' | '/api/'): string {
  const host = SpHelper.getAppleUnderReview() ? config.reviewHost : config.apiHost
  return `${host}${path}`
}

/** Requests of a signed-in user, with the bearer token. */
export class ApiClientToken {
  private readonly dio: AxiosInstance = BaseDio.getInstance().getDio(true)
  private readonly base = baseUrl('/api/v1/')

  private url(path: string): string {
    return `${this.base}/${path}`.replace(/([^:])\/{2,}/g, '$1/')
  }

  async getUserInformation(): Promise<Json> {
    return (await this.dio.get<Json>(this.url('users/show'))).data
  }

  async getOrderCount(): Promise<Json> {
    return (await this.dio.get<Json>(this.url('orders/counts'))).data
  }

  async getOrderList(index: number, condition: string): Promise<Json[]> {
    return (await this.dio.get<Json[]>(this.url('orders'), { params: { index, condition } })).data
  }

  async getDayRed(): Promise<void> {
    await this.dio.post(this.url('brokerages/draw'), {})
  }

  // --- Called by the web screen's handlers (gold charge by Alipay, Alipay binding) ---

  async doGoldDepositOrderAliPay(id: string): Promise<Json> {
    return (await this.dio.post<Json>(this.url(`pays/gold/charges/${id}/alipay`), {})).data
  }

  async getAlipayCode(smsKey: string, smsCode: string): Promise<Json> {
    return (await this.dio.post<Json>(this.url('auth/alipay/payload'), { sms_key: smsKey, sms_code: smsCode })).data
  }

  async doAlipayBind(code: string): Promise<void> {
    await this.dio.post(this.url('auth/alipay/bind'), { code })
  }
}
