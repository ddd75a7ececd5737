// The house's import rules, checked over the import graph of src (built once
// per lint run, then reused for every file):
// - no import circles among runtime imports (`import type` and imports of
//   types alone are erased, and lazy `import()` calls run later: neither can
//   close a circle);
// - no upward imports: src/config imports nothing of src/app, src/store,
//   src/features or src/pages; src/components and src/common import no
//   feature and no screen; a feature imports no screen, and another feature
//   only through its entry (`@/features/<other>`, its index.ts); a screen
//   imports nothing from another screen's folder.
// Layer rules count type imports too: a type is a dependency all the same.
import fs from 'node:fs'
import path from 'node:path'
import ts from 'typescript'

const SOURCE = /\.(ts|vue)$/
const TRY = ['', '.ts', '.vue', '.js', '/index.ts']

function listSources(dir) {
  const out = []
  let entries
  try {
    entries = fs.readdirSync(dir, { withFileTypes: true })
  } catch {
    return out
  }
  for (const e of entries) {
    const p = path.join(dir, e.name)
    if (e.isDirectory()) out.push(...listSources(p))
    else if (SOURCE.test(e.name) && !e.name.endsWith('.d.ts')) out.push(p)
  }
  return out
}

/** The script blocks of a .vue file, or the whole text of a .ts file. */
function scriptText(file, text) {
  if (!file.endsWith('.vue')) return text
  const blocks = []
  for (const m of text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)) blocks.push(m[1])
  return blocks.join('\n')
}

function isTypeOnlyClause(node) {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause
    if (!clause) return false // `import 'x'` runs the module
    if (clause.isTypeOnly) return true
    if (clause.name) return false
    const bindings = clause.namedBindings
    return !!bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly)
  }
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true
    const clause = node.exportClause
    return !!clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly)
  }
  return false
}

/** The imports of one source text: specifier, whether only types come, whether lazy. */
export function importsOf(file, text) {
  const source = ts.createSourceFile(file, scriptText(file, text), ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
  const found = []
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ spec: node.moduleSpecifier.text, typeOnly: isTypeOnlyClause(node), lazy: false })
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push({ spec: node.arguments[0].text, typeOnly: false, lazy: true })
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return found
}

/** The file a specifier names (alias `@/` is the source folder), or undefined for packages and assets. */
export function resolveImport(srcDir, fromFile, spec) {
  let base
  if (spec.startsWith('@/')) base = path.join(srcDir, spec.slice(2))
  else if (spec.startsWith('./') || spec.startsWith('../')) base = path.resolve(path.dirname(fromFile), spec)
  else return undefined
  for (const ext of TRY) {
    const p = base + ext
    if (SOURCE.test(p) && fs.existsSync(p) && fs.statSync(p).isFile()) return p
  }
  return undefined
}

/** The import graph of a source folder: every file with its resolved imports. */
export function buildGraph(srcDir) {
  const files = new Map()
  for (const file of listSources(srcDir)) {
    const text = fs.readFileSync(file, 'utf8')
    const edges = []
    for (const imp of importsOf(file, text)) {
      const target = resolveImport(srcDir, file, imp.spec)
      if (target) edges.push({ ...imp, target })
    }
    files.set(file, edges)
  }
  return { srcDir, files, circles: findCircles(files) }
}

/** Strongly connected parts of the runtime graph (Tarjan); a part of two or more files is a circle. */
function findCircles(files) {
  const index = new Map()
  const low = new Map()
  const onStack = new Set()
  const stack = []
  const partOf = new Map()
  let counter = 0
  const runtime = (f) => (files.get(f) ?? []).filter((e) => !e.typeOnly && !e.lazy && files.has(e.target)).map((e) => e.target)
  const strong = (v) => {
    index.set(v, counter)
    low.set(v, counter)
    counter++
    stack.push(v)
    onStack.add(v)
    for (const w of runtime(v)) {
      if (!index.has(w)) {
        strong(w)
        low.set(v, Math.min(low.get(v), low.get(w)))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)))
    }
    if (low.get(v) === index.get(v)) {
      const part = new Set()
      let w
      do {
        w = stack.pop()
        onStack.delete(w)
        part.add(w)
      } while (w !== v)
      const selfLoop = runtime(v).includes(v)
      if (part.size > 1 || selfLoop) for (const f of part) partOf.set(f, part)
    }
  }
  for (const f of files.keys()) if (!index.has(f)) strong(f)
  return { partOf, runtime }
}

/** The shortest runtime path from `from` to `to` inside one circle, both ends included. */
function pathWithin(graph, from, to) {
  const part = graph.circles.partOf.get(from)
  const prev = new Map([[from, undefined]])
  const queue = [from]
  while (queue.length) {
    const v = queue.shift()
    if (v === to) break
    for (const w of graph.circles.runtime(v)) {
      if (!part.has(w) || prev.has(w)) continue
      prev.set(w, v)
      queue.push(w)
    }
  }
  const out = []
  for (let v = to; v !== undefined; v = prev.get(v)) out.unshift(v)
  return out
}

