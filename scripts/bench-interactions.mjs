// npm run bench:interactions: what a phone user waits for, measured in
// Debian's Chromium at 375x812 with touch and the CPU slowed 4x, on the
// fixture build served by fixtures/server.ts (as `npm start` serves it):
//
//   - the category tab: a tap on a sub-category of 300 goods until its rows
//     are painted, the main thread's work of that open until all 300 rows
//     are rendered (the browser's own task time, a quiet while after), and a
//     stepper "+" in that column until its number changes;
//   - the commodity list (15 rows): a stepper "+" until its number changes;
//   - the home tab's first load: FCP, LCP and CLS, from the browser's own
//     performance entries.
//
// Each figure is the median of 5 runs, printed against its budget. The script
// fails only when a figure could not be measured; a figure over its budget is
// marked OVER, as timings on a shared machine vary. BENCH_SKIP_BUILD=1 uses
// the last fixture build.
import { FIXTURE_OUT, bin, ensureChromium, ensurePackages, runOrExit, startFixtureServer } from './lib.mjs'

const RUNS = 5
const CPU_SLOWDOWN = 4
const DEMO = '13800138000'
// 杭州仓 and the demo user's address there
const SELECTED = { selectck: { aid: 1, cangkumingcheng: '杭州仓' }, selectAddress: { aid: 501 } }
const WAREHOUSE = 1
const CATEGORY_ROUTE = '#/pages/tabBar/newMenu/newMenu'
const LIST_ROUTE = '#/pages/fl/commodityList/commodityList'
// The first top category opens on sub-category 111; 112 beside it is grown to
// 300 goods, so that the big column is one tap away.
const START_SUB = 111
const GROWN_SUB = 112
const GROWN_COUNT = 300
const GROWN_FIRST_ID = 90001
/** How long one measured wait may take before the figure counts as not measured. */
const WAIT_MS = 20_000

const FIGURES = [
  { key: 'column', name: 'category 300 rows: tap → painted', budget: 900, unit: 'ms' },
  { key: 'columnWork', name: 'category 300 rows: main-thread work', budget: 900, unit: 'ms' },
  { key: 'columnStep', name: 'stepper + in that column', budget: 150, unit: 'ms' },
  { key: 'listStep', name: 'stepper + in commodity list (15 rows)', budget: 100, unit: 'ms' },
  { key: 'cls', name: 'home first load: CLS', budget: 0.02, unit: '' },
  { key: 'fcp', name: 'home first load: FCP', budget: null, unit: 'ms' },
  { key: 'lcp', name: 'home first load: LCP', budget: null, unit: 'ms' },
]

// Without these flags Chromium keeps calling out to hosts this machine cannot reach.
const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36'

await ensurePackages()
const chromiumPath = await ensureChromium()
if (process.env.BENCH_SKIP_BUILD !== '1') {
  await runOrExit('vite build', bin('vite'), ['build', '--mode', 'fixture', '--outDir', FIXTURE_OUT, '--emptyOutDir'])
}
const { chromium } = await import('playwright-core')
const { tsImport } = await import('tsx/esm/api')
// the app's own storage format, as the browser tests seed it
const { encodeValue } = await tsImport('../src/platform/storage.ts', import.meta.url)

const server = await startFixtureServer()

async function control(action, body, method = 'POST') {
  const res = await fetch(new URL('__fixture/' + action, server.url), {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
  })
  const value = await res.json()
  if (!res.ok) throw new Error(`fixture ${action}: ${value.error ?? res.status}`)
  return value
}

/** A goods anyone may put into the cart one at a time, many times over. */
const isPlain = (g) =>
  Number(g.is_spec) === 0 && g.is_wholesale === 0 && (!g.limit_info || g.limit_info.is_limit === 0) && g.stock >= 50 && Number(g.shop_price) > 0

/**
 * Sub-category GROWN_SUB holds just GROWN_COUNT goods (no category of the demo
 * data has that many): copies, in turn, of the goods 杭州仓 sells, every kind
 * of row among them, in place of its own few.
 */
async function growCategory() {
  const data = await control('data', undefined, 'GET')
  const sold = data.goods.filter((g) => g.is_sale !== 0 && g.is_check !== 0 && g.warehouse_ids.includes(WAREHOUSE))
  const grown = Array.from({ length: GROWN_COUNT }, (_, i) => {
    const g = structuredClone(sold[i % sold.length])
    return { ...g, aid: GROWN_FIRST_ID + i, cid: GROWN_SUB, name: `${g.name} ${i + 1}` }
  })
  await control('set', { goods: [...data.goods.filter((g) => g.cid !== GROWN_SUB), ...grown] })
  return grown
}

const browser = await chromium.launch({ executablePath: chromiumPath, args: BROWSER_ARGS })

