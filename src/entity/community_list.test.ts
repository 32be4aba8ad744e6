import { describe, expect, it } from 'vitest'
import { CommunityList } from './community_list'
import { decodeReply, JsonDecodeError } from './json_kind'
import { SearchRecords } from './search_records'
import { RankList } from './vellora/rank_list'

describe('CommunityList', () => {
  const post = '{"id": 7, "title": "夏日新茶", "content": "今日上新，限时秒杀！", "file_url": "https://img.vellora.example/feed/7.mp4", "video_image": "https://img.vellora.example/feed/7.jpg", "type": "video", "created_at": "2024-06-01 09:00:00"}'

  it('reads a page of posts with its own page record', () => {
    const page = decodeReply(`{"data": [${post}], "links": {"first": "x"}, "meta": {"current_page": 1, "from": 1, "last_page": 4, "links": [{"url": null, "label": "1", "active": true}], "path": "https://api.vellora.example/api/v1/gold/news", "per_page": 10, "to": 10, "total": 36}}`, CommunityList)
    expect([page.data?.[0]?.type, page.data?.[0]?.fileUrl, page.meta?.lastPage, page.meta?.links?.[0]?.active]).toEqual(['video', 'https://img.vellora.example/feed/7.mp4', 4, true])
  })

  it.each(['"id": "7"', '"id": 7.5'])('fails the whole page on a post with %s', (entry) => {
    expect(() => decodeReply(`{"data": [${post}, {${entry}}]}`, CommunityList)).toThrow(JsonDecodeError)
  })

  it('reads a page without "meta" with no page record', () => {
    expect(decodeReply(`{"data": [${post}]}`, CommunityList).meta).toBeUndefined()
  })
})

describe('RankList', () => {
  it('reads the ranking under "ranks" and leaves "reward" out of toJson', () => {
    const ranks = decodeReply('{"ranks": [{"name": "小红", "pay_money": "3280.00", "money": "66.60", "reward": "10.00"}, {"name": "老王", "pay_money": "2100.00", "money": "42.00", "reward": "5.00"}]}', RankList)
    expect(ranks.ranks?.map((r) => r.name)).toEqual(['小红', '老王'])
    expect(Object.keys(ranks.ranks?.[0]?.toJson() ?? {})).toEqual(['name', 'pay_money', 'money'])
  })

  it('reads only "ranks": rows under "data" give no list, an empty array an empty ranking', () => {
    expect(decodeReply('{"data": [{"name": "小红"}]}', RankList).ranks).toBeUndefined()
    expect(decodeReply('{"ranks": []}', RankList).ranks).toEqual([])
  })

  it('fails on an amount written as a number', () => {
    expect(() => decodeReply('{"ranks": [{"name": "小红", "reward": 10}]}', RankList)).toThrow(JsonDecodeError)
  })
})

describe('SearchRecords', () => {
  it('reads the search words, a missing word absent', () => {
    expect(decodeReply('{"data": [{"word": "普洱"}, {"word": "红茶"}, {}]}', SearchRecords).data?.map((r) => r.word)).toEqual(['普洱', '红茶', undefined])
  })

  it.each(['["普洱"]', '[{"word": 1}]'])('fails on the elements %s', (list) => {
    expect(() => decodeReply(`{"data": ${list}}`, SearchRecords)).toThrow(JsonDecodeError)
  })
})
