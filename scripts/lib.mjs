// Shared helpers of the project scripts (plain Node, no dependencies).
import { spawn, spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync, statSync } from 'node:fs'
import { delimiter, dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..')
export const FIXTURE_OUT = 'dist-fixture'

export function bin(name) {
  return join(REPO, 'node_modules', '.bin', name)
}

/**
 * Runs a command with the terminal attached; resolves with its exit code.
 * A SIGINT or SIGTERM to this script is passed on, so no child outlives it.
 */
export function run(cmd, args = [], opts = {}) {
  return new Promise((ok, fail) => {
    const child = spawn(cmd, args, { cwd: REPO, stdio: 'inherit', ...opts })
    const pass = (sig) => child.kill(sig)
    process.on('SIGINT', pass)
    process.on('SIGTERM', pass)
    const done = () => {
      process.off('SIGINT', pass)
      process.off('SIGTERM', pass)
    }
    child.on('error', (e) => {
      done()
      fail(e)
    })
    child.on('exit', (code, signal) => {
      done()
      ok(code ?? (signal ? 1 : 0))
    })
  })
}

export async function runOrExit(label, cmd, args, opts) {
  const code = await run(cmd, args, opts)
  if (code !== 0) {
    console.error(`\n✗ ${label} failed (exit ${code})`)
    process.exit(code)
  }
}

function mtime(file) {
  try {
    return statSync(file).mtimeMs
  } catch {
    return -1
  }
}

/** `npm install` when node_modules is missing or older than package-lock.json. */
export async function ensurePackages() {
  const marker = join(REPO, 'node_modules', '.package-lock.json')
  const lock = join(REPO, 'package-lock.json')
  const fresh = existsSync(join(REPO, 'node_modules')) && mtime(marker) >= 0 && mtime(marker) >= mtime(lock)
  if (fresh) return
  console.log('Installing packages (npm install) ...')
  await runOrExit('npm install', process.platform === 'win32' ? 'npm.cmd' : 'npm', ['install', '--no-audit', '--no-fund'])
}

function executable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** Path of a Chromium on PATH (chromium, chromium-browser) or in CHROMIUM_PATH; '' when none. */
export function findChromium() {
  const set = process.env.CHROMIUM_PATH
  if (set) return executable(set) ? set : ''
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name)
      if (executable(file)) return file
    }
  }
  return ''
}

export const CHROMIUM_PACKAGE = 'chromium'
/** Debian's Chinese fonts: without them Chromium draws every Chinese glyph as the same box. */
export const CJK_FONT_PACKAGE = 'fonts-noto-cjk'

/**
 * Whether the fonts that Chromium will see hold Chinese glyphs: asks fontconfig
 * (which follows FONTCONFIG_FILE), else dpkg for Debian's package; true when
 * neither can tell, so that nobody is told to install what may be there.
 */
export function hasChineseFont() {
  const fc = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  if (!fc.error && fc.status === 0) return fc.stdout.trim() !== ''
  const dpkg = spawnSync('dpkg-query', ['-W', '-f=${Status}', CJK_FONT_PACKAGE], { encoding: 'utf8' })
  if (!dpkg.error) return dpkg.status === 0 && dpkg.stdout.includes('install ok installed')
  return true
}

/**
 * Which Debian packages one apt-get run installs, and which are missing.
 * Chromium counts when `wantChromium`; the Chinese font always. As root with
 * apt-get (`canInstall`) the missing ones are installed together, the font on
 * its own only when `fontAlone` (else it comes along with Chromium only).
 */
export function packagePlan({ wantChromium, hasChromium, hasFont, canInstall, fontAlone }) {
  const missing = []
  if (wantChromium && !hasChromium) missing.push(CHROMIUM_PACKAGE)
  if (!hasFont) missing.push(CJK_FONT_PACKAGE)
  const worthARun = missing.includes(CHROMIUM_PACKAGE) || (fontAlone && missing.length > 0)
  return { missing, install: canInstall && worthARun ? missing : [] }
}

