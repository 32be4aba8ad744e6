// Launch speed of the production build on a throttled phone: a returning guest and a returning member,
// from the address typed to the moment every tab of the main page takes a tap. dist/ is served as a web
// host would (gzip on, then a second pass without compression) with the stand-in answering the API in
// this process; Chromium runs at 375 × 690 with the CPU 4× slower, 150 ms round trip and 1.6 Mbit/s, a
// cold cache on every run. API replies are answered locally at once (they skip the throttled network),
// everything else (pages, scripts, styles, pictures) goes through it.
// `--no-build` reuses dist/; `--runs N` changes the seven runs; `--files` lists the scripts loaded before
// the tab bar; `--timeline` prints the first run's requests; `--gzip-only` skips the pass without
// compression; BENCH_PORT picks the first port.
import { execSync } from 'node:child_process'
import { mkdirSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import { PNG } from 'pngjs'
import { chromium } from 'playwright-core'
import { runnerImport } from 'vite'

const arg = (name) => {
  const i = process.argv.indexOf(name)
  return i < 0 ? undefined : process.argv[i + 1]
}
const RUNS = Number(arg('--runs') ?? 7)
const DIST = 'dist'
const OUT = 'test-results/bench-launch'
const GOAL_TAPPABLE_MS = 3000
const GOAL_JS_GZIP_KB = 120
const PROFILE = {
  cpu: 4,
  // DevTools network emulation: a round trip added to every request, and the line's throughput.
  network: { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 },
}
const SEED_PATH = '/__bench-seed'

if (!process.argv.includes('--no-build')) execSync('npx vite build --logLevel warn', { stdio: 'inherit' })

// ---- the web host: dist/ from memory, gzip when asked for and on, the stand-in behind /api/ ----

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png', '.webp': 'image/webp', '.jpg': 'image/jpeg', '.gif': 'image/gif', '.mp3': 'audio/mpeg', '.mp4': 'video/mp4', '.ico': 'image/x-icon', '.woff2': 'font/woff2' }
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico'])

const files = new Map()
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) {
      if (name !== '.vite') walk(path)
      continue
    }
    const body = readFileSync(path)
    const ext = extname(name)
    files.set(`/${relative(DIST, path).split('\\').join('/')}`, { body, gzip: COMPRESSIBLE.has(ext) ? gzipSync(body) : undefined, type: TYPES[ext] ?? 'application/octet-stream' })
  }
}
walk(DIST)
const index = files.get('/index.html')

const { module: standInModule } = await runnerImport('./server/app.ts')
const standIn = standInModule.createStandIn()

function host(compress) {
  return (req, res) => {
    if (standIn(req, res)) return
    let path
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname)
    } catch {
      path = '/'
    }
    // An address without a file is the app's own (a single-page app): index.html.
    const file = files.get(path) ?? (extname(path) === '' ? index : undefined)
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found')
      return
    }
    const gzip = compress && file.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    const body = gzip ? file.gzip : file.body
    res.writeHead(200, {
      'Content-Type': file.type,
      'Content-Length': body.length,
      'Cache-Control': path.startsWith('/assets/') && /-[\w-]{8}\.\w+$/.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(file.gzip && { Vary: 'Accept-Encoding' }),
      ...(gzip && { 'Content-Encoding': 'gzip' }),
    })
    res.end(req.method === 'HEAD' ? undefined : body)
  }
}

async function listen(handler, from) {
  for (let port = from; port < from + 10; port++) {
    const server = createServer(handler)
    const ok = await new Promise((resolve) => {
      server.once('error', () => resolve(false))
      server.listen(port, '127.0.0.1', () => resolve(true))
    })
    if (ok) return { server, base: `http://127.0.0.1:${port}` }
  }
  throw new Error(`no free port from ${from}`)
}

// ---- what the app leaves in its preferences, taken from the app itself ----

