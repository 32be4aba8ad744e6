import type { IncomingMessage, ServerResponse } from 'node:http'
import { message, readBody, send, type Route, type StandInReply, type StandInRequest } from './http.ts'
import { frameRoutes } from './routes/frame.ts'
import { webPagesRoutes } from './routes/web_pages.ts'
import { StandInState } from './state.ts'

const ROOTS = ['/api/v1/', '/api/'] as const

function compile(route: Route): { re: RegExp; keys: string[] } {
  const keys: string[] = []
  const pattern = route.path
    .replace(/^\/+/, '')
    .split('/')
    .map((seg) => {
      if (seg.startsWith(':')) {
        keys.push(seg.slice(1))
        return '([^/]+)'
      }
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    })
    .join('/')
  return { re: new RegExp(`^${pattern}/?$`), keys }
}

export type RouteFactory = (state: StandInState) => Route[]

/** The stand-in REST server as a plain (req, res) handler; false when the address is not its own. */
export function createStandIn(factories: RouteFactory[] = [frameRoutes, webPagesRoutes], state = new StandInState()) {
  const routes = factories.flatMap((f) => f(state)).map((r) => ({ route: r, ...compile(r) }))

  const dispatch = async (req: IncomingMessage, res: ServerResponse, root: string, pathPart: string, search: string) => {
    const bodyText = (await readBody(req)).toString('utf8')
    const sreq: StandInRequest = {
      method: req.method ?? 'GET',
      path: pathPart,
      root,
      query: new URLSearchParams(search),
      headers: req.headers,
      bodyText,
      params: {},
    }
    let reply: StandInReply = message(404, '接口不存在')
    for (const { route, re, keys } of routes) {
      if (route.method !== sreq.method || (route.root ?? '/api/v1/') !== root) continue
      const m = re.exec(pathPart)
      if (!m) continue
      const params = Object.fromEntries(keys.map((k, i) => [k, decodeURIComponent(m[i + 1] ?? '')]))
      sreq.params = params
      if (route.auth) {
        sreq.user = state.userOf(req.headers.authorization)
        if (!sreq.user) {
          reply = message(401, '请先登录')
          break
        }
      }
      reply = await route.handle(sreq)
      break
    }
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs))
    send(res, reply)
  }

  return (req: IncomingMessage, res: ServerResponse): boolean => {
    const url = new URL(req.url ?? '/', 'http://stand-in')
    const root = ROOTS.find((r) => url.pathname.startsWith(r))
    if (!root) return false
    const pathPart = url.pathname.slice(root.length).replace(/^\/+/, '')
    dispatch(req, res, root, pathPart, url.search).catch((e: unknown) => {
      send(res, message(500, e instanceof Error ? e.message : '服务器错误'))
    })
    return true
  }
}
