/*
 * Runs the build plugin that writes compressed copies, against a small output folder made for the
 * test. The folder holds files that should get copies and files that should not. The plugin's two
 * hooks are called by hand in build order, and the copies are then unpacked and compared with
 * their source.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { compressedCopies } from '../../../scripts/vitePlugins'

let dir = ''
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true })
})

type Hook = (this: unknown, ...args: unknown[]) => unknown
/**
 * Calls a plugin hook directly with an empty object as `this`, so a hook that needs the bundler's
 * context would fail here.
 */
const call = (hook: unknown, ...args: unknown[]) => (hook as Hook).call({}, ...args)

describe('compressed copies of the build', () => {
  it('writes .gz and .br beside the text files worth it, and leaves pictures, tiny files and the manifest alone', async () => {
    dir = mkdtempSync(join(tmpdir(), 'lz-copies-'))
    mkdirSync(join(dir, 'assets'))
    mkdirSync(join(dir, '.vite'))
    const script = 'export function f(a) { return a + 1 }\n'.repeat(100)
    writeFileSync(join(dir, 'assets', 'index-1.js'), script)
    writeFileSync(join(dir, 'assets', 'tiny-2.js'), 'export{}')
    // 4096 equal bytes would shrink very well, so leaving this file alone shows that its type
    // decides, not the possible gain. The manifest below is likewise large and repetitive, but is
    // still left out.
    writeFileSync(join(dir, 'assets', 'pic-3.png'), Buffer.alloc(4096, 7))
    writeFileSync(join(dir, 'index.html'), '<!doctype html>' + '<div></div>'.repeat(200))
    writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify({ a: 'b'.repeat(4096) }))

    const plugin = compressedCopies()
    // writeBundle tells the plugin the output folder, so it has to come before closeBundle. The
    // second call is awaited because the copies are checked right after it.
    call(plugin.writeBundle, { dir }, {})
    await call(plugin.closeBundle)

    const at = (name: string) => join(dir, name)
    expect(gunzipSync(readFileSync(at('assets/index-1.js.gz'))).toString()).toBe(script)
    expect(brotliDecompressSync(readFileSync(at('assets/index-1.js.br'))).toString()).toBe(script)
    expect(existsSync(at('index.html.br'))).toBe(true)
    for (const name of ['assets/tiny-2.js', 'assets/pic-3.png', '.vite/manifest.json']) {
      expect(existsSync(at(name + '.gz'))).toBe(false)
      expect(existsSync(at(name + '.br'))).toBe(false)
    }
  })
})