const prefsOf = (page) => page.evaluate(() => Object.fromEntries(Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')).map((k) => [k, localStorage.getItem(k)])))

async function tapWhenSettled(page, locator) {
  await locator.waitFor()
  // antd-mobile lets a card take taps only once it has animated in.
  await page.waitForFunction((el) => getComputedStyle(el.closest('.adm-center-popup-wrap') ?? el).pointerEvents !== 'none', await locator.elementHandle())
  await locator.click()
}

/** Goes through a first launch (consent, guide) as a shopper would, then signs in on the mine tab. */
async function learnPreferences(browser, base) {
  const context = await browser.newContext(contextOptions)
  const page = await context.newPage()
  await page.goto(base)
  await tapWhenSettled(page, page.getByRole('button', { name: '同意', exact: true }))
  await page.getByRole('button', { name: '我知道了' }).click()
  await page.getByRole('button', { name: '试试手气' }).click()
  const tabs = page.locator('[data-page="MainPage"] [role="tab"]')
  await tabs.first().waitFor()
  await page.waitForLoadState('networkidle')
  const guest = await prefsOf(page)

  const account = await (await fetch(`${base}/stand-in/accounts`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })).json()
  await tabs.nth(4).click()
  const form = page.locator('.route-page:not([hidden]) .main-tab:not([hidden])')
  await form.getByLabel('手机号').fill(account.phone)
  await form.getByLabel('密码').fill(account.password)
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '登录' }).click()
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.isLogin') === 'true')
  await page.waitForLoadState('networkidle')
  const member = await prefsOf(page)
  await context.close()
  // The stored token is sealed with this browser's own key: each run seals a fresh one with its own.
  delete member['CapacitorStorage.tokenKey']
  return { guest, member, account }
}

// ---- one measured launch ----

