/*
 * Checks the form rules and the save flow of the address editor without a network. The API client
 * is replaced by one shared object of mock functions, and toasts and navigation are spied on, so a
 * case can read what was sent and whether the page closed. Validation runs as a table of patches
 * over one valid form, while saving runs against a real `ProviderContainer`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ProviderContainer } from '../../../../../base/provider'
import { stringifyJson } from '../../../../../entity/lossless'
import { Navigator } from '../../../../../route/navigator'
import { SpHelper } from '../../../../../utils/sp_helper'
import { ToastUtil } from '../../../../../utils/toast_util'
import { addressListProvider } from '../list/address_list_page_vm'
import type { AddressPost } from './address_post'
import { AddressProvider, addressFormError, NO_REGION, type AddressForm } from './address_detail_vm'

/** The body as it goes over the wire. */
const wire = (post: unknown) => JSON.parse(stringifyJson((post as AddressPost).toJson())) as Record<string, unknown>

/**
 * `vi.hoisted` creates the mocks ahead of the imports, where `vi.mock` is moved as well, so they
 * exist even if an import constructs a client. `getAddressList` returns a promise that never
 * settles, so a call to it can't deliver a result in the middle of a test.
 */
const api = vi.hoisted(() => ({ addressAdd: vi.fn(), addressUpdate: vi.fn(), getAddressList: vi.fn(() => new Promise(() => undefined)) }))
vi.mock('../../../../../http/api_client_token', () => ({
  // A regular function, since an arrow can't be called with `new`. A constructor that returns an
  // object yields that object, so every client made in these tests is the same `api`.
  ApiClientToken: function ApiClientToken() {
    return api
  },
}))

const filled: AddressForm = {
  contactName: '李雷',
  contactPhone: '13800138000',
  address: '科技园 1 栋',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  provinceCode: '440000',
  cityCode: '440300',
  districtCode: '440305',
}

describe('addressFormError', () => {
  // Some rows break several rules and so pin the order of the checks: with nothing typed the name
  // message wins, and a missing district is reported before its missing code.
  it.each<[string, Partial<AddressForm>, string | undefined]>([
    ['a full form', {}, undefined],
    ['blanks around the texts', { contactName: ' 李雷 ', contactPhone: ' 13800138000 ', address: ' 1 栋 ' }, undefined],
    ['nothing typed on a new address', { contactName: '', contactPhone: '', address: '', province: NO_REGION, city: '', district: '', districtCode: '' }, '请输入收货人姓名'],
    ['a name of blanks', { contactName: '   ' }, '请输入收货人姓名'],
    ['a phone of 10 digits', { contactPhone: '1380013800' }, '请输入收货人电话'],
    ['a phone of 12 digits', { contactPhone: '138001380001' }, '请输入收货人电话'],
    ['a phone beginning with 2', { contactPhone: '23800138000' }, '请输入收货人电话'],
    ['no region picked', { province: NO_REGION, city: '', district: '', provinceCode: '', cityCode: '', districtCode: '' }, NO_REGION],
    ['a stored address without district', { district: '', districtCode: '' }, NO_REGION],
    ['a stored address without district code', { districtCode: '' }, '请重新选择所在区域'],
    ['a street of blanks', { address: '  ' }, '请输入街道门牌、楼栋房号等信息'],
  ])('%s', (_, patch, message) => {
    expect(addressFormError({ ...filled, ...patch })).toBe(message)
  })
})

describe('AddressProvider', () => {
  const form: AddressForm = { ...filled, contactName: ' 李雷 ', address: ' 科技园 1 栋 ' }

  beforeEach(async () => {
    // The store is opened first because constructing an `AddressProvider` reads the stored
    // preference.
    await SpHelper.open()
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
    vi.spyOn(Navigator, 'pop').mockReturnValue(true)
  })
  // The API mocks outlive a case, so their calls and prepared results are cleared here; otherwise
  // `toHaveBeenCalledTimes(1)` would count earlier saves.
  afterEach(() => {
    vi.restoreAllMocks()
    api.addressAdd.mockReset()
    api.addressUpdate.mockReset()
  })

  it('starts a new address at the stored "addressNeedDefault"', () => {
    SpHelper.putAddressNeedDefault(true)
    expect(new AddressProvider().state.isDefault).toBe(true)
    SpHelper.putAddressNeedDefault(false)
    expect(new AddressProvider().state.isDefault).toBe(false)
  })

  it('sends the texts as typed, the picked codes and the switch as 1 or 0, then reloads the book and closes', async () => {
    const container = new ProviderContainer()
    // Reading the provider puts it into the container, and `save` reloads the book only when the
    // container already has it.
    const book = container.read(addressListProvider)
    const reload = vi.spyOn(book, 'getAddressList').mockResolvedValue(undefined)
    api.addressAdd.mockResolvedValue(undefined)
    const vm = new AddressProvider()
    vm.setDefault(true)
    await vm.addressAdd(container, form)
    // The blanks around the name and street are kept: validation trims for its checks, the body
    // doesn't.
    expect(wire(api.addressAdd.mock.calls[0]?.[0])).toEqual({
      province_code: '440000',
      city_code: '440300',
      district_code: '440305',
      address: ' 科技园 1 栋 ',
      is_default: 1,
      contact_name: ' 李雷 ',
      contact_phone: '13800138000',
      city: '深圳市',
      province: '广东省',
      district: '南山区',
    })
    expect(reload).toHaveBeenCalledWith()
    expect(ToastUtil.showSuccess).toHaveBeenCalledWith('操作成功')
    expect(Navigator.pop).toHaveBeenCalled()

    // Saving again with the same view model works only because the first save cleared its `saving`
    // flag.
    vm.setDefault(false)
    api.addressUpdate.mockResolvedValue(undefined)
    await vm.addressUpdate(container, form, 12)
    expect(wire(api.addressUpdate.mock.calls[0]?.[0]).is_default).toBe(0)
    expect(api.addressUpdate.mock.calls[0]?.[1]).toBe(12)
    container.disposeAll()
  })

  it('sends once while a save is out, and stays open when it fails, telling it once', async () => {
    // A promise executor runs at once, so `fail` is the real reject function before the first save
    // starts, and the test decides when the request ends.
    let fail: (e: Error) => void = () => undefined
    api.addressAdd.mockReturnValue(new Promise((_, reject) => { fail = reject }))
    const vm = new AddressProvider()
    const container = new ProviderContainer()
    const first = vm.addressAdd(container, form)
    // Returns immediately because `saving` is still set; had it sent a request, this line would
    // wait forever on the pending promise.
    await vm.addressAdd(container, form)
    fail(new Error('offline'))
    await first
    expect(api.addressAdd).toHaveBeenCalledTimes(1)
    expect(Navigator.pop).not.toHaveBeenCalled()
    // This one call comes from `showActionError`, as `save` returns before its own success toast.
    expect(ToastUtil.showSuccess).toHaveBeenCalledTimes(1)
  })
})
