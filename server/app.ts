import type { IncomingMessage, ServerResponse } from 'node:http'
import { BODY_LIMIT, BodyTooLarge, message, readBody, send, type AuthedRequest, type Route, type StandInReply, type StandInRequest } from './http.ts'
import { accountRoutes } from './routes/account.ts'
import { agreementRoutes } from './routes/agreements.ts'
import { addressRoutes } from './routes/addresses.ts'
import { goldRoutes } from './routes/gold.ts'
import { goodsRoutes } from './routes/goods.ts'
import { orderRoutes } from './routes/orders.ts'
import { redRoutes } from './routes/red.ts'
import { standInRoutes } from './routes/stand_in.ts'
import { teamRoutes } from './routes/team.ts'
import { walletRoutes } from './routes/wallet.ts'
import { webPagesRoutes } from './routes/web_pages.ts'
import { StandInState } from './state.ts'

const ROOTS = ['/api/v1/', '/api/', '/stand-in/', '/wap/'] as const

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

/** The ":name" values of a matched path, decoded; undefined when one holds a malformed percent-escape. */
function decodeParams(keys: string[], m: RegExpExecArray): Record<string, string> | undefined {
  try {
    return Object.fromEntries(keys.map((k, i) => [k, decodeURIComponent(m[i + 1] ?? '')]))
  } catch {
    return undefined
  }
}

/** Every area of the merchant's API, and the stand-in's own pictures and test addresses. */
export const ALL_ROUTES: RouteFactory[] = [accountRoutes, goodsRoutes, addressRoutes, orderRoutes, walletRoutes, redRoutes, goldRoutes, teamRoutes, standInRoutes, webPagesRoutes, agreementRoutes]

/** The stand-in REST server as a plain (req, res) handler; false when the address is not its own. */
export function createStandIn(factories: RouteFactory[] = ALL_ROUTES, state = new StandInState(), observe?: (req: StandInRequest) => void) {
  // A fixed segment wins over a ":name" one at the same place ("orders/counts" before "orders/:id").
  const routes = factories
    .flatMap((f) => f(state))
    .map((r) => ({ route: r, ...compile(r) }))
    .sort((a, b) => a.keys.length - b.keys.length)

  const dispatch = async (req: IncomingMessage, res: ServerResponse, root: string, pathPart: string, search: string) => {
    const body = await readBody(req)
    const sreq: StandInRequest = {
      method: req.method ?? 'GET',
      url: req.url ?? '/',
      path: pathPart,
      root,
      query: new URLSearchParams(search),
      headers: req.headers,
      body,
      bodyText: body.toString('utf8'),
      params: {},
      user: state.userOf(req.headers.authorization),
    }
    observe?.(sreq)
    let reply: StandInReply = message(404, '接口不存在')
    for (const { route, re, keys } of routes) {
      if (route.method !== sreq.method || (route.root ?? '/api/v1/') !== root) continue
      const m = re.exec(pathPart)
      if (!m) continue
      const params = decodeParams(keys, m)
      if (!params) {
        reply = message(400, '请求地址不正确')
        break
      }
      sreq.params = params
      if (route.auth) {
        reply = sreq.user ? await route.handle(sreq as AuthedRequest) : message(401, '请先登录')
      } else {
        reply = await route.handle(sreq)
      }
      break
    }
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs))
    send(res, reply)
  }

  const handle = (req: IncomingMessage, res: ServerResponse): boolean => {
    const url = new URL(req.url ?? '/', 'http://stand-in')
    const root = ROOTS.find((r) => url.pathname.startsWith(r))
    if (!root) return false
    const pathPart = url.pathname.slice(root.length).replace(/^\/+/, '')
    dispatch(req, res, root, pathPart, url.search).catch((e: unknown) => {
      if (e instanceof BodyTooLarge) {
        send(res, message(413, '请求数据过大'))
        // Answered at once. What still comes is dropped, never kept; a sender that goes on far past the limit is cut off.
        let dropped = 0
        req.on('data', (c: Buffer) => {
          dropped += c.length
          if (dropped > 4 * BODY_LIMIT) req.socket.destroy()
        })
        req.resume()
        return
      }
      send(res, message(500, e instanceof Error ? e.message : '服务器错误'))
    })
    return true
  }
  return Object.assign(handle, { state })
}