const CHROMIUM_HINT = `Chromium is needed for the browser tests and was not found.
Install it (with the Chinese fonts) and run again, for example:
  Debian/Ubuntu:  sudo apt-get update && sudo apt-get install -y ${CHROMIUM_PACKAGE} ${CJK_FONT_PACKAGE}
  (or set CHROMIUM_PATH to a Chromium or Chrome executable)`

const FONT_NOTICE = `Notice: no Chinese font found. Everything still works and the tests pass,
but Chinese text shows as boxes in the browser and in the test screenshots.
For legible screens install one, for example:
  Debian/Ubuntu:  sudo apt-get install -y ${CJK_FONT_PACKAGE}`

/** One apt-get run for `packages`; with APT_DRY_RUN=1 the commands are only printed. */
async function aptInstall(packages) {
  const update = ['apt-get', 'update']
  const install = ['apt-get', 'install', '-y', ...packages]
  if (process.env.APT_DRY_RUN === '1') {
    console.log(`APT_DRY_RUN: would run "${update.join(' ')}" and "${install.join(' ')}"`)
    return
  }
  console.log(`Installing Debian's ${packages.join(' and ')} ...`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  await runOrExit(update.join(' '), update[0], update.slice(1), { env })
  await runOrExit(`apt-get install ${packages.join(' ')}`, install[0], install.slice(1), { env })
}

/**
 * Makes sure of the system packages: Chromium when `chromium` (its path is
 * returned; without one the run stops) and a Chinese font (a notice only when
 * there is none). As root on Debian the missing ones are installed in one run.
 */
export async function ensureSystemPackages({ chromium = true, fontAlone = true } = {}) {
  let found = chromium ? findChromium() : ''
  if (chromium && !found && process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable.`)
    process.exit(1)
  }
  const plan = packagePlan({
    wantChromium: chromium,
    hasChromium: found !== '',
    hasFont: hasChineseFont(),
    canInstall: process.getuid?.() === 0 && existsSync('/usr/bin/apt-get'),
    fontAlone,
  })
  if (plan.install.length > 0) {
    await aptInstall(plan.install)
    if (chromium) found = findChromium()
  }
  if (chromium && !found) {
    console.error(CHROMIUM_HINT)
    process.exit(1)
  }
  if (plan.missing.includes(CJK_FONT_PACKAGE) && !hasChineseFont()) console.log(FONT_NOTICE)
  return found
}

/** Finds Chromium, installing it (with the Chinese font) as root when missing; a missing font alone is only noted. */
export function ensureChromium() {
  return ensureSystemPackages({ chromium: true, fontAlone: false })
}

/** Value of `--name value` or `--name=value` in the arguments. */
export function argValue(args, name) {
  const i = args.indexOf(name)
  if (i >= 0) return args[i + 1]
  const eq = args.find((a) => a.startsWith(name + '='))
  return eq?.slice(name.length + 1)
}

/**
 * The fixture server as `npm start` runs it (fixtures/server.ts on the last
 * fixture build), on a free port; resolves once it prints its address.
 */
export function startFixtureServer(root = FIXTURE_OUT) {
  return new Promise((ok, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'fixtures/server.ts', '--port', '0', '--root', root], {
      cwd: REPO,
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    let seen = ''
    const timer = setTimeout(() => fail(new Error('the fixture server did not start')), 30_000)
    child.stdout.setEncoding('utf8')
    child.stdout.on('data', (text) => {
      seen += text
      const m = /running at (http:\/\/\S+\/)/.exec(seen)
      if (m) {
        clearTimeout(timer)
        ok({ url: m[1], stop: () => child.kill('SIGTERM') })
      }
    })
    child.on('exit', (code) => {
      clearTimeout(timer)
      fail(new Error(`the fixture server stopped (exit ${code})`))
    })
  })
}
