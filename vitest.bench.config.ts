// Benchmarks (npm run bench:lists): the unit-test set-up (happy-dom, the
// app's aliases, tests/setup.ts) over bench/ only, one file at a time so
// that no other work runs beside a measurement.
import { defineConfig } from 'vitest/config'
import unitConfig from './vitest.config'

export default defineConfig({
  ...unitConfig,
  test: {
    ...unitConfig.test,
    include: ['bench/**/*.bench.ts'],
    fileParallelism: false,
    testTimeout: 300_000,
    hookTimeout: 60_000,
  },
})
