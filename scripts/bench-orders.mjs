// The unpaid-orders list under load, in Chromium with the CPU slowed 4×: a list of 300 unpaid orders
// that all count down. Prints the main thread's time for one second of countdown ticks (median of 10
// seconds) and for select-all with its exact total, against their bars.
// Builds the test build, serves it on a free port (or BENCH_PORT) and stops the server at the end.
import { execFileSync, spawn } from 'node:child_process'
import { freePort, median } from './bench_support.mjs'
import { cpus, loadavg } from 'node:os'
import { chromium } from 'playwright-core'

const ORDERS = 300
const TICK_BAR_MS = 8
const SELECT_ALL_BAR_MS = 5
const SECONDS = 10
/** Taps on "全选", selecting and clearing in turn (odd, so that all end selected). */
const SELECT_ALL_TAPS = 5

async function waitForServer(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`no server at ${url}`)
}

/** The page's renderer main thread in a trace: its top-level tasks and its user-timing marks. */
function mainThread(trace) {
  const events = trace.traceEvents
  const marks = events.filter((e) => e.cat?.includes('blink.user_timing') && (e.ph === 'R' || e.ph === 'I' || e.ph === 'n' || e.ph === 'b'))
  const pid = marks[0]?.pid
  const thread = events.find((e) => e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain')
  const onThread = events.filter((e) => e.ph === 'X' && e.pid === pid && e.tid === thread?.tid)
  // The scheduler's own top-level task; older builds name it RunTask (never count both: one nests the other).
  const top = onThread.some((e) => e.name === 'ThreadControllerImpl::RunTask') ? 'ThreadControllerImpl::RunTask' : 'RunTask'
  const tasks = onThread.filter((e) => e.name === top)
  const markTs = (name) => marks.filter((e) => e.name === name).map((e) => e.ts)
  return { tasks, markTs }
}

/** Main-thread milliseconds of the tasks that overlap [from, to) (trace microseconds). */
const busy = (tasks, from, to) => tasks.filter((t) => t.ts < to && t.ts + t.dur > from).reduce((s, t) => s + t.dur, 0) / 1000

// A tick's window around its mark: the timer task that holds the mark began a little before it, its
// frame follows within a few frame times; the work of other moments (messages, the tracing itself)
// stays out of it.
const TICK_BEFORE_US = 30_000
const TICK_AFTER_US = 80_000

const port = Number(process.env.BENCH_PORT ?? (await freePort()))
const base = `http://127.0.0.1:${port}`
execFileSync('node_modules/.bin/vite', ['build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'], { stdio: 'inherit' })
const server = spawn('node_modules/.bin/vite', ['preview', '--mode', 'e2e', '--outDir', 'dist-e2e', '--port', String(port), '--strictPort'], { stdio: 'ignore' })
let browser
try {
  await waitForServer(base)
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const context = await browser.newContext({ viewport: { width: 375, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()

  // A member with 300 unpaid orders (two seeded, the rest added), signed in, today's red packet taken.
  const made = await (await context.request.post(`${base}/stand-in/accounts`, { data: { full: true, orders: { unpaid: ORDERS - 2 } } })).json()
  const { access_token: token } = await (await context.request.post(`${base}/api/v1/auth`, { data: { phone: made.phone, password: made.password } })).json()
  await context.request.post(`${base}/api/v1/brokerages/draw`, { headers: { Authorization: `Bearer ${token}` } })
  await page.addInitScript(() => {
    for (const k of ['firstLauch', 'isFirst']) if (localStorage.getItem(`CapacitorStorage.${k}`) === null) localStorage.setItem(`CapacitorStorage.${k}`, 'false')
  })
  await page.goto(base)
  await page.waitForFunction(() => window.__app !== undefined)
  await page.evaluate(
    async ([t, phone]) => {
      await window.__app.put('tokenKey', t)
      await window.__app.put('nameKey', phone)
      await window.__app.put('isLogin', true)
    },
    [token, made.phone],
  )
  // Started again, signed in.
  await page.reload()
  await page.waitForFunction(() => window.__app?.pages()[0] === '/home')
  await page.waitForTimeout(800)
  while ((await page.evaluate(() => window.__app.openDialogs())) > 0) {
    await page.evaluate(() => window.__app.back())
    await page.waitForTimeout(300)
  }
  // The orders page alone (the other tabs' own animations are not the list's).
  await page.evaluate(() => window.__app.pushAlone('/orderPage', 0))
  const list = page.locator('.order-tab-pane[data-tab="待支付"] .kit-refresh')
  await list.locator('.order-card').first().waitFor()

  // Page through to the end of the list.
  for (let i = 0; i < 60 && !(await list.getByText('没有更多数据了!').isVisible()); i++) {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    await page.waitForTimeout(150)
  }
  if (!(await list.getByText('没有更多数据了!').isVisible())) throw new Error('the list did not reach its end')
  await list.evaluate((el) => {
    el.scrollTop = 0
  })
  await page.waitForTimeout(1500)
  const mounted = await list.locator('.order-card').count()

  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.waitForTimeout(1500)

  // Mark each tick as it lands on the first countdown; then ten seconds of ticking.
  await page.evaluate(() => {
    const text = document.querySelector('.order-tab-pane[data-tab="待支付"] .order-countdown')
    new MutationObserver(() => performance.mark('tick')).observe(text, { childList: true, characterData: true, subtree: true })
  })
  await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] })
  await page.waitForTimeout((SECONDS + 3) * 1000)
  // Select-all and its clearing in turn, each just after a tick so that none falls in its window;
  // the last one selects all, for the total.
  for (let i = 0; i < SELECT_ALL_TAPS; i++) {
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          const text = document.querySelector('.order-tab-pane[data-tab="待支付"] .order-countdown')
          const observer = new MutationObserver(() => {
            observer.disconnect()
            setTimeout(() => {
              performance.mark('select-all')
              document.querySelector('.order-tab-pane[data-tab="待支付"] .unpaid-bar-all').click()
              setTimeout(resolve, 400)
            }, 150)
          })
          observer.observe(text, { childList: true, characterData: true, subtree: true })
        }),
    )
  }
  const trace = JSON.parse((await browser.stopTracing()).toString())
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

  const total = (await page.locator('[aria-label="合计金额"]').innerText()).trim()
  // The exact sum of every unpaid order's amount, in cents, from the server's own texts.
  const { access_token: again } = await (await context.request.post(`${base}/api/v1/auth`, { data: { phone: made.phone, password: made.password } })).json()
  let cents = 0n
  for (let index = 0; ; index++) {
    const rows = await (await context.request.get(`${base}/api/v1/orders?index=${index}&condition=unpaid`, { headers: { Authorization: `Bearer ${again}` } })).json()
    if (!Array.isArray(rows) || rows.length === 0) break
    for (const r of rows) {
      const [y, f = ''] = r.total_price.split('.')
      cents += BigInt(y) * 100n + BigInt((f + '00').slice(0, 2))
    }
  }
  const fraction = String(cents % 100n).padStart(2, '0').replace(/0+$/, '')
  const expected = fraction === '' ? String(cents / 100n) : `${cents / 100n}.${fraction}`
  if (total !== expected) throw new Error(`select-all shows ${total}, the exact total is ${expected}`)

  const { tasks, markTs } = mainThread(trace)
  const ticks = markTs('tick')
  if (ticks.length < SECONDS + 2) throw new Error(`only ${ticks.length} ticks were seen`)
  // A tick's work: the task that moves the countdowns (it holds the mark) and the frame that draws them.
  const seconds = ticks.slice(1, SECONDS + 1).map((t) => busy(tasks, t - TICK_BEFORE_US, t + TICK_AFTER_US))
  const taps = markTs('select-all').map((at) => busy(tasks, at - 1000, at + 350_000))
  const selectAll = median(taps)
  const tick = median(seconds)

  console.log(`unpaid list: ${ORDERS} orders counting down, ${mounted} cards built on screen, CPU slowed 4×; machine load ${loadavg()[0].toFixed(1)} on ${cpus().length} cores`)
  console.log(`one second's tick, main thread, median of ${seconds.length}: ${tick.toFixed(2)} ms (bar ${TICK_BAR_MS} ms)  [${seconds.map((s) => s.toFixed(2)).join(', ')}]`)
  console.log(`select-all with the exact total ¥${total}, main thread, median of ${taps.length} taps: ${selectAll.toFixed(2)} ms (bar ${SELECT_ALL_BAR_MS} ms)  [${taps.map((s) => s.toFixed(2)).join(', ')}]`)
  const ok = tick <= TICK_BAR_MS && selectAll <= SELECT_ALL_BAR_MS
  console.log(ok ? 'within the bars' : 'OVER A BAR')
  process.exitCode = ok ? 0 : 1
} finally {
  await browser?.close()
  server.kill()
}
