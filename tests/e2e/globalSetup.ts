// Starts the fixture server once for all browser tests, on a free port, over
// the fixture build (E2E_ROOT, default dist-fixture/).
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { TestProject } from 'vitest/node'
import { DEFAULT_ROOT, startFixtureServer } from '../../fixtures/server'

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
  const server = await startFixtureServer({ port: 0, root })
  project.provide('fixtureUrl', server.url)
  return () => server.close()
}
