import { badRequest, json, message, withBody, withInts, type Route } from '../http.ts'
import type { Account, StandInState } from '../state.ts'
import { localDate, localDateTime, picture } from '../seed/time.ts'
import { memberBean, pageReply, paginate } from '../views.ts'

const POSTS = [
  ['秋季新茶上市', '云南古树普洱新茶到货，香气浓郁，回甘持久，欢迎品鉴。', 'image'],
  ['五常大米开箱', '当季新米，颗粒饱满，煮饭满屋香。', 'video'],
  ['赣南脐橙采摘季', '果园直发，现摘现发，甜度 13 以上。', 'image'],
  ['如何挑选好枸杞', '看颜色、闻气味、尝味道，三步挑出好枸杞。', 'video'],
  ['大闸蟹礼券上新', '中秋送礼首选，礼券可转赠，随时兑换。', 'image'],
  ['黑芝麻丸的吃法', '早餐来两颗，搭配牛奶更美味。', 'image'],
] as const

/** The member's team for a scope of the filter: direct, indirect, vip, normal, or everyone. */
function scoped(state: StandInState, user: Account, scope: string): Account[] {
  const direct = state.children(user)
  const indirect = direct.flatMap((m) => state.children(m))
  if (scope === 'direct') return direct
  if (scope === 'indirect') return indirect
  const team = [...direct, ...indirect]
  if (scope === 'vip') return team.filter((m) => m.grade === 'vip')
  if (scope === 'normal') return team.filter((m) => m.grade !== 'vip')
  if (scope === 'today') return team.filter((m) => m.createdAt.startsWith(localDate(0)))
  return team
}

/** Team members with their remark names, the invitation poster and the share-materials feed. */
export function teamRoutes(state: StandInState): Route[] {
  const feed = Array.from({ length: 14 }, (_, i) => {
    const [title, content, type] = POSTS[i % POSTS.length] ?? POSTS[0]
    return {
      id: i + 1,
      title,
      content,
      file_url: type === 'image' ? picture(`news-${i + 1}`) : `/stand-in/videos/news-${i + 1}.mp4`,
      video_image: type === 'video' ? picture(`video-${i + 1}`) : '',
      type,
      created_at: localDateTime(-i * 86_400 - 3600),
    }
  })
  return [
    {
      method: 'GET',
      path: 'users/team',
      auth: true,
      handle: (req) =>
        withInts(req, { page: 1 }, ({ page }) => {
          const keyword = (req.query.get('keyword') ?? '').trim()
          const list = scoped(state, req.user, req.query.get('scope') ?? '').filter(
            (m) => keyword === '' || m.name.includes(keyword) || m.nickname.includes(keyword) || (req.user.remarks.get(m.id) ?? '').includes(keyword) || m.phone.endsWith(keyword),
          )
          return json({ data: paginate(list, page, 10, '/api/v1/users/team').rows.map((m) => memberBean(state, req.user, m)) })
        }),
    },
    {
      method: 'PUT',
      path: 'users/set/child/:id/nickname',
      auth: true,
      handle: (req) =>
        withBody(req, { nickname: 'text' }, ({ nickname }) => {
          const member = state.children(req.user).find((m) => String(m.id) === req.params.id)
          if (!member) return message(404, '成员不存在')
          if (nickname.trim() === '') return badRequest('请输入备注名')
          req.user.remarks.set(member.id, nickname.trim())
          return message(200, '修改成功')
        }),
    },
    { method: 'GET', path: 'invites/poster/user', auth: true, handle: (req) => json({ user_invite_poster: picture(`poster-user-${req.user.inviteCode}`) }) },
    {
      method: 'GET',
      path: 'gold/news',
      auth: true,
      handle: (req) => withInts(req, { page: 1 }, ({ page }) => json(pageReply(feed, page, 6, '/api/v1/gold/news', true))),
    },
  ]
}
