/*
 * Checks how address replies are decoded: which values are accepted, which make decoding throw,
 * and what absent keys turn into.
 */
import { describe, expect, it } from 'vitest'
import { decodeReply, JsonDecodeError } from '../../../../../entity/json_kind'
import { AddressBean, AddressList } from './address_list'

const address = '{"id": 42, "user_id": 1024, "id_code": "", "id_name": "", "province_code": "110000", "province": "北京市", "city_code": "110100", "city": "北京市", "district_code": "110105", "district": "朝阳区", "address": "建国路88号SOHO现代城3号楼1201", "full_address": "北京市北京市朝阳区建国路88号SOHO现代城3号楼1201", "contact_name": "张三", "contact_phone": "13800138000", "is_default": true, "created_at": "2024-01-01 10:00:00"}'

describe('AddressList', () => {
  it('reads a page of addresses with the shared page record', () => {
    const page = decodeReply(`{"data": [${address}], "meta": {"current_page": 1, "last_page": 1, "total": 1}}`, AddressList)
    const first = page.data?.[0]
    // The id and page number are converted before comparing, so the test doesn't rest on how the
    // decoder represents numbers.
    expect([String(first?.id), first?.contactName, first?.isDefault, Number(page.meta?.lastPage)]).toEqual(['42', '张三', true, 1])
  })

  // A good address precedes the bad one, showing that a single wrong value rejects the whole
  // reply. The number 1 is refused as a flag here, although a save sends "is_default" as 1 or 0.
  it.each(['"id": "42"', '"is_default": 1'])('fails the whole page on an address with %s', (entry) => {
    expect(() => decodeReply(`{"data": [${address}, {${entry}}]}`, AddressList)).toThrow(JsonDecodeError)
  })

  it('takes whole and fractional ids alike', () => {
    // The id keeps its written form; a plain JavaScript number would turn 42.0 into '42'.
    expect(String(decodeReply('{"data": [{"id": 42.0}]}', AddressList).data?.[0]?.id)).toBe('42.0')
  })

  it('has no page record without "meta" and no list without "data"', () => {
    const page = decodeReply('{}', AddressList)
    expect([page.data, page.meta]).toEqual([undefined, undefined])
  })
})

describe('AddressBean', () => {
  it('is made with the street line and the contact, and writes sixteen keys', () => {
    expect(new AddressBean({ address: '', contactName: '', contactPhone: '' }).contactPhone).toBe('')
    const json = new AddressBean().toJson()
    expect(Object.keys(json)).toHaveLength(16)
    // Unset fields are written as null instead of being left out, so even an empty record has all
    // its keys.
    expect(Object.values(json).every((v) => v === null)).toBe(true)
  })
})
