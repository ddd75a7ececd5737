// The build's own Vite plugins: compressed copies of the output, the start
// screen in one chunk fetched beside the entry, and Vant's widgets without
// the icon font.
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import { basename, dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzip } from 'node:zlib'
import { loadEnv, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite'

const gzipAsync = promisify(gzip)
const brotliAsync = promisify(brotliCompress)

/** Files worth compressing; pictures and fonts are compressed already. */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|svg|txt|xml|wasm|map)$/i
/** Below this a compressed copy saves less than its own headers cost. */
const MIN_BYTES = 1024

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = []
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    // .vite/ holds the manifest, which no browser asks for
    if (entry.name.startsWith('.')) continue
    const path = join(dir, entry.name)
    if (entry.isDirectory()) out.push(...(await filesUnder(path)))
    else if (entry.isFile()) out.push(path)
  }
  return out
}

/** Writes a file's compressed copy beside it, when the copy is smaller. */
async function writeSmaller(file: string, body: Buffer, copy: Buffer): Promise<void> {
  if (copy.length < body.length) await writeFile(file, copy)
}

/**
 * Writes `name.gz` and `name.br` beside every text file of the output, so
 * that a server can answer with them (`gzip_static` / `brotli_static`, or
 * fixtures/server.ts) instead of compressing on every request.
 */
