// Shared helpers of the project scripts (plain Node, no dependencies).
import { spawn } from 'node:child_process'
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

const INSTALL_HINT = `Chromium is needed for the browser tests and was not found.
Install it and run again, for example:
  Debian/Ubuntu:  sudo apt-get update && sudo apt-get install -y chromium
  (or set CHROMIUM_PATH to a Chromium or Chrome executable)`

/** Finds Chromium; as root installs Debian's package when missing. Exits when there is none. */
export async function ensureChromium() {
  let found = findChromium()
  if (found) return found
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable.`)
    process.exit(1)
  }
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log("Chromium not found; installing Debian's chromium package ...")
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    await runOrExit('apt-get update', 'apt-get', ['update'], { env })
    await runOrExit('apt-get install chromium', 'apt-get', ['install', '-y', 'chromium'], { env })
    found = findChromium()
    if (found) return found
  }
  console.error(INSTALL_HINT)
  process.exit(1)
}

/** Value of `--name value` or `--name=value` in the arguments. */
export function argValue(args, name) {
  const i = args.indexOf(name)
  if (i >= 0) return args[i + 1]
  const eq = args.find((a) => a.startsWith(name + '='))
  return eq?.slice(name.length + 1)
}
