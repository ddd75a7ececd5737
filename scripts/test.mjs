// npm test: everything CI checks, in order, stopping at the first failure:
// lint, type check, unit tests, production build, fixture build, browser tests.
import { mkdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { FIXTURE_OUT, REPO, bin, ensurePackages, ensureSystemPackages, run } from './lib.mjs'

const RESULTS = join(REPO, 'test-results')
const started = Date.now()
const seconds = (t) => ((Date.now() - t) / 1000).toFixed(1) + 's'

/**
 * Reads the totals from a vitest JSON report; a report that is missing or does not parse gives
 * undefined instead of stopping the run.
 */
function counts(file) {
  try {
    const r = JSON.parse(readFileSync(file, 'utf8'))
    return { passed: r.numPassedTests ?? 0, failed: r.numFailedTests ?? 0 }
  } catch {
    return undefined
  }
}

/**
 * Hands back the exit code instead of exiting as runOrExit does, so that the caller can still add
 * test counts to the closing summary.
 */
async function step(label, cmd, args, opts) {
  console.log(`\n▶ ${label}`)
  const t = Date.now()
  const code = await run(cmd, args, opts)
  console.log(`${code === 0 ? '✓' : '✗'} ${label} (${seconds(t)})`)
  return code
}

/**
 * Ends the process, so the code after each `if (code) finish(...)` runs only when that step
 * passed.
 */
function finish(code, summary) {
  console.log(code === 0 ? `\nAll checks passed in ${seconds(started)}.` : `\nStopped: a check failed (${seconds(started)}).`)
  if (summary) console.log(summary)
  process.exit(code)
}

await ensurePackages()
// Chromium and the Chinese fonts (legible screenshots), as root in one apt-get run
const chromium = await ensureSystemPackages({ chromium: true, fontAlone: true })
mkdirSync(RESULTS, { recursive: true })

let code = await step('lint', bin('eslint'), ['.'])
if (code) finish(code)
code = await step('format check', bin('prettier'), ['--check', '.'])
if (code) finish(code)

code = await step('type check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])
if (code) finish(code)

const unitJson = join(RESULTS, 'unit.json')
code = await step('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`])
/**
 * Read before the exit code is checked, so that a failed unit run still reports its counts.
 */
const unit = counts(unitJson)
const unitLine = unit ? `unit: ${unit.passed} passed, ${unit.failed} failed` : ''
if (code) finish(code, unitLine)

code = await step('production build', bin('vite'), ['build', '--emptyOutDir'])
if (code) finish(code, unitLine)

// Goes to its own folder, so --emptyOutDir leaves the production build in dist/ alone.
code = await step('fixture build', bin('vite'), ['build', '--mode', 'fixture', '--outDir', FIXTURE_OUT, '--emptyOutDir'])
if (code) finish(code, unitLine)

const e2eJson = join(RESULTS, 'e2e.json')
code = await step(
  'browser tests',
  bin('vitest'),
  ['run', '-c', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${e2eJson}`],
  { env: { ...process.env, CHROMIUM_PATH: chromium } },
)
const e2e = counts(e2eJson) ?? { passed: 0, failed: 0 }
/**
 * A missing report counts as zero: 120 unit tests passed with no browser report gives a total of
 * 120 passed, 0 failed.
 */
const total = { passed: (unit?.passed ?? 0) + e2e.passed, failed: (unit?.failed ?? 0) + e2e.failed }
// Reached whether the browser tests passed or failed; their exit code, not the counts, decides the
// result.
finish(code, `${unitLine}\nbrowser: ${e2e.passed} passed, ${e2e.failed} failed\ntotal: ${total.passed} passed, ${total.failed} failed`)