export function compressedCopies(): Plugin {
  let outDir = ''
  return {
    name: 'lz-compressed-copies',
    apply: 'build',
    writeBundle(options) {
      outDir = options.dir ?? ''
    },
    async closeBundle() {
      if (!outDir) return
      const files = (await filesUnder(outDir)).filter((f) => COMPRESSIBLE.test(f))
      await Promise.all(
        files.map(async (file) => {
          if ((await stat(file)).size < MIN_BYTES) return
          const body = await readFile(file)
          await Promise.all([
            gzipAsync(body, { level: 9 }).then((z) => writeSmaller(file + '.gz', body, z)),
            brotliAsync(body, {
              params: {
                [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
                [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
                [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
              },
            }).then((z) => writeSmaller(file + '.br', body, z)),
          ])
        }),
      )
    },
  }
}

type ChunkWithCss = Rollup.OutputChunk & { viteMetadata?: { importedCss?: Set<string> } }

/** A screen that may open first, by the route under which it opens. */
export interface FirstScreen {
  /** The location's hash for it ("#/pages/..."); "" for the app's own start. */
  hash: string
  file: string
}

/** The chunk that `file` starts (a screen's own), else the one that holds it. */
function chunkOfFile(chunks: ChunkWithCss[], file: string): ChunkWithCss | undefined {
  const isFile = (id: string | null) => !!id && id.replace(/\\/g, '/').endsWith('/' + file)
  return chunks.find((c) => isFile(c.facadeModuleId)) ?? chunks.find((c) => c.moduleIds.some(isFile))
}

/** The scripts (modules first) and styles that the chunk of `screenFile` brings beyond the entry. */
function screenFiles(chunks: ChunkWithCss[], screenFile: string, extra: string[] = []): { scripts: string[]; styles: string[] } {
  const chunkOf = (file: string) => chunkOfFile(chunks, file)
  const screen = chunkOf(screenFile)
  if (!screen) throw new Error(`preloadScreens: no chunk for ${screenFile}`)
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  // what the entry brings is loaded by the entry's own tags
  const entry = new Set<string>()
  const entryVisit = (c: ChunkWithCss | undefined): void => {
    if (!c || entry.has(c.fileName)) return
    entry.add(c.fileName)
    for (const name of c.imports) entryVisit(byName.get(name))
  }
  chunks.filter((c) => c.isEntry).forEach(entryVisit)
  const scripts: string[] = []
  const styles = new Set<string>()
  const visit = (c: ChunkWithCss): void => {
    if (entry.has(c.fileName) || scripts.includes(c.fileName)) return
    scripts.push(c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css)
    for (const name of c.imports) {
      const next = byName.get(name)
      if (next) visit(next)
    }
  }
  for (const file of extra) {
    const c = chunkOf(file)
    if (c) visit(c)
  }
  visit(screen)
  return { scripts, styles: [...styles] }
}

/** The entry finds the screen of `screenFile` by itself, without the table of the other screens' loaders. */
function foundByEntry(chunks: ChunkWithCss[], screenFile: string): boolean {
  const screen = chunkOfFile(chunks, screenFile)
  return !!screen && chunks.some((c) => c.isEntry && c.dynamicImports.includes(screen.fileName))
}

/**
 * Lets the browser fetch the first screen (and the chunks it imports)
 * together with the entry, whichever of `screens` the address opens: a small
 * script at the head of the page adds modulepreload links for its scripts and
 * preload links for its styles, and nothing for the screens it does not open.
 * A screen that the entry does not find by itself also brings the table of the other screens'
 * loaders (`loaders`), which it is found through. The screens stay chunks of
 * their own; only the wait for the entry to run before asking for them goes.
 */
export function preloadScreens(screens: FirstScreen[], loaders: string): Plugin {
  let base = '/'
  return {
    name: 'lz-preload-screens',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        // the app's own page; another page of a build has no start screen
        if (!bundle || ctx.path !== '/index.html') return
        const chunks = Object.values(bundle).filter((c): c is ChunkWithCss => c.type === 'chunk')
        const table: Record<string, [string[], string[]]> = {}
        for (const s of screens) {
          const files = screenFiles(chunks, s.file, foundByEntry(chunks, s.file) ? [] : [loaders])
          table[s.hash] = [files.scripts.map((f) => base + f), files.styles.map((f) => base + f)]
        }
        // the route is the part of the hash before its query; no hash is the start
        const code =
          `(function(t){var h=location.hash.split('?')[0];var f=t[h.indexOf('#/')===0&&h!=='#/'?h:''];if(!f)return;` +
          `function a(r,u,s){var l=document.createElement('link');l.rel=r;l.href=u;l.crossOrigin='';if(s)l.as=s;document.head.appendChild(l)}` +
          `f[0].forEach(function(u){a('modulepreload',u)});f[1].forEach(function(u){a('preload',u,'style')})})(` +
          JSON.stringify(table) +
          ')'
        const tags: HtmlTagDescriptor[] = [{ tag: 'script', attrs: { id: 'lz-first-screen' }, children: code, injectTo: 'head' }]
        return tags
      },
    },
  }
}

export interface RecordedCalls {
  base: string
  entry: string
  stored: string[]
  routes: Record<
    string,
    {
      method: 'GET' | 'POST'
      path: string
      body?: string
      after?: number
      pick?: (string | number)[]
      marker?: string
      unless?: [string, string][]
    }[]
  >
}

/**
 * The head of the page's script that sends the recorded calls of the opened
 * route (scripts/firstCalls.ts). A follow-up call goes as soon as the answer
 * it needs is in: that answer is read here and handed to the app afresh only
 * after the follow-up is on the list, so that the app never asks before it.
 */
export function firstCallsScript(calls: RecordedCalls): string {
  return (
    // a route with "?" after it holds the calls of its address without a query
    `(function(t,b,e,p){var q=location.hash.split('?'),h=q[0],k=h.indexOf('#/')===0&&h!=='#/'?h.slice(1):e;var l=(q.length<2&&t[k+'?'])||t[k];if(!l||typeof fetch!=='function')return;` +
    // a login, another API version, a chosen warehouse or address sends other requests: the app then asks by itself
    `try{if(p.some(function(k){return localStorage.getItem(k)!==null}))return}catch(x){return}` +
    `var s=window.__lzFirstCalls=[],m=[];` +
    `function send(c,path){var u=location.origin+b+path,a=typeof AbortController==='function'?new AbortController():null,` +
    `o={method:c.method,headers:{token:''}};if(c.body!==undefined){o.body=c.body;o.headers['Content-Type']='application/json'}if(a)o.signal=a.signal;` +
    `var r=fetch(u,o);r.catch(function(){});var x={method:c.method,url:u,body:c.body,answer:r,abort:function(){if(a)a.abort()}};s.push(x);return x}` +
    // a follow-up is left out where a stored choice would make the app ask for another
    `function quiet(c){try{return c.unless.every(function(u){var v=localStorage.getItem(u[0]);return v===null||v===u[1]})}catch(x){return false}}` +
    `function follow(c,j){var v=j;c.pick.forEach(function(n){v=v!==null&&typeof v==='object'?v[n]:undefined});` +
    `if((typeof v==='string'&&v!=='')||(typeof v==='number'&&isFinite(v)))send(c,c.path.split(c.marker).join(encodeURIComponent(String(v))))}` +
    `l.forEach(function(c,i){if(c.after===undefined){m[i]=send(c,c.path);return}var f=m[c.after];if(!f||!quiet(c))return;` +
    `f.answer=f.answer.then(function(r){return r.text().then(function(x){try{follow(c,JSON.parse(x))}catch(y){}` +
    `return new Response(x,{status:r.status,statusText:r.statusText,headers:r.headers})})});f.answer.catch(function(){})})})(` +
    [JSON.stringify(calls.routes), JSON.stringify(calls.base), JSON.stringify(calls.entry), JSON.stringify(calls.stored)].join(',') +
    ')'
  )
}

/**
 * Sends the first calls of the screen that the address opens (src/app/firstCalls.ts)
 * from a small script at the head of the page, while the entry loads: the
 * answers wait on `window.__lzFirstCalls` for the app's transport, which takes
 * them over instead of asking again (src/platform/firstCalls.ts). The requests
 * are those the app's own calls make, written down at build time by running
 * them (scripts/firstCalls.ts). Only a guest's calls on the default API
 * version go early; only where the page's own origin serves the API (no
 * VITE_PRODUCT_HOST, the production environment), as the head of the page
 * knows no other host.
 */
export function firstScreenCalls(): Plugin {
  let root = process.cwd()
  let mode = 'production'
  return {
    name: 'lz-first-screen-calls',
    apply: 'build',
    configResolved(config) {
      root = config.root
      mode = config.mode
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (ctx.path !== '/index.html') return
        const env = loadEnv(mode, root, 'VITE_')
        if ((env.VITE_PRODUCT_HOST ?? '').trim() !== '' || Number(env.VITE_IS_DEV ?? 0) !== 0) return
        const out = execFileSync(process.execPath, ['--import', 'tsx', join(dirname(fileURLToPath(import.meta.url)), 'firstCalls.ts')], {
          cwd: root,
          encoding: 'utf8',
        })
        const code = firstCallsScript(JSON.parse(out) as RecordedCalls)
        return [{ tag: 'script', attrs: { id: 'lz-first-calls' }, children: code, injectTo: 'head' }]
      },
    },
  }
}

