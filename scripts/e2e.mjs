// npm run test:e2e: the browser tests. Builds the fixture build first unless
// E2E_SKIP_BUILD=1 (npm test has just built it). Extra arguments go to vitest.
import { FIXTURE_OUT, bin, ensureChromium, ensurePackages, run, runOrExit } from './lib.mjs'

await ensurePackages()
const chromium = await ensureChromium()
if (process.env.E2E_SKIP_BUILD !== '1') {
  await runOrExit('vite build', bin('vite'), ['build', '--mode', 'fixture', '--outDir', FIXTURE_OUT, '--emptyOutDir'])
}
const env = { ...process.env, CHROMIUM_PATH: chromium }
process.exit(await run(bin('vitest'), ['run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], { env }))
