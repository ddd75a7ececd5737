// npm start: install packages when needed, build the app against the fixture
// API (same origin, test hook on) and serve it on 127.0.0.1.
import { FIXTURE_OUT, argValue, bin, ensurePackages, ensureSystemPackages, run, runOrExit } from './lib.mjs'

const args = process.argv.slice(2)
const port = argValue(args, '--port') ?? process.env.PORT ?? '4173'

await ensurePackages()
// the Chinese fonts, so that the app is legible in a browser on this machine
await ensureSystemPackages({ chromium: false, fontAlone: true })
console.log('Building the app (fixture build) ...')
await runOrExit('vite build', bin('vite'), ['build', '--mode', 'fixture', '--outDir', FIXTURE_OUT, '--emptyOutDir'])
// The server prints "岚舟订货 is running at http://127.0.0.1:PORT/ ...".
process.exit(await run(process.execPath, ['--import', 'tsx', 'fixtures/server.ts', '--port', port, '--root', FIXTURE_OUT]))
