import { expect, it } from 'vitest'
import balanceTypes from '../../../public/assets/data/balance_record_type_data.json?raw'
import memberTypes from '../../../public/assets/data/member_type_data.json?raw'
import pointTypes from '../../../public/assets/data/point_record_type_data.json?raw'
import { decodeReply } from '../json_kind'
import { RecordTypeList } from './record_type_list'

it.each([
  ['balance ledger', balanceTypes],
  ['points ledger', pointTypes],
  ['team members', memberTypes],
])('reads the packaged filter tabs of the %s, the first one for all records', (_, text) => {
  const rows = decodeReply(text, RecordTypeList).data ?? []
  expect(rows.length).toBeGreaterThan(1)
  expect(rows[0]?.type).toBe('')
  expect(rows.every((r) => r.title !== undefined && r.title !== '' && r.type !== undefined)).toBe(true)
})

it('tells spending points (type "2") from earning them (type "1")', () => {
  expect(decodeReply(pointTypes, RecordTypeList).data?.map((r) => r.type)).toEqual(['', '1', '2'])
})

it('leaves the list absent when "data" is missing or null, and empty when it is empty', () => {
  expect(decodeReply('{}', RecordTypeList).data).toBeUndefined()
  expect(decodeReply('{"data": null}', RecordTypeList).data).toBeUndefined()
  expect(decodeReply('{"data": []}', RecordTypeList).data).toEqual([])
})
