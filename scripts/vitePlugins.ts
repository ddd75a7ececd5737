// The build's own Vite plugins: compressed copies of the output, the start
// screen fetched beside the entry, and Vant's widgets without the icon font.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzip } from 'node:zlib'
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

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

/**
 * Lets the browser fetch a lazily loaded screen (and the chunks it imports)
 * together with the entry: modulepreload links for its scripts, preload
 * links for its styles. The screen stays a chunk of its own; only the wait
 * for the entry to run before asking for it goes.
 */
export function preloadScreen(screenFile: string): Plugin {
  let base = '/'
  return {
    name: 'lz-preload-screen',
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
        const screen = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith('/' + screenFile))
        if (!screen) throw new Error(`preloadScreen: no chunk for ${screenFile}`)
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        // what the entry brings is loaded by the entry's own script tag
        const entry = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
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
        visit(screen)
        const tags: HtmlTagDescriptor[] = [
          ...scripts.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...[...styles].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
        return tags
      },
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