/** A fresh phone tab with the CPU slowed, its storage seeded, at `route`. */
async function openTab({ route = '', login = false } = {}) {
  const storage = {}
  if (login) {
    const { token, user } = await control('login', { phone: DEMO })
    Object.assign(storage, { USER_TOKEN: token, USER_INFO: user }, SELECTED)
  }
  const local = Object.fromEntries(Object.entries(storage).map(([k, v]) => ['lz:' + k, encodeValue(v)]))
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent: ANDROID_UA,
  })
  await context.addInitScript(
    ({ local }) => {
      if (window.top !== window || sessionStorage.getItem('lz:bench-seeded')) return
      sessionStorage.setItem('lz:bench-seeded', '1')
      for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v)
    },
    { local },
  )
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(server.url + route, { waitUntil: 'load' })
  return { page, context, cdp }
}

/**
 * Arms a watch in the page: from the next touch (the event's own time stamp)
 * until `watch` holds in a frame and that frame has been painted.
 * watch: { kind: 'rows', selector, ids } — the column shows rows, all of `ids`,
 *        the first of them first;
 *        { kind: 'text', selector, before } — the element's text is no longer `before`.
 */
async function arm(page, watch) {
  await page.evaluate(
    ({ watch, waitMs }) => {
      window.__benchWatch = new Promise((resolve) => {
        let start = null
        document.addEventListener('touchstart', (e) => (start ??= e.timeStamp), { capture: true, once: true })
        const ids = watch.kind === 'rows' ? new Set(watch.ids.map(String)) : null
        const holds = () => {
          if (watch.kind === 'rows') {
            const rows = document.querySelectorAll(watch.selector)
            if (rows.length === 0 || rows[0].getAttribute('data-aid') !== String(watch.ids[0])) return false
            for (const r of rows) if (!ids.has(r.getAttribute('data-aid'))) return false
            return true
          }
          const text = document.querySelector(watch.selector)?.textContent?.trim() ?? ''
          return text !== watch.before
        }
        const deadline = performance.now() + waitMs
        const frame = () => {
          if (start !== null && holds()) {
            // this frame shows the change; a task queued now runs once it is painted
            setTimeout(() => resolve(performance.now() - start), 0)
          } else if (performance.now() > deadline) resolve(null)
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      })
    },
    { watch, waitMs: WAIT_MS },
  )
}

/** Taps `target` and gives the milliseconds until the armed watch held; null when it never did. */
async function timeTap(page, target, watch) {
  await arm(page, watch)
  await target.tap()
  return page.evaluate(() => window.__benchWatch)
}

const textOf = async (locator) => ((await locator.count()) > 0 ? (await locator.first().innerText()).trim() : '')
const settle = (page) => page.waitForTimeout(1000)
const results = Object.fromEntries(FIGURES.map((f) => [f.key, []]))
const problems = []

async function part(name, fn) {
  try {
    await fn()
  } catch (e) {
    problems.push(`${name}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`)
  }
}

await part('category tab', async () => {
  await control('reset')
  await control('set', { cartLines: [] })
  const grown = await growCategory()
  const grownIds = grown.map((g) => g.aid)
  const startFirst = (await control('data', undefined, 'GET')).goods.find(
    (g) => g.cid === START_SUB && g.is_sale !== 0 && g.is_check !== 0 && g.warehouse_ids.includes(WAREHOUSE),
  )
  const { page, context, cdp } = await openTab({ route: CATEGORY_ROUTE, login: true })
  await cdp.send('Performance.enable')
  /** The main thread's task time so far, in ms. */
  const taskMs = async () => ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000
  try {
    const firstCardIs = (aid) =>
      page.waitForFunction((aid) => document.querySelector('[data-role="card"]')?.getAttribute('data-aid') === String(aid), aid, {
        timeout: WAIT_MS,
      })
    await firstCardIs(startFirst.aid)
    // what the start defers until its first screen is in (later rows, the other screens' loaders) is not the
    // column's work: the first tap waits until the main thread has been quiet for half a second
    for (let quiet = 0, waited = 0; quiet < 1 && waited < 10000; waited += 500) {
      const t0 = await taskMs()
      await page.waitForTimeout(500)
      if ((await taskMs()) - t0 < 25) quiet++
    }
    for (let i = 0; i < RUNS; i++) {
      const before = await taskMs()
      const ms = await timeTap(page, page.locator(`[data-role="sub-category"][data-aid="${GROWN_SUB}"]`), {
        kind: 'rows',
        selector: '[data-role="card"]',
        ids: grownIds,
      })
      results.column.push(ms)
      await page.waitForFunction((n) => document.querySelectorAll('[data-role="card"]').length >= n, GROWN_COUNT, { timeout: WAIT_MS })
      await settle(page)
      results.columnWork.push((await taskMs()) - before)
      if (i < RUNS - 1) {
        await page.locator(`[data-role="sub-category"][data-aid="${START_SUB}"]`).tap()
        await firstCardIs(startFirst.aid)
        await settle(page)
      }
    }
    // the big column is showing: its first goods that takes a plain "+"
    const target = grown.find(isPlain)
    if (!target) throw new Error('no plain goods in the grown category')
    const card = page.locator(`[data-role="card"][data-aid="${target.aid}"]`)
    const number = `[data-role="card"][data-aid="${target.aid}"] [data-role="number"]`
    for (let i = 0; i < RUNS; i++) {
      const before = await textOf(page.locator(number))
      results.columnStep.push(await timeTap(page, card.locator('[data-role="plus"]'), { kind: 'text', selector: number, before }))
      await settle(page)
    }
  } finally {
    await context.close()
  }
})

await part('commodity list', async () => {
  await control('reset')
  await control('set', { cartLines: [] })
  const goods = (await control('data', undefined, 'GET')).goods
  const { page, context } = await openTab({ route: LIST_ROUTE, login: true })
  try {
    await page.waitForFunction(() => document.querySelectorAll('[data-role="row"]').length >= 15, undefined, { timeout: WAIT_MS })
    await settle(page)
    const shown = await page.locator('[data-role="row"]').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-aid'))))
    const target = shown.map((aid) => goods.find((g) => g.aid === aid)).find((g) => g && isPlain(g))
    if (!target) throw new Error('no plain goods among the first rows')
    const row = page.locator(`[data-role="row"][data-aid="${target.aid}"]`)
    const number = `[data-role="row"][data-aid="${target.aid}"] [data-role="number"]`
    for (let i = 0; i < RUNS; i++) {
      const before = await textOf(page.locator(number))
      results.listStep.push(await timeTap(page, row.locator('[data-role="plus"]'), { kind: 'text', selector: number, before }))
      await settle(page)
    }
  } finally {
    await context.close()
  }
})

/** FCP, LCP and CLS (largest session window) of a first load, as the browser reports them. */
const VITALS_SCRIPT = () => {
  const v = { fcp: null, lcp: null, shifts: [] }
  window.__benchVitals = v
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') v.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) v.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) v.shifts.push([e.startTime, e.value])
  }).observe({ type: 'layout-shift', buffered: true })
}