/** Where a file sits: its layer, and for features and screens which one. */
export function placeOf(srcDir, file) {
  const rel = path.relative(srcDir, file).split(path.sep)
  const [top, second, third] = rel
  if (top === 'features') return { layer: 'feature', name: second }
  // a screen lives in pages/<area>/<page>/; a few modules sit in their area folder and belong to no screen
  if (top === 'pages') return { layer: 'page', name: rel.length > 3 ? `${second}/${third}` : undefined }
  return { layer: top }
}

/** Why an import breaks the layers, or undefined when it does not. */
export function layerBreak(srcDir, file, target) {
  const from = placeOf(srcDir, file)
  const to = placeOf(srcDir, target)
  const rel = (f) => path.relative(srcDir, f).split(path.sep).join('/')
  if (from.layer === 'config' && ['app', 'store', 'features', 'pages'].includes(to.layer === 'feature' ? 'features' : to.layer === 'page' ? 'pages' : to.layer))
    return 'src/config imports nothing of the app, the store, the features or the screens'
  if ((from.layer === 'components' || from.layer === 'common') && (to.layer === 'feature' || to.layer === 'page'))
    return `src/${from.layer} imports no feature and no screen`
  if (from.layer === 'feature' && to.layer === 'page') return 'a feature imports no screen'
  if (from.layer === 'feature' && to.layer === 'feature' && to.name !== from.name && rel(target) !== `features/${to.name}/index.ts`)
    return `another feature is imported through its entry only: '@/features/${to.name}'`
  if (from.layer === 'page' && to.layer === 'page' && from.name && to.name && from.name !== to.name)
    return "a screen imports nothing from another screen's folder"
  return undefined
}

const cache = new Map()
const CACHE_MS = 10_000

function graphFor(srcDir) {
  const hit = cache.get(srcDir)
  if (hit && Date.now() - hit.at < CACHE_MS) return hit.graph
  const graph = buildGraph(srcDir)
  cache.set(srcDir, { graph, at: Date.now() })
  return graph
}

/** @type {import('eslint').Rule.RuleModule} */
const importGraphRule = {
  meta: {
    type: 'problem',
    docs: { description: 'No import circles and no upward imports between the layers of src.' },
    schema: [
      {
        type: 'object',
        properties: {
          srcDir: { type: 'string' },
          // known breaks, each with its reason: { from, to, reason } as paths below srcDir
          allow: { type: 'array', items: { type: 'object', properties: { from: { type: 'string' }, to: { type: 'string' }, reason: { type: 'string' } } } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      circle: 'Import circle: {{path}}',
      layer: 'Upward import ({{why}}): {{target}}',
    },
  },
  create(context) {
    const options = context.options[0] ?? {}
    const srcDir = path.resolve(context.cwd ?? process.cwd(), options.srcDir ?? 'src')
    const file = path.resolve(context.filename)
    if (!file.startsWith(srcDir + path.sep) || !SOURCE.test(file)) return {}
    const rel = (f) => path.relative(srcDir, f).split(path.sep).join('/')
    const allowed = (target) => (options.allow ?? []).some((a) => a.from === rel(file) && a.to === rel(target))
    const graph = graphFor(srcDir)
    const part = graph.circles.partOf.get(file)

    function check(node, spec, typeOnly, lazy) {
      const target = resolveImport(srcDir, file, spec)
      if (!target || allowed(target)) return
      const why = layerBreak(srcDir, file, target)
      if (why) context.report({ node, messageId: 'layer', data: { why, target: rel(target) } })
      if (!typeOnly && !lazy && part && part.has(target)) {
        const loop = [file, ...pathWithin(graph, target, file).slice(0, -1), file]
        context.report({ node, messageId: 'circle', data: { path: loop.map(rel).join(' → ') } })
      }
    }
    const typeOnlyNode = (node) => {
      if (node.importKind === 'type' || node.exportKind === 'type') return true
      const specs = node.specifiers ?? []
      return specs.length > 0 && specs.every((s) => s.importKind === 'type' || s.exportKind === 'type')
    }
    return {
      ImportDeclaration(node) {
        check(node, node.source.value, typeOnlyNode(node), false)
      },
      ExportNamedDeclaration(node) {
        if (node.source) check(node, node.source.value, typeOnlyNode(node), false)
      },
      ExportAllDeclaration(node) {
        check(node, node.source.value, node.exportKind === 'type', false)
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal' && typeof node.source.value === 'string') check(node, node.source.value, false, true)
      },
    }
  },
}

export default importGraphRule
