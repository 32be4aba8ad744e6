// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createStandIn } from '../app.ts'

let server: Server
let base = ''

beforeAll(async () => {
  const handle = createStandIn()
  server = createServer((req, res) => {
    if (!handle(req, res)) {
      res.statusCode = 404
      res.end()
    }
  })
  // Port 0 lets the system choose a free port, which address() knows only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => {
  // Ends the connections fetch keeps alive, which could otherwise hold up close().
  server.closeAllConnections()
  server.close()
})


describe('the stand-in web side', () => {
  it('serves its pictures by plain name only', async () => {
    const ok = await fetch(`${base}/api/web/pictures/stock.png`)
    expect(ok.status).toBe(200)
    expect(ok.headers.get('content-type')).toBe('image/png')
    for (const name of ['..%2Fstate.ts', 'missing.png', 'stock.PNG']) {
      expect((await fetch(`${base}/api/web/pictures/${name}`)).status).toBe(404)
    }
  })

  it('serves the handler test pages with the bridge', async () => {
    const page = await (await fetch(`${base}/api/web/handlers`)).text()
    expect(page).toContain("type: 'ready'")
    // Matches only the start of each run call, leaving arguments and labels free to change.
    for (const name of ['back_to_app', 'open_share', 'save_image', 'shareGold', 'gold_charges_app', 'bind_alipay_app']) expect(page).toContain(`run('${name}'`)
  })
})
