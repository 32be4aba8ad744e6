import { RegexUtil } from '../../../../../utils/regex_util'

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