/**
 * Puts every module the start screen brings (beyond what the entry already
 * has) into one chunk with one style file beside the screen's own, so that
 * the first screen costs a few requests beside the entry instead of one per
 * shared widget. Screens opened later that share one of these modules load the
 * chunk from the cache, as the start screen has loaded it already. Each group
 * of `together` (screens that are often opened directly, from a shared link)
 * becomes one more chunk: its screens and what they bring beyond the entry
 * and the start chunk.
 */
/** A module that is a style sheet (a .css file or the style block of a .vue file). */
const STYLE_MODULE = /[?&]type=style\b|\.css$/

export function startScreenChunk(screenFile: string, together: { name: string; screens: string[] }[] = []): Plugin {
  const members = new Set<string>()
  /** The start screen and the modules only it brings: its own chunk. */
  const screenOnly = new Set<string>()
  const entryMembers = new Set<string>()
  const pathOf = (file: string) => resolve(dirname(fileURLToPath(import.meta.url)), '..', file).replace(/\\/g, '/')
  const screenPath = pathOf(screenFile)
  const screenChunk = basename(screenFile).replace(/\.vue$/, '')
  /** Module id → the chunk of screens opened directly as often as the start (each screen with what it brings). */
  const grouped = new Map<string, string>()
  return {
    name: 'lz-start-screen-chunk',
    apply: 'build',
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  {
                    debugName: 'start screen',
                    name: (id: string) =>
                      // the start chunk's styles go into the entry's style file: one request less before the first screen
                      members.has(id)
                        ? STYLE_MODULE.test(id)
                          ? 'index'
                          : 'start'
                        : screenOnly.has(id)
                          ? screenChunk
                          : entryMembers.has(id) && /[\\/]node_modules[\\/]/.test(id) && !STYLE_MODULE.test(id)
                            ? 'vendor'
                            : entryMembers.has(id) || (grouped.has(id) && STYLE_MODULE.test(id))
                              ? 'index'
                              : (grouped.get(id) ?? null),
                    // the members are closed under their own imports; what
                    // else they import is the entry's
                    includeDependenciesRecursively: false,
                  },
                ],
              },
            },
          },
        },
      }
    },
    buildEnd(error) {
      if (error) return
      members.clear()
      entryMembers.clear()
      const ids = [...this.getModuleIds()]
      const staticClosure = (from: string[], stop: Set<string>): Set<string> => {
        const seen = new Set<string>()
        const todo = [...from]
        while (todo.length) {
          const id = todo.pop() as string
          if (seen.has(id) || stop.has(id)) continue
          seen.add(id)
          todo.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
        return seen
      }
      const entry = staticClosure(
        ids.filter((id) => this.getModuleInfo(id)?.isEntry),
        new Set(),
      )
      const screen = ids.find((id) => id.replace(/\\/g, '/') === screenPath)
      if (!screen) throw new Error(`startScreenChunk: ${screenFile} is not in the build`)
      // what no other screen (nor a part loaded later) brings goes with the
      // start screen's own chunk, so that the screens opened directly as
      // often load only what they share with it
      screenOnly.clear()
      const elsewhere = staticClosure(
        ids.filter((id) => id !== screen && (this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0),
        entry,
      )
      // (its styles stay in the start chunk's one style file)
      for (const id of staticClosure([screen], entry)) {
        if (elsewhere.has(id) || STYLE_MODULE.test(id)) members.add(id)
        else screenOnly.add(id)
      }
      for (const id of entry) entryMembers.add(id)
      grouped.clear()
      for (const group of together) {
        const starts = group.screens.map((file) => {
          const id = ids.find((one) => one.replace(/\\/g, '/') === pathOf(file))
          if (!id) throw new Error(`startScreenChunk: ${file} is not in the build`)
          return id
        })
        const taken = new Set([...entry, ...members, ...screenOnly, screen, ...grouped.keys()])
        for (const id of staticClosure(starts, taken)) grouped.set(id, group.name)
      }
    },
  }
}

