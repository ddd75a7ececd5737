// npm run bench:size: production build, then the gzip sizes of what the
// start loads (entry script, its static imports, CSS) and of the largest lazy
// chunk, against the budget; and whether every non-tab screen got a chunk of
// its own.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import { REPO, bin, ensurePackages, runOrExit } from './lib.mjs'

const BUDGET_KB = 120
const DIST = join(REPO, 'dist')

await ensurePackages()
await runOrExit('vite build', bin('vite'), ['build', '--emptyOutDir'])

const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const gz = (file) => gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length
const strip = (u) => u.replace(/^\//, '').split('?')[0]

const html = readFileSync(join(DIST, 'index.html'), 'utf8')
const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => strip(m[1]))
const styles = [...html.matchAll(/<link\b[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => strip(m[1]))
const preloads = [...html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => strip(m[1]))

const manifestFile = join(DIST, '.vite', 'manifest.json')
if (!existsSync(manifestFile)) {
  console.error('dist/.vite/manifest.json is missing: set build.manifest to true in vite.config.ts')
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
const byFile = new Map(Object.entries(manifest).map(([k, v]) => [v.file, { key: k, ...v }]))

// Everything the start loads: the entry scripts and their static imports.
const initial = new Set()
const visit = (key) => {
  const c = manifest[key]
  if (!c || initial.has(c.file)) return
  initial.add(c.file)
  for (const k of c.imports ?? []) visit(k)
}
for (const s of scripts) visit(byFile.get(s)?.key ?? '')
for (const s of [...scripts, ...preloads]) initial.add(s)

const entryJs = scripts.reduce((n, f) => n + gz(f), 0)
const initialJs = [...initial].filter((f) => f.endsWith('.js')).reduce((n, f) => n + gz(f), 0)
const css = styles.reduce((n, f) => n + gz(f), 0)

let largestLazy = { file: '', size: 0 }
for (const c of Object.values(manifest)) {
  if (!c.file.endsWith('.js') || initial.has(c.file)) continue
  const size = gz(c.file)
  if (size > largestLazy.size) largestLazy = { file: c.file, size }
}

console.log('\nBundle sizes (gzip):')
console.log(`  entry JS            ${kb(entryJs).padStart(10)}  ${scripts.join(', ')}`)
console.log(`  start JS (+imports) ${kb(initialJs).padStart(10)}  budget ${BUDGET_KB} KB`)
console.log(`  entry CSS           ${kb(css).padStart(10)}  ${styles.join(', ')}`)
console.log(`  largest lazy chunk  ${kb(largestLazy.size).padStart(10)}  ${largestLazy.file || '-'}`)

// Screens: the routes of the page table that have a file, tabs left out.
const routesText = readFileSync(join(REPO, 'src', 'config', 'routes.ts'), 'utf8')
const unders = [...routesText.matchAll(/\[\s*'([A-Za-z0-9_/-]+)',\s*'[^']*',\s*'[^']*'\s*\]/g)].map((m) => m[1])
const screenFiles = unders
  .filter((u) => !u.startsWith('tabBar/'))
  .map((u) => `src/pages/${u}.vue`)
  .filter((f) => existsSync(join(REPO, f)))

// A .vue file under src/pages that no route names would never be reachable.
const allPageFiles = []
const walk = (dir) => {
  if (!existsSync(dir)) return
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) walk(p)
    else if (name.endsWith('.vue')) allPageFiles.push(relative(REPO, p).split('\\').join('/'))
  }
}
walk(join(REPO, 'src', 'pages'))

const chunkOwners = new Map()
for (const f of screenFiles) {
  const c = manifest[f]
  if (c) chunkOwners.set(c.file, [...(chunkOwners.get(c.file) ?? []), f])
}
const notOwn = screenFiles.filter((f) => {
  const c = manifest[f]
  return !c || !c.isDynamicEntry || initial.has(c.file) || (chunkOwners.get(c.file) ?? []).length > 1
})
const own = screenFiles.length - notOwn.length
console.log(`\nNon-tab screens in a chunk of their own: ${own} of ${screenFiles.length} (${allPageFiles.length} .vue files under src/pages)`)

let failed = false
if (initialJs > BUDGET_KB * 1024) {
  console.error(`✗ start JS ${kb(initialJs)} is over the budget of ${BUDGET_KB} KB`)
  failed = true
}
if (notOwn.length) {
  console.error('✗ screens without a lazy chunk of their own:\n  ' + notOwn.join('\n  '))
  failed = true
}
if (!failed) console.log('✓ within budget')
process.exit(failed ? 1 : 0)
