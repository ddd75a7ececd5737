// npm run bench:size: production build, then the gzip sizes of what a start
// loads against their budgets: the entry (script, its static imports, the
// render-blocking CSS) and the start tab's first load (the entry plus the
// start screen's chunks); the largest lazy chunk for information; and whether
// every non-tab screen got a chunk of its own.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { REPO, bin, ensurePackages, runOrExit } from './lib.mjs'

const KB = 1024
const BUDGET = {
  entryJs: 80 * KB,
  entryCss: 15 * KB,
  startJs: 110 * KB,
}
const DIST = join(REPO, 'dist')

await ensurePackages()
await runOrExit('vite build', bin('vite'), ['build', '--emptyOutDir'])

const kb = (n) => (n / KB).toFixed(1) + ' KB'
const sizes = new Map()
const sizeOf = (file) => {
  if (!sizes.has(file)) {
    const body = readFileSync(join(DIST, file))
    sizes.set(file, { gz: gzipSync(body, { level: 9 }).length, br: brotliCompressSync(body).length })
  }
  return sizes.get(file)
}
const sum = (files, kind) => [...files].reduce((n, f) => n + sizeOf(f)[kind], 0)
const strip = (u) => u.replace(/^\//, '').split('?')[0]

const html = readFileSync(join(DIST, 'index.html'), 'utf8')
const linksOf = (rel) =>
  [...html.matchAll(/<link\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => new RegExp(`\\brel="${rel}"`).test(tag))
    .map((tag) => strip(/\bhref="([^"]+)"/.exec(tag)?.[1] ?? ''))
const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => strip(m[1]))
const styles = linksOf('stylesheet')
// the start's chunks are preloaded by the page's head script for the address it opens; "" is the start
const firstScreen = /<script id="lz-first-screen">[^<]*?"":\[\[([^\]]*)\],\[([^\]]*)\]\]/.exec(html)
const headPreloads = firstScreen ? [...`${firstScreen[1]},${firstScreen[2]}`.matchAll(/"([^"]+)"/g)].map((m) => strip(m[1])) : []
const preloads = new Set([...linksOf('modulepreload'), ...linksOf('preload'), ...headPreloads])

const manifestFile = join(DIST, '.vite', 'manifest.json')
if (!existsSync(manifestFile)) {
  console.error('dist/.vite/manifest.json is missing: set build.manifest to true in vite.config.ts')
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
const byFile = new Map(Object.entries(manifest).map(([k, v]) => [v.file, { key: k, ...v }]))

/** A chunk with its static imports, scripts and styles. */
const closure = (keys) => {
  const js = new Set()
  const css = new Set()
  const visit = (key) => {
    const c = manifest[key]
    if (!c || js.has(c.file)) return
    js.add(c.file)
    for (const f of c.css ?? []) css.add(f)
    for (const k of c.imports ?? []) visit(k)
  }
  keys.forEach(visit)
  return { js, css }
}

// The entry: what index.html's own script needs before it runs.
const entry = closure(scripts.map((s) => byFile.get(s)?.key ?? ''))
for (const s of scripts) entry.js.add(s)

// The start tab: the entry page of the route table, with its chunks.
const routesText = readFileSync(join(REPO, 'src', 'config', 'routes.ts'), 'utf8')
const entryPage = /ENTRY_PAGE_PATH\s*=\s*'\/pages\/([^']+)'/.exec(routesText)?.[1]
const startFile = entryPage ? `src/pages/${entryPage}.vue` : ''
if (!manifest[startFile]) {
  console.error(`No chunk for the start screen ${startFile || '(ENTRY_PAGE_PATH not found in src/config/routes.ts)'}`)
  process.exit(1)
}
const startScreen = closure([startFile])
const startJs = new Set([...entry.js, ...startScreen.js])
const startCss = new Set([...styles, ...startScreen.css])
const startChunks = [...startScreen.js].filter((f) => !entry.js.has(f))
const notPreloaded = startChunks.filter((f) => !preloads.has(f))

// Everything the start loads, for telling lazy chunks apart.
const initial = new Set([...startJs, ...preloads])

let largestLazy = { file: '', gz: 0 }
for (const c of Object.values(manifest)) {
  if (!c.file.endsWith('.js') || initial.has(c.file)) continue
  const { gz } = sizeOf(c.file)
  if (gz > largestLazy.gz) largestLazy = { file: c.file, gz }
}

const rows = [
  ['entry JS', sum(entry.js, 'gz'), sum(entry.js, 'br'), BUDGET.entryJs, [...entry.js].join(', ')],
  ['entry CSS (blocking)', sum(styles, 'gz'), sum(styles, 'br'), BUDGET.entryCss, styles.join(', ')],
  ['start tab JS', sum(startJs, 'gz'), sum(startJs, 'br'), BUDGET.startJs, `entry + ${startChunks.length} chunks of ${startFile}`],
  ['start tab CSS', sum(startCss, 'gz'), sum(startCss, 'br'), 0, `${startCss.size} files`],
  ['largest lazy chunk', largestLazy.gz, sizeOf(largestLazy.file || scripts[0]).br, 0, largestLazy.file || '-'],
]

console.log('\nBundle sizes:               gzip     budget     brotli')
const over = []
for (const [name, gz, br, budget, what] of rows) {
  const mark = budget === 0 ? ' ' : gz > budget ? '✗' : '✓'
  const budgetText = budget === 0 ? '' : `≤ ${kb(budget)}`
  console.log(`${mark} ${name.padEnd(22)} ${kb(gz).padStart(10)} ${budgetText.padStart(10)} ${kb(br).padStart(10)}  ${what}`)
  if (budget !== 0 && gz > budget) over.push(`${name} ${kb(gz)} is over its budget of ${kb(budget)}`)
}
console.log(`  start screen preloaded by index.html: ${notPreloaded.length === 0 ? 'yes' : 'no'}`)

// Screens: the routes of the page table that have a file, tabs left out.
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
// screens put into one chunk on purpose (vite.config.ts), as they are opened directly
const grouped = new Set(JSON.parse(readFileSync(join(REPO, 'scripts', 'screenGroups.json'), 'utf8')).flatMap((g) => g.screens))
const notOwn = screenFiles.filter((f) => {
  if (grouped.has(f)) return false
  const c = manifest[f]
  return !c || !c.isDynamicEntry || initial.has(c.file) || (chunkOwners.get(c.file) ?? []).length > 1
})
const groupedScreens = screenFiles.filter((f) => grouped.has(f))
const own = screenFiles.length - notOwn.length - groupedScreens.length
console.log(`\nNon-tab screens in a chunk of their own: ${own} of ${screenFiles.length} (${allPageFiles.length} .vue files under src/pages)`)
if (groupedScreens.length) console.log(`  in a shared chunk on purpose (scripts/screenGroups.json): ${groupedScreens.join(', ')}`)

let failed = false
for (const line of over) {
  console.error(`✗ ${line}`)
  failed = true
}
if (notPreloaded.length) {
  console.error('✗ chunks of the start screen that index.html does not preload:\n  ' + notPreloaded.join('\n  '))
  failed = true
}
if (notOwn.length) {
  console.error('✗ screens without a lazy chunk of their own:\n  ' + notOwn.join('\n  '))
  failed = true
}
if (!failed) console.log('✓ within budget')
process.exit(failed ? 1 : 0)
