/*
 * Checks that binding a bank card sends the right values, reports the outcome and never rejects. A
 * real provider container supplies the SMS key and the account view model, while the API client
 * and the toast are replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ProviderContainer } from '../../../../base/provider'
import { ToastUtil } from '../../../../utils/toast_util'
import { registerProvider } from '../../login/register/register_page_vm'
import { minePageProvider } from '../index/mine_page_vm'
import { BindBankCardProvider } from './bind_card_page_vm'

/**
 * Reading minePageProvider creates a view model that loads the profile at once. A promise that
 * never settles keeps that load from changing anything during a case.
 */
const api = vi.hoisted(() => ({ doBankCardBind: vi.fn(), getUserInformation: vi.fn(() => new Promise(() => undefined)) }))
vi.mock('../../../../http/api_client_token', () => ({
  ApiClientToken: function ApiClientToken() {
    return api
  },
}))

describe('BindBankCardProvider.doBankCardBind', () => {
  let container: ProviderContainer
  beforeEach(() => {
    container = new ProviderContainer()
    container.read(registerProvider).smsKey = 'sms-key-1'
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
  })
  afterEach(() => {
    container.disposeAll()
    vi.restoreAllMocks()
    api.doBankCardBind.mockReset()
  })

  it('sends the card with the shared sender\'s key, toasts and reloads the account', async () => {
    api.doBankCardBind.mockResolvedValue(undefined)
    // The container hands out the same instance later, so the spy set here is what the binding
    // call reaches.
    const reload = vi.spyOn(container.read(minePageProvider), 'getUserInfo').mockResolvedValue(undefined)
    await new BindBankCardProvider().doBankCardBind('张三', '6222020000000000', container, '1234')
    // The order differs on purpose of the check: the method takes the holder first, while the API
    // takes the card number first.
    expect(api.doBankCardBind).toHaveBeenCalledWith('6222020000000000', '张三', 'sms-key-1', '1234')
    expect(ToastUtil.showSuccess).toHaveBeenCalledWith('银行卡绑定成功！')
    expect(reload).toHaveBeenCalled()
  })

  it('completes when the server refuses, telling the failure once', async () => {
    api.doBankCardBind.mockRejectedValue(new Error('offline'))
    // The dialog waits for this promise, so a server error has to end in a normal completion.
    await expect(new BindBankCardProvider().doBankCardBind('张三', '6222', container, '1234')).resolves.toBeUndefined()
    expect(ToastUtil.showSuccess).toHaveBeenCalledTimes(1)
  })
})