const contextOptions = { viewport: { width: 375, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

// Runs in the page before the app: the moment every tab takes a tap (the element at its centre is the
// tab), and the largest contentful paints.
function measure() {
  if (location.pathname === '/__bench-seed') return
  const bench = { tappableAt: undefined, lcp: [] }
  window.__bench = bench
  const describe = (el) => (el ? `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.split(' ')[0]}` : ''}${el.getAttribute?.('src') ? ` ${el.getAttribute('src')}` : ''}` : 'none')
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.lcp.push({ at: e.startTime, element: describe(e.element) })
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  const tappable = (tab) => {
    const box = tab.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) return false
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return hit !== null && tab.contains(hit)
  }
  const check = () => {
    const tabs = document.querySelectorAll('[data-page="MainPage"] .main-nav-bar [role="tab"]')
    if (tabs.length === 5 && [...tabs].every(tappable)) {
      bench.tappableAt = performance.now()
      window.__benchTappable?.()
      return
    }
    requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}

// Runs on the seed page: the preferences as the app left them; a member's token sealed as the app seals it.
async function seed({ prefs, token }) {
  localStorage.clear()
  for (const [k, v] of Object.entries(prefs)) localStorage.setItem(k, v)
  if (!token) return
  const req = (r) => new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result)
    r.onerror = () => reject(r.error)
  })
  const open = indexedDB.open('vellora-keys', 1)
  open.onupgradeneeded = () => open.result.createObjectStore('keys')
  const db = await req(open)
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  await req(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'preferences'))
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const data = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token)))
  const b64 = (bytes) => btoa(String.fromCharCode(...bytes))
  localStorage.setItem('CapacitorStorage.tokenKey', `v1.${b64(iv)}.${b64(data)}`)
  db.close()
}

const HOP_HEADERS = new Set(['host', 'connection', 'content-length', 'content-encoding', 'transfer-encoding', 'keep-alive', 'accept-encoding'])

/** API requests skip the throttled line: the stand-in answers them in this process at once. */
async function answerApiLocally(cdp, base) {
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: `${base}/api/*` }, { urlPattern: `${base}${SEED_PATH}` }] })
  cdp.on('Fetch.requestPaused', async ({ requestId, request }) => {
    try {
      if (new URL(request.url).pathname === SEED_PATH) {
        const body = Buffer.from('<!doctype html><title>seed</title>').toString('base64')
        await cdp.send('Fetch.fulfillRequest', { requestId, responseCode: 200, responseHeaders: [{ name: 'Content-Type', value: 'text/html' }], body })
        return
      }
      const headers = Object.fromEntries(Object.entries(request.headers).filter(([k]) => !HOP_HEADERS.has(k.toLowerCase())))
      const reply = await fetch(request.url, { method: request.method, headers, body: request.postData })
      const body = Buffer.from(await reply.arrayBuffer()).toString('base64')
      const responseHeaders = [...reply.headers].filter(([k]) => !HOP_HEADERS.has(k)).map(([name, value]) => ({ name, value }))
      await cdp.send('Fetch.fulfillRequest', { requestId, responseCode: reply.status, responseHeaders, body })
    } catch {
      await cdp.send('Fetch.failRequest', { requestId, errorReason: 'Failed' }).catch(() => undefined)
    }
  })
}

/** Whether the screenshot shows the main page's tab bar uncovered: its strip is white, not dimmed by a mask. */
function tabBarUncovered(png) {
  const image = PNG.sync.read(png)
  const rows = Math.round(40 * contextOptions.deviceScaleFactor)
  let white = 0
  let all = 0
  for (let y = image.height - rows; y < image.height; y++) {
    for (let x = 0; x < image.width; x += 3) {
      const i = (y * image.width + x) * 4
      all++
      if (image.data[i] > 240 && image.data[i + 1] > 240 && image.data[i + 2] > 240) white++
    }
  }
  return white / all > 0.6
}

async function launch(browser, base, visitor, prefs, token, shot) {
  const context = await browser.newContext(contextOptions)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await answerApiLocally(cdp, base)
    let tappable
    const reached = new Promise((resolve) => {
      tappable = resolve
    })
    await page.exposeBinding('__benchTappable', () => tappable())
    await page.addInitScript(measure)
    await page.goto(`${base}${SEED_PATH}`)
    await page.evaluate(seed, { prefs, token })
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', PROFILE.network)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpu })
    await page.goto(`${base}/`, { waitUntil: 'commit' })
    await Promise.race([reached, new Promise((_, reject) => setTimeout(() => reject(new Error(`${visitor}: no tappable tab bar within 60 s`)), 60_000))])
    const png = await page.screenshot({ path: shot })
    const onMain = await page.evaluate(() => {
      const top = [...document.querySelectorAll('.route-page:not([hidden])')].at(-1)
      const covered = [...document.querySelectorAll('.adm-mask, .adm-popup, .adm-center-popup-wrap, .adm-toast-mask')].some((el) => el.getBoundingClientRect().height > 0 && getComputedStyle(el).display !== 'none')
      return top?.dataset.route === '/home' && !covered
    })
    if (!onMain || !tabBarUncovered(png)) throw new Error(`${visitor}: the screenshot ${shot} does not show the main page's tab bar uncovered`)
    // Paints that come soon after (the first tab's pictures) still count for the LCP.
    await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined)
    const result = await page.evaluate(() => {
      const { tappableAt, lcp } = window.__bench
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= tappableAt)
        .map((e) => new URL(e.name).pathname)
      const timeline = performance.getEntriesByType('resource').map((e) => `${Math.round(e.startTime)}-${Math.round(e.responseEnd)} ${new URL(e.name).pathname}`)
      return { tappableAt, lcp: lcp.at(-1), scripts, timeline }
    })
    return result
  } finally {
    await context.close()
  }
}

// ---- the runs ----

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return (s[(s.length - 1) >> 1] + s[s.length >> 1]) / 2
}
const kb = (bytes) => bytes / 1024

