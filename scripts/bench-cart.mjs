// npm run bench:cart: the cart tab with 300 lines, in Debian's Chromium at
// 375x812 with touch, on the fixture build served by fixtures/server.ts (the
// fixture answers at once). The demo account's cart is seeded with 300 lines
// of 杭州仓 through the fixture's data control. Two figures, each the main
// thread's busy time (the sum of its tasks, from Chromium's own metrics):
//
//   - the first show of the cart tab: a tap on the tab until its checkout
//     counts the 300 lines, the lines in view are on screen and the page is
//     quiet (the list renders the lines in view and a margin, not all 300);
//   - a quantity change: a line's "+", a new quantity typed into the dialog
//     and "确定", until the reloaded list shows it and the loading indicator
//     is gone (ten taps).
//
// Median and worst are printed against their budgets. The script fails only
// when a figure could not be measured; a figure over its budget is marked
// OVER, as timings on a shared machine vary. BENCH_SKIP_BUILD=1 uses the last
// fixture build.
import { FIXTURE_OUT, bin, ensureChromium, ensurePackages, runOrExit, startFixtureServer } from './lib.mjs'

const DEMO = '13800138000'
const SELECTED = { selectck: { aid: 1, cangkumingcheng: '杭州仓' }, selectAddress: { aid: 501, order_warehouse_cangku_name: '杭州仓' } }
const START_ROUTE = '#/pages/tabBar/newMenu/newMenu'
const LINE_COUNT = 300
const TAPS = 10
const FIRST_LINE_ID = 50001
/** How long one measured wait may take before the figure counts as not measured. */
const WAIT_MS = 20_000

const FIGURES = [
  { key: 'show', name: 'cart tab, first show of 300 lines', budget: 300 },
  { key: 'tap', name: 'quantity "+" → "确定" → list reloaded', budget: 60 },
]

const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36'

await ensurePackages()
const chromiumPath = await ensureChromium()
if (process.env.BENCH_SKIP_BUILD !== '1') {
  await runOrExit('vite build', bin('vite'), ['build', '--mode', 'fixture', '--outDir', FIXTURE_OUT, '--emptyOutDir'])
}
const { chromium } = await import('playwright-core')
const { tsImport } = await import('tsx/esm/api')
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

/** 300 lines of the demo account in 杭州仓 for its address 501, every kind of goods 杭州仓 sells among them. */
async function seedLines() {
  const data = await control('data', undefined, 'GET')
  const user = data.users.find((u) => u.mobile === DEMO)
  const sold = data.goods.filter((g) => g.warehouse_ids.includes(1))
  const lines = Array.from({ length: LINE_COUNT }, (_, i) => {
    const g = sold[i % sold.length]
    const skus = Array.isArray(g.sku_list) && g.sku_list.length > 0 ? g.sku_list : null
    const sku = skus ? skus[Math.floor(i / sold.length) % skus.length].sku_id : g.sku_id
    return { aid: FIRST_LINE_ID + i, user_id: user.id, warehouse_id: 1, address_id: 501, goods_id: g.aid, sku_id: sku, num: 1 }
  })
  await control('set', { cartLines: lines })
  // a line whose goods takes any quantity: plain, in stock, without limit or minimum
  const plain = lines.find((l) => {
    const g = data.goods.find((x) => x.aid === l.goods_id)
    return Number(g.is_spec) === 0 && g.is_sale !== 0 && g.is_check !== 0 && g.is_wholesale === 0 && g.limit_info.is_limit === 0 && g.stock >= 50
  })
  if (!plain) throw new Error('no plain line among the seeded lines')
  return plain
}

const browser = await chromium.launch({ executablePath: chromiumPath, args: BROWSER_ARGS })

async function openTab() {
  const { token, user } = await control('login', { phone: DEMO })
  const storage = { USER_TOKEN: token, USER_INFO: user, ...SELECTED }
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
  await cdp.send('Performance.enable')
  await page.goto(server.url + START_ROUTE, { waitUntil: 'load' })
  return { page, context, cdp }
}

/** Milliseconds the main thread has been busy with tasks so far. */
async function busyMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000
}

/** The centre of the first element matching `selector`, in CSS pixels. */
async function centre(page, selector) {
  const box = await page.evaluate((sel) => {
    const r = document.querySelector(sel)?.getBoundingClientRect()
    return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null
  }, selector)
  if (!box) throw new Error(`nothing at ${selector}`)
  return box
}

