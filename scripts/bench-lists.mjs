// npm run bench:lists: runs bench/lists.bench.ts in happy-dom (Vitest with
// vitest.bench.config.ts) and prints each median against its budget. It
// fails only when a figure could not be measured; a figure over its budget
// is marked OVER and reported, as timings on a shared machine vary.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { bin, ensurePackages, run } from './lib.mjs'

await ensurePackages()

const dir = mkdtempSync(join(tmpdir(), 'bench-lists-'))
const out = join(dir, 'figures.json')
let code
let report
try {
  code = await run(bin('vitest'), ['run', '-c', 'vitest.bench.config.ts'], {
    env: { ...process.env, BENCH_LISTS_OUT: out, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  })
  try {
    report = JSON.parse(readFileSync(out, 'utf8'))
  } catch {
    report = undefined
  }
} finally {
  rmSync(dir, { recursive: true, force: true })
}

if (!report) {
  console.error('\n✗ bench:lists: no figures were written (exit ' + code + ')')
  process.exit(code || 1)
}

const byName = new Map(report.figures.map((f) => [f.name, f]))
const width = Math.max(...report.planned.map((n) => n.length))
const ms = (n) => n.toFixed(1).padStart(9)
console.log('\nList benchmarks (median of the runs after a warm-up, happy-dom):')
console.log(`  ${'name'.padEnd(width)}  ${'median ms'.padStart(9)}  ${'budget ms'.padStart(9)}  result`)
let missing = 0
let over = 0
for (const name of report.planned) {
  const f = byName.get(name)
  if (!f || !Number.isFinite(f.medianMs)) {
    missing++
    console.log(`  ${name.padEnd(width)}  ${'-'.padStart(9)}  ${'-'.padStart(9)}  NOT MEASURED`)
    continue
  }
  const ok = f.medianMs <= f.budgetMs
  if (!ok) over++
  console.log(
    `  ${name.padEnd(width)}  ${ms(f.medianMs)}  ${ms(f.budgetMs)}  ${ok ? 'ok' : 'OVER'}   (${f.runs} runs, ${f.minMs.toFixed(1)}–${f.maxMs.toFixed(1)} ms)`,
  )
}

if (missing > 0 || code !== 0) {
  console.error(`\n✗ bench:lists: ${missing} figure(s) could not be measured (vitest exit ${code})`)
  process.exit(code || 1)
}
console.log(over > 0 ? `\n${over} figure(s) over budget` : '\nall figures within budget')
