// Finds Debian's chromium and a CJK font for the browser tests; installs both with apt-get when
// either is missing and this user may, otherwise says in one line what to install. Never downloads
// a browser of its own.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/**
 * Runs the shell builtin `command -v`, so it needs sh. A command not found gives '' and not an
 * error, which lets callers chain lookups with `||`. `cmd` goes into the shell text unquoted: pass
 * plain command names only.
 */
function which(cmd) {
  const r = spawnSync('sh', ['-c', `command -v ${cmd}`], { encoding: 'utf8' })
  return r.status === 0 ? r.stdout.trim() : ''
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  // A CHROMIUM_PATH that points at no file is skipped, and the search goes on through PATH.
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  return which('chromium') || which('chromium-browser') || (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : '')
}

function hasCjkFont() {
  if (!which('fc-list')) return false
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' })
  // A zero exit alone does not prove a font: the list must also name at least one that covers
  // Chinese.
  return r.status === 0 && r.stdout.trim().length > 0
}

export function ensureBrowser() {
  let chromium = findChromium()
  if (chromium && hasCjkFont()) return chromium
  // Windows has no process.getuid; the optional call then gives undefined, which counts as not
  // root.
  const isRoot = process.getuid?.() === 0
  const canApt = !!which('apt-get') && (isRoot || !!which('sudo'))
  if (!canApt) {
    console.error('Browser tests need Debian packages: install them with `sudo apt-get install -y chromium fonts-wqy-microhei`.')
    process.exit(1)
  }
  // With -n, sudo fails instead of waiting for a password, and the catch below prints the manual
  // command.
  const sudo = isRoot ? [] : ['sudo', '-n']
  const run = (args) => {
    const [cmd, ...rest] = [...sudo, ...args]
    execFileSync(cmd, rest, { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  }
  try {
    console.log('Installing chromium and a CJK font with apt-get ...')
    run(['apt-get', 'update', '-q'])
    run(['apt-get', 'install', '-y', '-q', 'chromium', 'fonts-wqy-microhei'])
  } catch {
    console.error('Could not install the browser: run `sudo apt-get install -y chromium fonts-wqy-microhei`.')
    process.exit(1)
  }
  chromium = findChromium()
  if (!chromium || !hasCjkFont()) {
    console.error('chromium or a CJK font is still missing: install `chromium fonts-wqy-microhei`.')
    process.exit(1)
  }
  return chromium
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureBrowser())