/** A tap with one finger, sent as the touch screen would (no test-tool checks on the page's main thread). */
async function touch(cdp, { x, y }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Resolves once the page shows `what` (with `arg`), checked by the page itself
 * after each DOM change and each frame; rejects after WAIT_MS.
 *   shown: the cart tab shows its first lines and its checkout counts `arg` of them;
 *   dialog: the quantity dialog is open with its entry focused;
 *   reloaded: line `arg.aid` shows `arg.want` and no loading indicator shows.
 */
function inPage(page, what, arg) {
  return page.evaluate(
    ({ what, arg, waitMs }) =>
      new Promise((resolve, reject) => {
        const holds = () => {
          if (what === 'shown') {
            const lines = document.querySelectorAll('[data-page-role="shopping"] [data-role="line"]')
            const settle = document.querySelector('[data-page-role="shopping"] [data-role="settle"]')
            return lines.length >= Math.min(arg, 8) && (settle?.textContent ?? '').includes(`(${arg})`)
          }
          if (what === 'dialog') {
            const input = document.querySelector('[data-role="qty-input"]')
            return !!input && input.getBoundingClientRect().height > 0 && document.activeElement === input
          }
          const num = document.querySelector(`[data-page-role="shopping"] [data-role="line"][data-aid="${arg.aid}"] [data-role="num"]`)
          return num?.textContent?.trim() === arg.want && !document.querySelector('.lz-loading.is-visible')
        }
        const deadline = performance.now() + waitMs
        let done = false
        const observer = new MutationObserver(() => check())
        function check() {
          if (done) return
          if (holds()) {
            done = true
            observer.disconnect()
            resolve(true)
          } else if (performance.now() > deadline) {
            done = true
            observer.disconnect()
            reject(new Error(`${what}: timed out`))
          }
        }
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
        const frame = () => {
          check()
          if (!done) requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
    { what, arg, waitMs: WAIT_MS },
  )
}

/** Waits until the page has run no long stretch of work for a while (two quiet frames after `ms`). */
async function quiet(page, ms = 300) {
  await page.waitForTimeout(ms)
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))
}

const results = { show: [], tap: [] }
const problems = []

try {
  const target = await seedLines()
  const { page, context, cdp } = await openTab()
  try {
    await page.locator('[data-role="category-bar"]').waitFor({ timeout: WAIT_MS })
    await quiet(page, 1500)

    const tabAt = await centre(page, '.lz-tabbar__item[data-tab="2"]')
    const shown = inPage(page, 'shown', LINE_COUNT)
    const before = await busyMs(cdp)
    await touch(cdp, tabAt)
    await shown
    await quiet(page)
    results.show.push((await busyMs(cdp)) - before)

    const line = page.locator(`[data-page-role="shopping"] [data-role="line"][data-aid="${target.aid}"]`)
    // the list renders the lines near the view: scroll down until the line is one of them
    await page.mouse.move(187, 400)
    for (let i = 0; i < 200 && (await line.count()) === 0; i++) {
      await page.mouse.wheel(0, 600)
      await page.waitForTimeout(50)
    }
    await line.scrollIntoViewIfNeeded()
    await quiet(page)
    const plusAt = await centre(page, `[data-page-role="shopping"] [data-role="line"][data-aid="${target.aid}"] [data-role="plus"]`)
    for (let i = 0; i < TAPS; i++) {
      const want = String(2 + i)
      const dialog = inPage(page, 'dialog')
      const reloaded = inPage(page, 'reloaded', { aid: target.aid, want })
      const start = await busyMs(cdp)
      await touch(cdp, plusAt)
      await dialog
      // the dialog opens with its quantity chosen: typing replaces it
      await cdp.send('Input.insertText', { text: want })
      await touch(cdp, await centre(page, '[data-role="qty-confirm"]'))
      await reloaded
      results.tap.push((await busyMs(cdp)) - start)
      await quiet(page)
    }
  } finally {
    await context.close()
  }
} catch (e) {
  problems.push(e instanceof Error ? e.message.split('\n')[0] : String(e))
}

await browser.close()
server.stop()

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const ms = (n) => `${Math.round(n)} ms`
const width = Math.max(...FIGURES.map((f) => f.name.length))
console.log(`\nCart benchmark (Chromium, 375x812 touch, ${LINE_COUNT} lines; main-thread busy time):`)
console.log(`  ${'figure'.padEnd(width)}  ${'median'.padStart(8)}  ${'worst'.padStart(8)}  ${'budget'.padStart(8)}  result`)
let over = 0
let missing = 0
for (const f of FIGURES) {
  const runs = results[f.key]
  const wanted = f.key === 'tap' ? TAPS : 1
  if (runs.length < wanted || runs.some((x) => !Number.isFinite(x))) {
    missing++
    console.log(`  ${f.name.padEnd(width)}  ${'-'.padStart(8)}  ${'-'.padStart(8)}  ${ms(f.budget).padStart(8)}  NOT MEASURED`)
    continue
  }
  const m = median(runs)
  const worst = Math.max(...runs)
  const ok = m <= f.budget
  if (!ok) over++
  const each = runs.length > 1 ? `   (${runs.map(ms).join(', ')})` : ''
  console.log(`  ${f.name.padEnd(width)}  ${ms(m).padStart(8)}  ${ms(worst).padStart(8)}  ${ms(f.budget).padStart(8)}  ${ok ? 'ok  ' : 'OVER'}${each}`)
}
for (const p of problems) console.error(`  ✗ ${p}`)
console.log(`\nbench:cart: ${FIGURES.length - over - missing} of ${FIGURES.length} figures within budget, ${over} over, ${missing} not measured`)
process.exit(missing > 0 ? 1 : 0)
