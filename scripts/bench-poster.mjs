// npm run bench:poster: the seckill poster, measured in Debian's Chromium at
// 375x812 with touch and device pixel ratio 2, on the fixture build served by
// fixtures/server.ts: from the tap on "分享海报" until the drawn and exported
// picture is decoded in the poster sheet (the share-info request to the local
// fixture included). The median of 5 runs is printed against its budget; the
// script fails only when the figure could not be measured. BENCH_SKIP_BUILD=1
// uses the last fixture build.
import { FIXTURE_OUT, bin, ensureChromium, ensurePackages, runOrExit, startFixtureServer } from './lib.mjs'

const RUNS = 5
const BUDGET_MS = 300
const DEMO = '13800138000'
const SELECTED = { selectck: { aid: 1, cangkumingcheng: '杭州仓' }, selectAddress: { aid: 501 } }
const PAGE = '/pages/sy/killMerchandiseDetails/killMerchandiseDetails'
const ROUTE = '#' + PAGE + '?goods_id=2005&activity_id=125'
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
const browser = await chromium.launch({ executablePath: chromiumPath, args: BROWSER_ARGS })

async function login() {
  const res = await fetch(new URL('__fixture/login', server.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: DEMO }),
  })
  return res.json()
}

/** One run in a fresh tab: ms from the tap to the decoded poster, or null. */
async function once() {
  const { token, user } = await login()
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
  try {
    await context.addInitScript(
      ({ local }) => {
        if (window.top !== window || sessionStorage.getItem('lz:bench-seeded')) return
        sessionStorage.setItem('lz:bench-seeded', '1')
        for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v)
      },
      { local },
    )
    const page = await context.newPage()
    await page.goto(server.url + ROUTE, { waitUntil: 'load' })
    const screen = page.locator(`[data-page="${PAGE}"]`)
    await screen.locator('[data-role="name"]', { hasText: '蓝月亮' }).waitFor()
    await screen.locator('[data-role="share-entry"]').tap()
    const channel = page.locator('[data-role="share-sheet"] [data-role="channel-4"]')
    await channel.waitFor()
    await page.waitForTimeout(400)
    await page.evaluate(() => {
      window.__posterWatch = new Promise((resolve) => {
        let start = null
        document.addEventListener('touchstart', (e) => (start ??= e.timeStamp), { capture: true, once: true })
        const deadline = performance.now() + 10_000
        const frame = () => {
          const img = document.querySelector('[data-role="poster-sheet"] [data-role="poster"]')
          if (start !== null && img && img.complete && img.naturalWidth > 0) resolve(performance.now() - start)
          else if (performance.now() > deadline) resolve(null)
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      })
    })
    await channel.tap()
    return await page.evaluate(() => window.__posterWatch)
  } finally {
    await context.close()
  }
}

let failed = false
try {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await once())
  const measured = runs.filter((v) => typeof v === 'number').sort((a, b) => a - b)
  if (measured.length === 0) {
    console.log('seckill poster (tap → drawn, exported, shown at DPR 2): not measured')
    failed = true
  } else {
    const median = measured[Math.floor(measured.length / 2)]
    const mark = median <= BUDGET_MS ? 'ok' : 'OVER'
    console.log(`seckill poster (tap → drawn, exported, shown at DPR 2): ${median.toFixed(0)} ms (budget ${BUDGET_MS} ms) ${mark}`)
    console.log(`  runs: ${runs.map((v) => (typeof v === 'number' ? v.toFixed(0) : '-')).join(', ')} ms`)
  }
} finally {
  await browser.close()
  server.stop()
}
process.exit(failed ? 1 : 0)