function clsOf(shifts) {
  // session windows: shifts less than 1 s apart, at most 5 s long
  let best = 0
  let sum = 0
  let first = -Infinity
  let last = -Infinity
  for (const [t, value] of shifts) {
    if (t - last > 1000 || t - first > 5000) {
      sum = 0
      first = t
    }
    sum += value
    last = t
    best = Math.max(best, sum)
  }
  return best
}

await part('home first load', async () => {
  for (let i = 0; i < RUNS; i++) {
    await control('reset')
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      userAgent: ANDROID_UA,
    })
    try {
      await context.addInitScript(VITALS_SCRIPT)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await page.goto(server.url, { waitUntil: 'load' })
      // the banner's first picture and the goods list are in, then a quiet while
      await page.waitForFunction(
        () => {
          const img = document.querySelector('[data-role="banner-item"]')
          return !!img && img.complete && img.naturalWidth > 0 && document.querySelector('[data-role="card"]') !== null
        },
        undefined,
        { timeout: WAIT_MS },
      )
      await page.waitForTimeout(3000)
      const v = await page.evaluate(() => window.__benchVitals)
      results.fcp.push(v.fcp)
      results.lcp.push(v.lcp)
      results.cls.push(clsOf(v.shifts))
    } finally {
      await context.close()
    }
  }
})

await browser.close()
server.stop()

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const show = (n, unit) => (unit === 'ms' ? `${Math.round(n)} ms` : n.toFixed(3))
const width = Math.max(...FIGURES.map((f) => f.name.length))
console.log(`\nInteraction benchmarks (Chromium ${CPU_SLOWDOWN}x CPU slowdown, 375x812 touch, median of ${RUNS}):`)
console.log(`  ${'figure'.padEnd(width)}  ${'median'.padStart(9)}  ${'budget'.padStart(9)}  result`)
let over = 0
let within = 0
let missing = 0
for (const f of FIGURES) {
  const runs = results[f.key]
  if (runs.length < RUNS || runs.some((x) => typeof x !== 'number' || !Number.isFinite(x))) {
    missing++
    console.log(`  ${f.name.padEnd(width)}  ${'-'.padStart(9)}  ${(f.budget === null ? '' : show(f.budget, f.unit)).padStart(9)}  NOT MEASURED`)
    continue
  }
  const m = median(runs)
  const range = `(${runs.map((x) => show(x, f.unit)).join(', ')})`
  if (f.budget === null) {
    console.log(`  ${f.name.padEnd(width)}  ${show(m, f.unit).padStart(9)}  ${''.padStart(9)}  -      ${range}`)
    continue
  }
  const ok = m <= f.budget
  if (ok) within++
  else over++
  console.log(`  ${f.name.padEnd(width)}  ${show(m, f.unit).padStart(9)}  ${show(f.budget, f.unit).padStart(9)}  ${ok ? 'ok  ' : 'OVER'}   ${range}`)
}
for (const p of problems) console.error(`  ✗ ${p}`)
const budgeted = FIGURES.filter((f) => f.budget !== null).length
console.log(`\nbench:interactions: ${within} of ${budgeted} budgeted figures within budget, ${over} over, ${missing} not measured`)
process.exit(missing > 0 ? 1 : 0)
