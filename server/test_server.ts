import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll } from 'vitest'
import { createStandIn } from './app.ts'

/** Serves a fresh stand-in on a free loopback port for one test file; `base` is its address once started. */
export function serveStandIn(): { readonly base: string; readonly standIn: ReturnType<typeof createStandIn> } {
  const standIn = createStandIn()
  let server: Server | undefined
  let base = ''
  beforeAll(async () => {
    const s = createServer((req, res) => {
      if (!standIn(req, res)) res.writeHead(404).end()
    })
    server = s
    await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve))
    base = `http://127.0.0.1:${(s.address() as AddressInfo).port}`
  })
  afterAll(() => {
    server?.closeAllConnections()
    return new Promise<void>((resolve) => server?.close(() => { resolve() }) ?? resolve())
  })
  return {
    get base() {
      return base
    },
    standIn,
  }
}
