/*
 * Pins the JSON body of an address save by building records through `copyWith` and comparing what
 * they serialize to, including empty and absent values.
 */
import { expect, it } from 'vitest'
import { decodeReply } from '../../../../../entity/json_kind'
import { stringifyJson } from '../../../../../entity/lossless'
import { AddressPost } from './address_post'

const form = { provinceCode: '110000', cityCode: '110100', districtCode: '110105', address: '建国路88号', contactName: '张三', contactPhone: '13800138000', city: '北京市', province: '北京市', district: '朝阳区' }

it.each([
  [1, '{"province_code":"110000","city_code":"110100","district_code":"110105","address":"建国路88号","is_default":1,"contact_name":"张三","contact_phone":"13800138000","city":"北京市","province":"北京市","district":"朝阳区"}'],
  [0, '{"province_code":"110000","city_code":"110100","district_code":"110105","address":"建国路88号","is_default":0,"contact_name":"张三","contact_phone":"13800138000","city":"北京市","province":"北京市","district":"朝阳区"}'],
])('sends the address with "is_default" %i and reads it back the same', (isDefault, body) => {
  const post = new AddressPost().copyWith({ ...form, isDefault })
  // Comparing text also fixes the key order, which follows the record's table: `isDefault` is
  // given last here, yet "is_default" is written right after "address".
  expect(stringifyJson(post.toJson())).toBe(body)
  expect(JSON.stringify(post.toJson())).toBe(body)
  expect(decodeReply(body, AddressPost)).toEqual(post)
})

it('sends all ten keys, empty texts and absent values too', () => {
  const json = new AddressPost().copyWith({ address: '', isDefault: 0 }).toJson()
  expect(Object.keys(json)).toHaveLength(10)
  // An empty text stays '' while a field that was never given goes out as null, so the key is
  // present either way.
  expect([json.address, json.city]).toEqual(['', null])
})

it('makes a copy of exactly the values given, not those of the record it is called on', () => {
  const old = new AddressPost().copyWith({ ...form, isDefault: 1 })
  // The phone and region of `old` are gone from the result, so a caller has to pass every value it
  // wants sent.
  expect(old.copyWith({ contactName: '李四', isDefault: 0 })).toEqual(new AddressPost({ contactName: '李四', isDefault: 0 }))
})
