/*
 * Pins the packaged service rows, decoded from the raw text of the asset, and the strict check of
 * their flag.
 */
import { expect, it } from 'vitest'
import serviceRows from '../../public/assets/data/service_normal_data.json?raw'
import { decodeReply, JsonDecodeError } from './json_kind'
import { Services } from './services'

it('reads the packaged service rows; rows 2 and 3 are the return-policy pair', () => {
  // With the fallback, a missing list fails the length check below.
  const rows = decodeReply(serviceRows, Services).data ?? []
  expect(rows.length).toBeGreaterThanOrEqual(4)
  // Indexes count from 0, so these are the third and fourth rows.
  expect(rows[2]?.title).toContain('不支持')
  expect(rows[3]?.title).toBe('7天无理由退货')
  expect(rows.every((r) => typeof r.show === 'boolean' && r.content !== undefined)).toBe(true)
})

it('fails on a "show" given as 1', () => {
  expect(() => decodeReply('{"data": [{"title": "正品保障", "show": 1}]}', Services)).toThrow(JsonDecodeError)
})