const VANT_ES = resolve(dirname(fileURLToPath(import.meta.url)), '../node_modules/vant/es')
const VANT_IMPORT = /\bimport\s*\{([^}]*)\}\s*from\s*(['"])vant\2;?/g

/** The folder of Vant's that exports `name` (Popup → popup, showToast → toast), if there is one. */
const vantFolders = new Map<string, string | null>()
function vantFolderOf(name: string): string | null {
  if (!vantFolders.has(name)) {
    const widget = name.replace(/^(show|close|set|reset)(?=[A-Z])/, '').replace(/DefaultOptions$/, '')
    const folder = widget.replace(/[A-Z]/g, (c, at: number) => (at ? '-' : '') + c.toLowerCase())
    const file = join(VANT_ES, folder, 'index.mjs')
    let found: string | null = null
    try {
      if (new RegExp(`\\b${name}\\b`).test(readFileSync(file, 'utf8'))) found = folder
    } catch {
      found = null
    }
    vantFolders.set(name, found)
  }
  return vantFolders.get(name) ?? null
}

/**
 * Imports from Vant's index become imports from each widget's own folder,
 * so that the module graph holds only the widgets a module really uses and
 * the start chunk can tell the entry's widgets from the screens'.
 */
export function vantPerWidget(): Plugin {
  return {
    name: 'lz-vant-per-widget',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('vant')) return null
      let changed = false
      const out = code.replace(VANT_IMPORT, (whole, list: string) => {
        const names = list
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
        const parts = names.map((n) => {
          const [name, local] = n.split(/\s+as\s+/)
          return { name, local: local ?? name, folder: vantFolderOf(name) }
        })
        if (parts.some((p) => !p.folder)) return whole
        changed = true
        return parts.map((p) => `import { ${p.name === p.local ? p.name : `${p.name} as ${p.local}`} } from 'vant/es/${p.folder}/index.mjs';`).join('')
      })
      return changed ? { code: out, map: null } : null
    },
  }
}

const OWN_ICONS = resolve(dirname(fileURLToPath(import.meta.url)), '../src/platform/vant-icons.css')

/**
 * Every Vant widget's style brings the whole icon font (34 KB gzip, inlined),
 * even where the widget draws only a close button. Widget styles get our own
 * drawings of the icons those widgets show (src/platform/vant-icons.css);
 * whoever renders `<van-icon>` itself imports 'vant/es/icon/style', which
 * still brings the font.
 */
export function vantIconsWithoutFont(): Plugin {
  return {
    name: 'lz-vant-icons-without-font',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== '../../icon/index.css' || !importer) return null
      const from = importer.replace(/\\/g, '/')
      if (!/\/vant\/es\/[^/]+\/style\/index\.mjs$/.test(from) || from.endsWith('/vant/es/icon/style/index.mjs')) return null
      return OWN_ICONS
    },
  }
}

/**
 * Small pictures that every first screen shows (the tab bar's icons, the page
 * icon) travel inside the page, so that an HTTP/1.1 start spends no round trip
 * on each: the page icon's link gets the picture itself, the others are left
 * on `window.__lzPictures` by address for the shell to draw from (see
 * `pictureAddress` in src/platform/shell/pictures.ts).
 */
export function pagePictures(pageIcon: string, pictures: string[]): Plugin {
  let publicDir = ''
  let base = '/'
  const dataOf = (path: string): string => 'data:image/png;base64,' + readFileSync(join(publicDir, path)).toString('base64')
  return {
    name: 'lz-page-pictures',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.path !== '/index.html') return
        const table = Object.fromEntries(pictures.map((p) => [p, dataOf(p)]))
        const iconHref = `href="${base.replace(/\/$/, '')}${pageIcon}"`
        return {
          html: html.replace(iconHref, `href="${dataOf(pageIcon)}"`),
          tags: [{ tag: 'script', attrs: { id: 'lz-pictures' }, children: `window.__lzPictures=${JSON.stringify(table)}`, injectTo: 'head' }],
        }
      },
    },
  }
}
