import { describe, expect, it } from 'vitest'
import { addressFormError, NO_REGION, type AddressForm } from './address_detail_vm'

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
