/*
 * Answers for a member's team, the remarks given to its members, the invitation poster and a paged
 * feed with its video clip. The team list is narrowed first by scope, then by keyword, and only
 * then cut into pages. Remarks are stored on the account of the member who gave them, keyed by the
 * other member's id, so the list and the search read what the nickname route wrote. The feed is
 * built once, when the routes are created, and its video addresses lead back to the clip route
 * here.
 */
import { readFile } from 'node:fs/promises'
import { json, message, withBody, withInts, type Route, type StandInReply } from '../http.ts'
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

/** The member's team for a scope of the filter: direct, indirect, vip, normal, today's, or everyone. */
function scoped(state: StandInState, user: Account, scope: string): Account[] {
  // The scopes come in pairs that split the team without overlap: direct and indirect by parent,
  // vip and normal by grade. An unknown or empty scope falls through to the whole team.
  const team = state.team(user)
  if (scope === 'direct') return team.filter((m) => m.parentId === user.id)
  if (scope === 'indirect') return team.filter((m) => m.parentId !== user.id)
  if (scope === 'vip') return team.filter((m) => m.grade === 'vip')
  if (scope === 'normal') return team.filter((m) => m.grade !== 'vip')
  if (scope === 'today') return team.filter((m) => m.createdAt.startsWith(localDate(0)))
  return team
}

// The feed's videos are all one short clip of ours (made by scripts/make-clip.mjs).
const CLIP = new URL('../videos/clip.mp4', import.meta.url)
/**
 * The name is only checked, never used to build a path: every accepted name gets the same clip.
 */
const VIDEO_NAME = /^[\w-]+\.mp4$/

/** The clip, or the byte range a player asks for when it seeks ("Range: bytes=a-b"). */
async function video(name: string, range: string | undefined): Promise<StandInReply> {
  if (!VIDEO_NAME.test(name)) return message(404, '视频不存在')
  let clip: Buffer
  try {
    clip = await readFile(CLIP)
  } catch {
    return message(404, '视频不存在')
  }
  const whole = { 'Accept-Ranges': 'bytes' }
  const m = /^bytes=(\d*)-(\d*)$/.exec(range ?? '')
  // A missing header, a bare "bytes=-" or a form the pattern does not match, such as several
  // ranges at once, gets the whole clip with status 200.
  if (!m || (m[1] === '' && m[2] === '')) return { status: 200, body: clip, contentType: 'video/mp4', headers: whole }
  // "a-b", "a-" (to the end) or "-n" (the last n bytes).
  const start = m[1] === '' ? Math.max(0, clip.length - Number(m[2])) : Number(m[1])
  // With a clip of 1000 bytes, "-200" gives 800 to 999, "900-" gives 900 to 999, and "100-5000" is
  // cut to 100 to 999.
  const end = m[1] === '' || m[2] === '' ? clip.length - 1 : Math.min(Number(m[2]), clip.length - 1)
  if (start > end || start >= clip.length) return { status: 416, body: '', headers: { 'Content-Range': `bytes */${clip.length}` } }
  // end is the last byte included, while subarray stops before its second argument, hence the + 1:
  // 100-199 yields 100 bytes.
  return { status: 206, body: clip.subarray(start, end + 1), contentType: 'video/mp4', headers: { ...whole, 'Content-Range': `bytes ${start}-${end}/${clip.length}` } }
}

/** Team members with their remark names, the invitation poster and the share-materials feed. */
export function teamRoutes(state: StandInState): Route[] {
  const feed = Array.from({ length: 14 }, (_, i) => {
    // The index wraps around the six posts, so entry 7 repeats the text of entry 1 under its own
    // id, picture and date.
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
          // Any member the team list shows can be given a remark; an empty one takes the remark away.
          const member = state.team(req.user).find((m) => String(m.id) === req.params.id)
          if (!member) return message(404, '成员不存在')
          const remark = nickname.trim()
          // A remark of spaces alone is empty after trimming, so it deletes the entry too.
          if (remark === '') req.user.remarks.delete(member.id)
          else req.user.remarks.set(member.id, remark)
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
    { method: 'GET', root: '/stand-in/', path: 'videos/:name', handle: (req) => video(req.params.name ?? '', req.headers.range) },
  ]
}
