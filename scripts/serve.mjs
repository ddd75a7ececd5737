// npm run serve: serve the last fixture build without building again.
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { FIXTURE_OUT, REPO, argValue, run } from './lib.mjs'

const args = process.argv.slice(2)
const port = argValue(args, '--port') ?? process.env.PORT ?? '4173'
const root = argValue(args, '--root') ?? FIXTURE_OUT
// A relative root is resolved against the repo, not the caller's directory, because run() starts
// the server with REPO as its working directory; check and server then mean the same folder.
if (!existsSync(join(resolve(REPO, root), 'index.html'))) {
  console.error(`No build in ${root}/. Run "npm start" (builds and serves) first.`)
  process.exit(1)
}
process.exit(await run(process.execPath, ['--import', 'tsx', 'fixtures/server.ts', '--port', port, '--root', root]))
