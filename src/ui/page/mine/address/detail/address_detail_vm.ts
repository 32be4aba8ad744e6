import { PageState } from '../../../../../base/page_state'
import { Notifier, type ProviderContainer } from '../../../../../base/provider'
import { ApiClientToken } from '../../../../../http/api_client_token'
import type { Id } from '../../../../../http/rest_call'
import { Navigator } from '../../../../../route/navigator'
import { RegexUtil } from '../../../../../utils/regex_util'
import { SpHelper } from '../../../../../utils/sp_helper'
import { ToastUtil } from '../../../../../utils/toast_util'
import { addressListProvider } from '../list/address_list_page_vm'
import { AddressPost } from './address_post'

/** What the address form holds: the typed texts and the picked region. */
export interface AddressForm {
  contactName: string
  contactPhone: string
  address: string
  province: string
  city: string
  district: string
  provinceCode: string
  cityCode: string
  districtCode: string
}

/** The region row's text before a region is picked; it doubles as the province name. */
export const NO_REGION = '请选择所在城市'

/** The first reason the form cannot be saved, or undefined when it can. */
export function addressFormError(f: AddressForm): string | undefined {
  if (f.contactName.trim() === '') return '请输入收货人姓名'
  if (!RegexUtil.matches(f.contactPhone.trim())) return '请输入收货人电话'
  if (f.province === '' || f.city === '' || f.district === '') return NO_REGION
  // An address stored without its district code has to be given its region again.
  if (f.districtCode === '') return '请重新选择所在区域'
  if (f.address.trim() === '') return '请输入街道门牌、楼栋房号等信息'
  return undefined
}

export class AddressState {
  constructor(
    readonly isDefault: boolean,
    readonly pageState: PageState = PageState.initializedState,
  ) {}

  /** A new address starts as the default one when the book was empty at its last load. */
  static initial(): AddressState {
    return new AddressState(SpHelper.getAddressNeedDefault())
  }

  copyWith(isDefault: boolean): AddressState {
    return new AddressState(isDefault, this.pageState)
  }
}

/** The address editor's default switch and its save. */
export class AddressProvider extends Notifier<AddressState> {
  private saving = false

  constructor() {
    super(AddressState.initial())
  }

  setDefault(isDefault: boolean): void {
    this.state = this.state.copyWith(isDefault)
  }

  addressAdd(container: ProviderContainer, form: AddressForm): Promise<void> {
    return this.save(container, form, (post) => new ApiClientToken().addressAdd(post))
  }

  addressUpdate(container: ProviderContainer, form: AddressForm, id: Id): Promise<void> {
    return this.save(container, form, (post) => new ApiClientToken().addressUpdate(post, id))
  }

  // The body carries the texts as typed and the region as picked.
  private body(f: AddressForm): AddressPost {
    return new AddressPost().copyWith({
      provinceCode: f.provinceCode,
      cityCode: f.cityCode,
      districtCode: f.districtCode,
      address: f.address,
      isDefault: this.state.isDefault ? 1 : 0,
      contactName: f.contactName,
      contactPhone: f.contactPhone,
      city: f.city,
      province: f.province,
      district: f.district,
    })
  }

  /** Sends the form once (a second tap while it is out does nothing); on success reloads the book and closes the page. */
  private async save(container: ProviderContainer, form: AddressForm, send: (post: AddressPost) => Promise<unknown>): Promise<void> {
    if (this.saving) return
    this.saving = true
    try {
      await send(this.body(form))
    } catch (e) {
      // Told once; the form stays as typed.
      ToastUtil.showActionError(e)
      return
    } finally {
      this.saving = false
    }
    if (container.has(addressListProvider)) void container.read(addressListProvider).getAddressList()
    ToastUtil.showSuccess('操作成功')
    Navigator.pop()
  }
}
