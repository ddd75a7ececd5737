// npm run bench:heap: whether the goods detail keeps memory per open. In
// Debian's Chromium at 375x812 with touch, on the fixture build served by
// fixtures/server.ts (as `npm start` serves it), the category tab opens the
// goods detail from its column and goes back, 40 times over. After 5 opens
// and after 40, each time after full garbage collections, a heap snapshot is
// taken and its growth printed in three parts: the page's own objects
// (objects, closures, arrays, strings: what the app's code can hold), the
// code the engine compiles as it warms up, and the browser's own records
// (timing entries of every request and history change, the devtools buffers
// of the bench itself). The budget is on the first; V8's used heap, which
// holds all three, is printed beside it. A growth over budget is marked OVER
// and does not fail; the script fails only when the figure cannot be
// measured. BENCH_SKIP_BUILD=1 uses the last fixture build.
import { FIXTURE_OUT, bin, ensureChromium, ensurePackages, runOrExit, startFixtureServer } from './lib.mjs'

const WARM_OPENS = 5
const OPENS = 40
const BUDGET_BYTES = 0.2 * 1024 * 1024
const CATEGORY_ROUTE = '#/pages/tabBar/newMenu/newMenu'
const DETAIL = '[data-page="/pages/fl/shopDetail/shopDetail"]'
const WAIT_MS = 20_000
const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

await ensurePackages()
const chromiumPath = await ensureChromium()
if (process.env.BENCH_SKIP_BUILD !== '1') {
  await runOrExit('vite build', bin('vite'), ['build', '--mode', 'fixture', '--outDir', FIXTURE_OUT, '--emptyOutDir'])
}
const { chromium } = await import('playwright-core')
const server = await startFixtureServer()
await fetch(new URL('__fixture/reset', server.url), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })

/** A heap snapshot's self sizes: the page's objects, compiled code, the browser's records (the rest is the engine's own). */
function partsOf(snapshot) {
  const fields = snapshot.snapshot.meta.node_fields
  const types = snapshot.snapshot.meta.node_types[0]
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const parts = { objects: 0, code: 0, browser: 0 }
  const OBJECTS = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'symbol', 'bigint'])
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]]
    const size = snapshot.nodes[i + sizeAt]
    if (OBJECTS.has(type)) parts.objects += size
    else if (type === 'code') parts.code += size
    else if (type === 'native') parts.browser += size
  }
  return parts
}

const browser = await chromium.launch({ executablePath: chromiumPath, args: BROWSER_ARGS })
let growth = null
let problem = null
const heaps = {}
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  /** After full collections (a few, as finalisers free more on the next): V8's used heap and a snapshot's sizes by part. */
  const heapAfterGc = async () => {
    for (let i = 0; i < 3; i++) {
      await cdp.send('HeapProfiler.collectGarbage')
      await page.waitForTimeout(200)
    }
    const used = (await cdp.send('Runtime.getHeapUsage')).usedSize
    const chunks = []
    const take = (e) => chunks.push(e.chunk)
    cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
    return { used, ...partsOf(JSON.parse(chunks.join(''))) }
  }
  await page.goto(server.url + CATEGORY_ROUTE, { waitUntil: 'load' })
  const cards = page.locator('[data-role="card"]')
  await cards.first().waitFor({ timeout: WAIT_MS })
  await page.waitForTimeout(1000)
  for (let n = 1; n <= OPENS; n++) {
    // the goods in turn, so that each open loads a detail of its own
    await cards.nth((n - 1) % Math.min(5, await cards.count())).tap()
    await page.locator(DETAIL + ' [data-role="bottom-bar"]').waitFor({ timeout: WAIT_MS })
    await page.waitForTimeout(300)
    await page.goBack()
    await page.locator(DETAIL).waitFor({ state: 'detached', timeout: WAIT_MS })
    await cards.first().waitFor({ timeout: WAIT_MS })
    if (n === WARM_OPENS || n === OPENS) {
      // timers of the closed screen have had their time
      await page.waitForTimeout(1500)
      heaps[n] = await heapAfterGc()
    }
  }
  growth = Object.fromEntries(Object.keys(heaps[OPENS]).map((k) => [k, heaps[OPENS][k] - heaps[WARM_OPENS][k]]))
  await context.close()
} catch (e) {
  problem = e instanceof Error ? e.message.split('\n')[0] : String(e)
} finally {
  await browser.close()
  server.stop()
}

const mb = (bytes) => (bytes / 1024 / 1024).toFixed(3) + ' MB'
console.log(`\nHeap benchmark (goods detail opened from the category tab and closed, ${OPENS} times; after GC):`)
if (growth === null) {
  console.error(`  ✗ not measured: ${problem}`)
  process.exit(1)
}
const per = (bytes) => `${Math.round(bytes / (OPENS - WARM_OPENS))} B per open`
const ok = growth.objects <= BUDGET_BYTES
const row = (name, key) =>
  `  ${name.padEnd(30)} ${mb(heaps[WARM_OPENS][key]).padStart(10)} ${mb(heaps[OPENS][key]).padStart(10)} ${mb(growth[key]).padStart(10)}  (${per(growth[key])})`
console.log(`  ${'part'.padEnd(30)} ${('after ' + WARM_OPENS).padStart(10)} ${('after ' + OPENS).padStart(10)} ${'growth'.padStart(10)}`)
console.log(row("the page's objects", 'objects') + `  budget ${mb(BUDGET_BYTES)}  ${ok ? 'ok' : 'OVER'}`)
console.log(row('compiled code', 'code'))
console.log(row("the browser's records", 'browser'))
console.log(row("V8's used heap (all of it)", 'used'))
