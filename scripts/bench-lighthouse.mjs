// npm run bench:lighthouse: Lighthouse's performance audit (mobile, simulated
// throttling) of the home tab, the category tab and the commodity list, on the
// fixture build served by fixtures/server.ts as `npm start` serves it, in
// Debian's Chromium. The pages take turns, three runs each (LIGHTHOUSE_RUNS=5
// for a closer median; a run takes up to a minute on a busy machine); every
// figure is the median of its page's runs, printed against its budget. A figure over budget
// is marked OVER and does not fail, as timings on a shared machine vary; the
// script fails only when a figure cannot be measured. BENCH_SKIP_BUILD=1 uses
// the last fixture build; LIGHTHOUSE_REPORTS=<dir> keeps each run's report.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { FIXTURE_OUT, bin, ensureChromium, ensurePackages, runOrExit, startFixtureServer } from './lib.mjs'

const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS) || 3)
const ALL_PAGES = [
  { name: 'home tab', route: '' },
  { name: 'category tab', route: '#/pages/tabBar/newMenu/newMenu' },
  { name: 'commodity list', route: '#/pages/fl/commodityList/commodityList' },
]
// LIGHTHOUSE_PAGES=home,list measures only the pages whose names contain one of the words
const only = (process.env.LIGHTHOUSE_PAGES ?? '').split(',').filter(Boolean)
const PAGES = only.length === 0 ? ALL_PAGES : ALL_PAGES.filter((p) => only.some((w) => p.name.includes(w)))
// at: the budget holds when the figure is at least it (score) or at most it (timings, CLS)
const FIGURES = [
  { key: 'perf', name: 'perf', budget: 95, atLeast: true, text: (v) => String(Math.round(v)) },
  { key: 'fcp', name: 'FCP', budget: null, text: (v) => (v / 1000).toFixed(2) + ' s' },
  { key: 'lcp', name: 'LCP', budget: 2000, text: (v) => (v / 1000).toFixed(2) + ' s' },
  { key: 'tbt', name: 'TBT', budget: null, text: (v) => Math.round(v) + ' ms' },
  { key: 'cls', name: 'CLS', budget: 0.02, text: (v) => v.toFixed(3) },
  { key: 'early', name: 'JS+CSS before FCP', budget: null, text: (v) => String(Math.round(v)) },
]

await ensurePackages()
const chromePath = await ensureChromium()
if (process.env.BENCH_SKIP_BUILD !== '1') {
  await runOrExit('vite build', bin('vite'), ['build', '--mode', 'fixture', '--outDir', FIXTURE_OUT, '--emptyOutDir'])
}
const { default: lighthouse } = await import('lighthouse')
const chromeLauncher = await import('chrome-launcher')

const server = await startFixtureServer()
// Chromium's sandbox refuses to start as root; the page is our own build.
const asRoot = process.getuid?.() === 0
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ['--headless=new', '--disable-gpu', '--disable-quic', ...(asRoot ? ['--no-sandbox'] : [])],
  logLevel: 'silent',
})

/** The script and style requests that went out before the page's first contentful paint (observed, not simulated). */
function earlyRequests(lhr) {
  const fcp = lhr.audits.metrics?.details?.items?.[0]?.observedFirstContentfulPaint
  const items = lhr.audits['network-requests']?.details?.items
  if (typeof fcp !== 'number' || !Array.isArray(items)) return null
  return items.filter((r) => (r.resourceType === 'Script' || r.resourceType === 'Stylesheet') && r.networkRequestTime < fcp).length
}

/** One Lighthouse run of `url`: its figures, or a reason why there are none. */
async function audit(url, name, run) {
  const result = await lighthouse(
    url,
    { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    {
      extends: 'lighthouse:default',
      // Lighthouse's own phone (screen, network and CPU of a mid-range phone on 4G)
      settings: { formFactor: 'mobile', throttlingMethod: 'simulate' },
    },
  )
  const lhr = result?.lhr
  if (!lhr) return { error: 'no result' }
  if (process.env.LIGHTHOUSE_REPORTS) {
    const dir = process.env.LIGHTHOUSE_REPORTS
    mkdirSync(dir, { recursive: true })
    writeFileSync(join(dir, `${name}-${run}.json`), JSON.stringify(lhr))
  }
  if (lhr.runtimeError) return { error: lhr.runtimeError.message ?? lhr.runtimeError.code }
  const num = (id) => lhr.audits[id]?.numericValue
  const score = lhr.categories.performance?.score
  return {
    perf: typeof score === 'number' ? score * 100 : undefined,
    fcp: num('first-contentful-paint'),
    lcp: num('largest-contentful-paint'),
    tbt: num('total-blocking-time'),
    cls: num('cumulative-layout-shift'),
    early: earlyRequests(lhr) ?? undefined,
  }
}

async function resetFixture() {
  const res = await fetch(new URL('__fixture/reset', server.url), { method: 'POST', body: '{}' })
  if (!res.ok) throw new Error(`fixture reset: ${res.status}`)
}

const results = new Map(PAGES.map((p) => [p.name, Object.fromEntries(FIGURES.map((f) => [f.key, []]))]))
const problems = []
try {
  // the pages take turns, so that a busy spell of the machine falls on all of them
  for (let run = 1; run <= RUNS; run++) {
    for (const page of PAGES) {
      process.stdout.write(`\r  run ${run}/${RUNS}: ${page.name}        `)
      try {
        await resetFixture()
        const figures = await audit(server.url + page.route, page.name.replace(/\W+/g, '-'), run)
        if (figures.error) throw new Error(figures.error)
        for (const f of FIGURES) {
          const v = figures[f.key]
          if (typeof v === 'number' && Number.isFinite(v)) results.get(page.name)[f.key].push(v)
        }
      } catch (e) {
        problems.push(`${page.name}, run ${run}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`)
      }
    }
  }
} finally {
  process.stdout.write('\r' + ' '.repeat(50) + '\r')
  await chrome.kill()
  server.stop()
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length === 0 ? null : s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

console.log(`\nLighthouse, mobile, simulated throttling: median of ${RUNS} runs`)
let unmeasured = false
for (const page of PAGES) {
  console.log(`\n${page.name} (${page.route || '/'})`)
  for (const f of FIGURES) {
    const values = results.get(page.name)[f.key]
    const m = median(values)
    if (m === null) {
      unmeasured = true
      console.log(`  ✗ ${f.name.padEnd(18)} not measured`)
      continue
    }
    const within = f.budget === null ? null : f.atLeast ? m >= f.budget : m <= f.budget
    const mark = within === null ? ' ' : within ? '✓' : '✗'
    const budget = f.budget === null ? '' : `${f.atLeast ? '≥' : '≤'} ${f.text(f.budget)}`
    const spread = values.length > 1 ? `  (${values.map(f.text).join(', ')})` : ''
    console.log(`  ${mark} ${f.name.padEnd(18)} ${f.text(m).padStart(8)} ${budget.padStart(9)}${within === false ? '  OVER' : ''}${spread}`)
  }
}
for (const p of problems) console.error(`! ${p}`)
if (unmeasured) {
  console.error('✗ a figure could not be measured')
  process.exit(1)
}
process.exit(0)
