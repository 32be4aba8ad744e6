// The mall tab with 1,000 goods: how long one more load-more and one SKU chip tap take to reach the
// next painted frame (median of 20 each), in Chromium at 375 wide. The bench answers the goods pages
// itself, so the figures are the app's own work: a load-more from the moment the list reports reaching
// its end (the scroll event) to the frame showing the new rows, a tap from the click to the frame
// showing the row on its new SKU. `--no-build` reuses dist-e2e.
import { execSync, spawn } from 'node:child_process'
import { freePort, median } from './bench_support.mjs'
import { chromium } from 'playwright-core'

const PER_PAGE = 20
const LOADED = 1000
const RUNS = 20
const BUDGET_MS = 50

/** One page of goods as the server writes it; goods alternate between two and three SKUs. */
function goodsPage(page) {
  const data = Array.from({ length: PER_PAGE }, (_, i) => {
    const id = (page - 1) * PER_PAGE + i + 1
    const skus = Array.from({ length: 2 + (id % 2) }, (_, n) => ({
      id: id * 10 + n,
      product_id: id,
      name: `规格 ${n + 1}`,
      pic_url: `/stand-in/pictures/sku-${(id % 12) * 10 + 1011}.png`,
      price: `${20 + n}.00`,
      price_vip: `${10 + n}.50`,
      stock: 100,
    }))
    return { id, title: `尖货 ${id}`, cover_url: `/stand-in/pictures/goods-${101 + (id % 12)}.png`, price_lowest: '10.50', price_market: '20.00', skus }
  })
  return JSON.stringify({ data, meta: { current_page: page, last_page: 1000, per_page: PER_PAGE, total: 1000 * PER_PAGE } })
}

if (!process.argv.includes('--no-build')) execSync('npx vite build --mode e2e --logLevel warn', { stdio: 'inherit' })
const port = Number(process.env.BENCH_PORT ?? (await freePort()))
const server = spawn('node_modules/.bin/vite', ['preview', '--mode', 'e2e', '--outDir', 'dist-e2e', '--port', String(port), '--strictPort'], { stdio: 'ignore' })
const base = `http://127.0.0.1:${port}`
let browser
try {
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(base)).ok) break
    } catch {
      if (i > 100) throw new Error('the preview server did not start')
      await new Promise((r) => setTimeout(r, 100))
    }
  }
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] })
  const context = await browser.newContext({ viewport: { width: 375, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  // The goods pages are answered inside the page, as a server next door would: the request goes to a
  // blob of the page's JSON, so no round trip through the test driver counts in the figures.
  await page.addInitScript({
    content: `{
      const PER_PAGE = ${PER_PAGE}
      const goodsPage = ${goodsPage.toString()}
      const open = XMLHttpRequest.prototype.open
      XMLHttpRequest.prototype.open = function (method, url, ...rest) {
        const u = new URL(String(url), location.href)
        if (u.pathname === '/api/v1/products/list' && u.searchParams.has('page') && !u.searchParams.has('pop')) {
          url = URL.createObjectURL(new Blob([goodsPage(Number(u.searchParams.get('page')))], { type: 'application/json' }))
        }
        return open.call(this, method, url, ...rest)
      }
    }`,
  })
  await page.addInitScript(() => {
    for (const k of ['firstLauch', 'isFirst']) localStorage.setItem(`CapacitorStorage.${k}`, 'false')
  })
  await page.goto(base)
  await page.waitForFunction(() => window.__app?.pages()[0] === '/home')
  await page.getByRole('tab', { name: /尖货/ }).click()
  const mall = page.locator('[data-page="TabMallPage"]')
  await mall.locator('.mall-row').first().waitFor()

  // One load-more, from the scroll that reaches the end to the frame that shows its rows.
  const loadMore = () =>
    mall.evaluate(async (root) => {
      const el = root.querySelector('.kit-refresh')
      const rows = root.querySelector('.mall-rows')
      const count = () => Number(rows.dataset.count)
      const before = count()
      const grown = new Promise((resolve) => {
        const watch = new MutationObserver(() => {
          if (count() > before) {
            watch.disconnect()
            resolve()
          }
        })
        watch.observe(rows, { attributes: true, attributeFilter: ['data-count'] })
      })
      // The load-more starts when the list tells the app it reached its end: the scroll event's own time
      // (the browser sends it with the next frame after the scroll).
      const reached = new Promise((resolve) => {
        el.addEventListener('scroll', (e) => resolve(e.timeStamp), { once: true, capture: true })
      })
      el.scrollTop = el.scrollHeight
      const t0 = await reached
      await grown
      // the frame's paint follows its animation-frame callbacks; a task queued there runs after it
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
      return performance.now() - t0
    })

  const loaded = () => mall.locator('.mall-rows').evaluate((el) => Number(el.dataset.count))
  while ((await loaded()) < LOADED) await loadMore()
  const loads = []
  for (let i = 0; i < RUNS; i++) loads.push(await loadMore())

  // One chip tap on a row in view, from the tap to the frame that shows the row on its new SKU.
  // The rows follow a scroll in the render after its event: wait for them before looking for a chip.
  await mall.evaluate(async (root) => {
    root.querySelector('.kit-refresh').scrollTop = 600
    for (let i = 0; i < 3; i++) await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  })
  const taps = []
  for (let i = 0; i < RUNS; i++) {
    taps.push(
      await mall.evaluate(async (root) => {
        const row = [...root.querySelectorAll('.mall-row')].find((r) => {
          const box = r.getBoundingClientRect()
          return box.top >= 0 && box.bottom <= innerHeight
        })
        const chip = row?.querySelector('.sku-item-mall[aria-pressed="false"]')
        if (!chip) throw new Error('no chip in view')
        const t0 = performance.now()
        chip.click()
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
        const t1 = performance.now()
        if (chip.getAttribute('aria-pressed') !== 'true') throw new Error('the chip did not take the tap')
        return t1 - t0
      }),
    )
  }
  const rows = await loaded()
  const load = median(loads)
  const tap = median(taps)
  console.log(`mall with ${rows} goods, median of ${RUNS}:`)
  console.log(`  one more load-more to the next painted frame: ${load.toFixed(1)} ms (bar ${BUDGET_MS} ms)`)
  console.log(`  one SKU chip tap to the next painted frame:   ${tap.toFixed(1)} ms (bar ${BUDGET_MS} ms)`)
  process.exitCode = load < BUDGET_MS && tap < BUDGET_MS ? 0 : 1
} finally {
  await browser?.close()
  server.kill()
}
