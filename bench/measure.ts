// Timing for the benchmarks: each run sets itself up, times only the work it
// is about and cleans up; the median of the runs after a warm-up is kept.
import { performance } from 'node:perf_hooks'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { flushPromises } from '@vue/test-utils'

export interface Figure {
  name: string
  budgetMs: number
  medianMs: number
  minMs: number
  maxMs: number
  runs: number
}

export interface BenchCase {
  name: string
  /** The budget printed beside the median. */
  budgetMs: number
  warmup: number
  runs: number
  /** Before the first run and after the last (a screen the runs share). */
  before?: () => Promise<void>
  after?: () => Promise<void>
  /** One run; resolves with the milliseconds of its timed part. */
  once: () => Promise<number>
}

/** Milliseconds that `work` takes. */
export async function timed(work: () => unknown): Promise<number> {
  const start = performance.now()
  await work()
  return performance.now() - start
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

export async function measure(c: BenchCase): Promise<Figure> {
  const samples: number[] = []
  await c.before?.()
  try {
    for (let i = 0; i < c.warmup; i++) await c.once()
    for (let i = 0; i < c.runs; i++) samples.push(await c.once())
  } finally {
    await c.after?.()
  }
  return {
    name: c.name,
    budgetMs: c.budgetMs,
    medianMs: median(samples),
    minMs: Math.min(...samples),
    maxMs: Math.max(...samples),
    runs: samples.length,
  }
}

/**
 * Lets answers and renders through until `done` holds. A run whose screen
 * never gets there cannot be measured: it throws after `limitMs`.
 */
export async function until(done: () => boolean, what: string, limitMs = 10_000): Promise<void> {
  const start = performance.now()
  for (;;) {
    await flushPromises()
    if (done()) return
    if (performance.now() - start > limitMs) throw new Error(`not reached within ${limitMs} ms: ${what}`)
  }
}

/** Where the runner reads the figures; planned names without a figure were not measured. */
export function writeFigures(file: string, planned: string[], figures: Figure[]): void {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, JSON.stringify({ planned, figures }, null, 2))
}
