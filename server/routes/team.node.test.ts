// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveStandIn } from '../test_server.ts'

/**
 * The tests here share this one server and its state, so each team test makes its own account
 * instead of relying on what another left behind.
 */
const stand = serveStandIn()

async function member(body: Record<string, unknown> = {}): Promise<(path: string, init?: RequestInit) => Promise<Response>> {
  const made = (await (await fetch(`${stand.base}/stand-in/accounts`, { method: 'POST', body: JSON.stringify(body) })).json()) as { phone: string; password: string }
  const auth = (await (await fetch(`${stand.base}/api/v1/auth`, { method: 'POST', body: JSON.stringify(made) })).json()) as { access_token: string }
  // The headers come after the spread, so any headers passed in init are replaced by the token
  // alone.
  return (path, init = {}) => fetch(`${stand.base}/api/v1/${path}`, { ...init, headers: { Authorization: `Bearer ${auth.access_token}` } })
}

type Row = { id: number; name: string; nickname: string; team_number: number }
const rows = async (res: Response) => ((await res.json()) as { data: Row[] }).data

describe('the team', () => {
  it('counts the whole team, shows only the remarks the member gave, and takes a remark on any member down the line', async () => {
    const api = await member()
    const me = (await (await api('users/show')).json()) as Record<string, string>
    expect([me.children_num, me.team_number]).toEqual(['8', '10'])
    const team = await rows(await api('users/team?page=1&scope='))
    // The team of ten exactly fills one page of the list, so page 1 is enough to see everyone; the
    // eight direct children leave two indirect members.
    expect(team).toHaveLength(10)
    expect(team.every((m) => m.nickname === '')).toBe(true)
    const second = (await rows(await api('users/team?page=1&scope=indirect')))[0]
    const put = (nickname: string) => api(`users/set/child/${String(second?.id)}/nickname`, { method: 'PUT', body: JSON.stringify({ nickname }) })
    // The spaces around the name are there to be trimmed: the search below must return the bare
    // remark, and only the one member who carries it.
    expect((await put(' 老王 ')).status).toBe(200)
    const found = await rows(await api(`users/team?page=1&keyword=${encodeURIComponent('老王')}`))
    expect(found.map((m) => [m.name, m.nickname])).toEqual([[second?.name, '老王']])
    expect((await put('')).status).toBe(200)
    expect((await rows(await api('users/team?page=1&scope=indirect')))[0]?.nickname).toBe('')
    // Id 1 is not in this member's team, and the route looks ids up only there, so the answer is
    // 404 rather than a remark on a stranger.
    expect((await api('users/set/child/1/nickname', { method: 'PUT', body: JSON.stringify({ nickname: 'x' }) })).status).toBe(404)
  })

  it('gives a fresh account the trial money it is made with', async () => {
    const summary = async (api: Awaited<ReturnType<typeof member>>) => (await (await api('users/show')).json()) as Record<string, string>
    expect(await summary(await member({ prize: '5' }))).toMatchObject({ prize: '5', is_recycle: '0' })
    expect(await summary(await member({ prize: '5', prizeRecycled: true }))).toMatchObject({ prize: '5', is_recycle: '1' })
    expect(await summary(await member())).toMatchObject({ prize: '0' })
  })
})

describe('the feed videos', () => {
  it('serve the clip whole or by range, by plain name only', async () => {
    const whole = await fetch(`${stand.base}/stand-in/videos/news-2.mp4`)
    expect([whole.status, whole.headers.get('content-type'), whole.headers.get('accept-ranges')]).toEqual([200, 'video/mp4', 'bytes'])
    const size = (await whole.arrayBuffer()).byteLength
    expect(size).toBeGreaterThan(1000)
    const part = await fetch(`${stand.base}/stand-in/videos/news-2.mp4`, { headers: { Range: 'bytes=100-199' } })
    expect([part.status, part.headers.get('content-range'), (await part.arrayBuffer()).byteLength]).toEqual([206, `bytes 100-199/${String(size)}`, 100])
    // Positions count from 0, so a range starting at the size begins one byte past the end and
    // cannot be served.
    expect((await fetch(`${stand.base}/stand-in/videos/news-2.mp4`, { headers: { Range: `bytes=${String(size)}-` } })).status).toBe(416)
    // The encoded slash stops fetch from resolving the two dots as a parent folder, so the name is
    // sent as written. The name pattern accepts neither a slash nor this ending.
    expect((await fetch(`${stand.base}/stand-in/videos/..%2Fstate.ts`)).status).toBe(404)
  })
})
