import { expect, it } from 'vitest'
import { EvaluateList } from './evaluate_list'
import { decodeReply, JsonDecodeError } from './json_kind'
import { ProductPoster } from './product_poster'

it('reads the evaluations of a product', () => {
  const list = decodeReply('{"data": [{"id": 1, "user_id": 1024, "content": "茶香浓郁，回甘明显", "images": ["https://img.vellora.example/u/e1.jpg"], "created_at": "2024-05-20 09:00:00", "is_favor": true, "user_avatar_url": "", "user_name": "小红"}, {"id": 2, "content": "还行", "is_favor": false}]}', EvaluateList)
  expect(list.data?.map((e) => [e.content, e.isFavor, e.images])).toEqual([
    ['茶香浓郁，回甘明显', true, ['https://img.vellora.example/u/e1.jpg']],
    ['还行', false, []],
  ])
})

it('fails on "is_favor" given as 1', () => {
  expect(() => decodeReply('{"data": [{"is_favor": 1}]}', EvaluateList)).toThrow(JsonDecodeError)
})

it('reads the share poster and starts from an empty one', () => {
  expect(decodeReply('{"product_invite_poster": "https://img.vellora.example/poster/3001.png"}', ProductPoster).productInvitePoster).toBe('https://img.vellora.example/poster/3001.png')
  expect(new ProductPoster('').productInvitePoster).toBe('')
})
