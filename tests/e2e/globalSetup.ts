// Starts the fixture server once for all browser tests, on a free port, over
// the fixture build (E2E_ROOT, default dist-fixture/). With E2E_CLOCK
// ("HH:mm" today, or "YYYY-MM-DDTHH:mm[:ss]") every test starts at that
// moment: the fixture clock restarts there on each reset, and the harness
// gives each browser tab the same clock; time then runs on as usual.
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { TestProject } from 'vitest/node'
import { DEFAULT_ROOT, startFixtureServer } from '../../fixtures/server'
import { parseClockStart, setDefaultClockStart, stamp } from '../../fixtures/clock'
import { resetFixture } from '../../fixtures/control'

declare module 'vitest' {
  export interface ProvidedContext {
    fixtureUrl: string
  }
}

export default async function setup(project: TestProject) {
  const root = resolve(process.env.E2E_ROOT || DEFAULT_ROOT)
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`No app build in ${root}. Build it first: npx vite build --mode fixture --outDir dist-fixture`)
  }
  const clock = process.env.E2E_CLOCK?.trim()
  if (clock) {
    const start = parseClockStart(clock)
    setDefaultClockStart(start)
    resetFixture()
    console.log(`E2E_CLOCK: every test starts at ${stamp(new Date(start))}`)
  }
  const server = await startFixtureServer({ port: 0, root })
  project.provide('fixtureUrl', server.url)
  return () => server.close()
}
