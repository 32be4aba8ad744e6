/*
 * Decodes a parcel tracking reply with nested steps, then checks how its special keys are read and
 * written. The reply carries "ischeck_" and "state_" beside "ischeck" and "state"; the underscored
 * pair is checked on reading but not kept, and is filled again from the plain pair on writing.
 */
import { expect, it } from 'vitest'
import { decodeReply, JsonDecodeError } from './json_kind'
import { jsonText, stringifyJson } from './lossless'
import { LogisticsData, LogisticsDetail } from './logistics_detail'

const tracking = `{"data": {
  "message": "ok", "nu": "SF1234567890", "ischeck": "1", "ischeck_": "1", "com": "shunfeng", "status": "200", "state": "3", "state_": "3",
  "condition": "F00", "expired_at": "2024-06-10 00:00:00", "company": "顺丰速运",
  "data": [
    {"time": "2024-06-03 10:20:00", "context": "【北京市】已签收，签收人：本人", "ftime": "2024-06-03 10:20:00", "areaCode": "CN110105000000", "areaName": "北京,朝阳区", "status": "签收"},
    {"time": "2024-06-02 08:00:00", "context": "【北京市】快件已到达朝阳营业部", "ftime": "2024-06-02 08:00:00", "areaCode": null, "areaName": 110105, "status": "在途"}
  ]}}`

it('reads the tracking of a parcel with its steps in order', () => {
  const data = decodeReply(tracking, LogisticsDetail).data
  expect([data?.company, data?.nu, data?.data?.length, data?.data?.[0]?.context]).toEqual(['顺丰速运', 'SF1234567890', 2, '【北京市】已签收，签收人：本人'])
  // A null "areaCode" reads as undefined, while the bare number in "areaName" is accepted and
  // keeps its digits. The `?? null` is needed because jsonText takes no undefined.
  expect([data?.data?.[1]?.areaCode, jsonText(data?.data?.[1]?.areaName ?? null)]).toEqual([undefined, '110105'])
  expect(data).not.toHaveProperty('ischeck_')
})

it('fails on a number under a dropped key', () => {
  // Dropping a key does not skip its type check: a number where text is expected still throws.
  expect(() => decodeReply('{"data": {"ischeck_": 1}}', LogisticsDetail)).toThrow(JsonDecodeError)
  expect(() => decodeReply('{"data": {"state_": 3}}', LogisticsDetail)).toThrow(JsonDecodeError)
})

it('has no tracking for "data": null and no steps (not an empty list) without them', () => {
  expect(decodeReply('{"data": null}', LogisticsDetail).data).toBeUndefined()
  expect(decodeReply('{"data": {"nu": "SF1"}}', LogisticsDetail).data?.data).toBeUndefined()
})

it('writes "ischeck_" and "state_" with the values of "ischeck" and "state"', () => {
  // An empty list is written as [], whereas fields that were not set are written as null.
  const json = stringifyJson(new LogisticsData([]).toJson())
  expect(json).toBe('{"message":null,"nu":null,"ischeck":null,"com":null,"status":null,"data":[],"state":null,"condition":null,"ischeck_":null,"state_":null,"expired_at":null,"company":null}')
  const written = decodeReply(tracking, LogisticsDetail).data?.toJson()
  // The record holds no "ischeck_" of its own, so the '1' written here comes from "ischeck".
  expect([written?.ischeck_, written?.state_]).toEqual(['1', '3'])
})