const first = Number(process.env.BENCH_PORT ?? 4290)
const gzipHost = await listen(host(true), first)
const plainHost = await listen(host(false), Number(gzipHost.base.split(':').at(-1)) + 1)
mkdirSync(OUT, { recursive: true })
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const table = []
let goalsMet = true
try {
  const modes = [['gzip', gzipHost], ['no compression', plainHost]].slice(0, process.argv.includes('--gzip-only') ? 1 : 2)
  for (const [mode, { base }] of modes) {
    const learned = await learnPreferences(browser, base)
    for (const visitor of ['returning guest', 'returning member']) {
      const member = visitor === 'returning member'
      const runs = []
      for (let i = 0; i < RUNS; i++) {
        let token
        if (member) {
          const signIn = await fetch(`${base}/api/v1/auth`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone: learned.account.phone, password: learned.account.password }) })
          token = (await signIn.json()).access_token
        }
        const shot = `${OUT}/${member ? 'member' : 'guest'}-${mode === 'gzip' ? 'gzip' : 'plain'}.png`
        const r = await launch(browser, base, visitor, member ? learned.member : learned.guest, token, shot)
        const raw = r.scripts.reduce((n, p) => n + (files.get(p)?.body.length ?? 0), 0)
        const gz = r.scripts.reduce((n, p) => n + (files.get(p)?.gzip?.length ?? 0), 0)
        runs.push({ tappable: r.tappableAt, lcp: r.lcp?.at ?? NaN, lcpElement: r.lcp?.element ?? 'none', raw, gz, count: r.scripts.length, scripts: r.scripts })
        if (process.argv.includes('--timeline') && i === 0) console.log(`\n${visitor}, ${mode}: tab bar at ${Math.round(r.tappableAt)} ms\n  ${r.timeline.join('\n  ')}`)
        process.stdout.write('.')
      }
      table.push({ visitor, mode, runs })
    }
  }
} finally {
  await browser.close()
  gzipHost.server.close()
  plainHost.server.close()
}

process.stdout.write('\n')
const row = (label, xs, fmt) => `  ${label.padEnd(40)}${fmt(median(xs)).padStart(10)}${fmt(Math.min(...xs)).padStart(10)}${fmt(Math.max(...xs)).padStart(10)}`
const ms = (x) => `${Math.round(x)} ms`
const kbText = (x) => `${kb(x).toFixed(1)} KB`
console.log(`launch of the production build, ${RUNS} cold runs each: 375 × 690, CPU ${PROFILE.cpu}× slower, ${PROFILE.network.latency} ms round trip, 1.6 Mbit/s; API answered locally`)
for (const { visitor, mode, runs } of table) {
  console.log(`\n${visitor}, ${mode} serving${''.padEnd(40 - visitor.length - mode.length - 9)}${'median'.padStart(10)}${'min'.padStart(10)}${'max'.padStart(10)}`)
  console.log(row('JavaScript before the tab bar, raw', runs.map((r) => r.raw), kbText))
  console.log(row('JavaScript before the tab bar, gzip', runs.map((r) => r.gz), kbText))
  console.log(row('JavaScript files before the tab bar', runs.map((r) => r.count), (x) => String(x)))
  console.log(row('largest contentful paint', runs.map((r) => r.lcp), ms))
  console.log(row('last tab tappable', runs.map((r) => r.tappable), ms))
  const elements = [...new Set(runs.map((r) => r.lcpElement))]
  console.log(`  LCP element: ${elements.join(' | ')}`)
  if (process.argv.includes('--files')) {
    for (const p of [...new Set(runs.flatMap((r) => r.scripts))].sort()) console.log(`    ${(kb(files.get(p)?.gzip?.length ?? 0).toFixed(1) + ' KB').padStart(9)}  ${p}`)
  }
}
const guest = table.find((t) => t.visitor === 'returning guest' && t.mode === 'gzip')
const guestTappable = median(guest.runs.map((r) => r.tappable))
const guestJs = kb(median(guest.runs.map((r) => r.gz)))
goalsMet = guestTappable <= GOAL_TAPPABLE_MS && guestJs <= GOAL_JS_GZIP_KB
console.log(`\nreturning guest with gzip: tab bar tappable at a median of ${ms(guestTappable)} (goal ${GOAL_TAPPABLE_MS} ms), first screen JavaScript ${guestJs.toFixed(1)} KB gzip (goal ${GOAL_JS_GZIP_KB} KB): ${goalsMet ? 'met' : 'NOT met'}`)
console.log(`screenshots of the measured main page: ${OUT}/`)
process.exitCode = goalsMet ? 0 : 1
